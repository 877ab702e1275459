/*
 * Follows a sign-up from the form to the signed-in area: RegisterScreen posts to checkUser.php and
 * passes the returned code on, and OtpVeryfiveScreen checks the typed digits, posts to
 * register.php and stores the sign-in. The first group mounts the form with the real code screen
 * behind it, the second opens the code screen directly with ready-made params, and the last test
 * walks through both. A success writes to secure storage and to LocalStore, so both are emptied
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import Loader from '../../../components/kit/Loader';
import { notices } from '../../../platform/notices';
import { push } from '../../../platform/push.fake';
import { secureStore, secureStoreData } from '../../../platform/secureStore.fake';
import { otpPlaceholder } from '../../../shell/network';
import { LocalStore } from '../../../storage/localStore';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import { renderInStack } from '../../../test/render';
import OtpVeryfiveScreen from '../OtpVeryfiveScreen';
import RegisterScreen from '../RegisterScreen';

// Given/When/Then over the two sign-up screens, with the network faked at the HTTP boundary.

const probe = (label: string) =>
  function Probe() {
    return <Text>{label}</Text>;
  };

/**
 * The successful answer of register.php. `token` is a number on purpose: it must end up in secure
 * storage as the text '77'.
 */
const signInAnswer = {
  success: true,
  token: 77,
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  userData: { name: 'Asha Roy', phone: '9876543210', id: 5 },
};

/**
 * The params the code screen receives after the form. `otp` is widened to unknown because tests
 * replace it with numbers, null or undefined.
 */
const userData = { name: 'Asha Roy', phone: '9876543210', password: 's3cret pw', device_token: 'device-1', otp: '482913' as unknown };

/**
 * Hands null through when no dialog is open; otherwise only the four compared fields are copied.
 */
function dialogShown() {
  const d = notices.getState().dialog;
  return d && { kind: d.kind, title: d.title, text: d.text, button: d.button };
}

/**
 * Fields left out or empty are not touched. A single blank is truthy, so ' ' does get typed as a
 * password.
 */
function fillRegister({ name = '', phone = '', password = '' }) {
  if (name) fireEvent.changeText(screen.getByPlaceholderText('Your full name'), name);
  if (phone) fireEvent.changeText(screen.getByPlaceholderText('Your mobile number'), phone);
  if (password) fireEvent.changeText(screen.getByPlaceholderText('Your password'), password);
}

// The hook is async so that the LocalStore removal has finished before a test starts; several
// tests take a null 'authUser' as proof that nobody was signed in.
beforeEach(async () => {
  secureStoreData.clear();
  await LocalStore.remove('authUser');
});

describe('RegisterScreen', () => {
  // The code screen is the real one, so a successful form is recognised by what that screen
  // displays.
  const routes = { OtpVeryfiveScreen, LoginScreen: probe('login screen') };

  // The first missing field decides the text, in the order name, number, password: 'name and
  // password' therefore asks for the number. The five-digit '98765' passes, since only emptiness
  // is checked here.
  test.each([
    ['nothing filled', {}, 'Enter Your Name'],
    ['only the password', { password: 'pw' }, 'Enter Your Name'],
    ['name only', { name: 'Asha' }, 'Enter Your Phone Number!'],
    ['name and password', { name: 'Asha', password: 'pw' }, 'Enter Your Phone Number!'],
    ['name and number', { name: 'Asha', phone: '98765' }, 'Enter Your Password!'],
  ])('%s: danger dialog "%s", nothing sent, no busy display', (_case, fields, text) => {
    const net = installFetch({});
    renderInStack({ name: 'RegisterScreen', component: RegisterScreen }, routes);
    fillRegister(fields);
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    expect(dialogShown()).toEqual({ kind: 'danger', title: 'Error!', text, button: 'close' });
    expect(net.sent).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Loader).props.loading).toBe(false);
  });

  test('sends the typed values with the device id and the placeholder code, then opens the code screen', async () => {
    const net = installFetch({ 'checkUser.php': { body: { success: true, otp: '482913' } } });
    renderInStack({ name: 'RegisterScreen', component: RegisterScreen }, routes);
    // any length and any keypad characters: the service decides
    fillRegister({ name: 'Asha Roy', phone: '+91 98-76', password: ' ' });
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));

    // The screen puts '(+91) ' before the number as typed. The doubled prefix shows that '+91
    // 98-76' was neither stripped nor reformatted.
    expect(await screen.findByText('(+91) +91 98-76')).toBeTruthy();
    // The `otp` sent is the fixed placeholder, not the '482913' of the answer, which does not
    // exist yet when this request leaves.
    expect(net.calls('checkUser.php')[0].body).toStrictEqual({
      name: 'Asha Roy',
      phone: '+91 98-76',
      password: ' ',
      device_token: 'device-1',
      otp: otpPlaceholder,
    });
    // Nobody is signed in during registration, so the request must go out without an access token
    // header.
    expect(net.calls('checkUser.php')[0].headers.accesstoken).toBeUndefined();
    expect(otpPlaceholder).toMatch(/^\d{6}$/);
  });

  // Unlike the recovery screens, an error answer's own message is shown here; without one, or
  // without any answer, the general text appears. The text 'true' counts as a refusal because
  // `success` must be the boolean.
  test.each<[string, FakeAnswer, string]>([
    ['success false', { body: { success: false, message: 'Mobile number already registered' } }, 'Mobile number already registered'],
    ['success as the text "true"', { body: { success: 'true', message: 'Try again' } }, 'Try again'],
    ['an error answer with a message', { status: 422, body: { message: 'Invalid number' } }, 'Invalid number'],
    ['an error answer without a message', { status: 500, text: '' }, 'An unexpected error occurred'],
    ['no answer at all', 'network-error', 'An unexpected error occurred'],
  ])('%s: warning dialog, Loader hidden, values kept', async (_case, answer, text) => {
    installFetch({ 'checkUser.php': answer });
    renderInStack({ name: 'RegisterScreen', component: RegisterScreen }, routes);
    fillRegister({ name: 'Asha', phone: '9876543210', password: 'pw' });
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));

    // Waits for the failed call to end; the checks that the Loader is hidden and the number kept
    // follow from there.
    await waitFor(() => expect(dialogShown()).toEqual({ kind: 'warning', title: 'Error!', text, button: 'close' }));
    expect(screen.UNSAFE_getByType(Loader).props.loading).toBe(false);
    fireEvent.press(screen.getByText('close'));
    expect(screen.getByPlaceholderText('Your mobile number').props.value).toBe('9876543210');
    expect(screen.queryByText('Verification code')).toBeNull();
  });

  test('the Loader covers the screen while checkUser.php runs', async () => {
    // Filled with the promise's `resolve` when the fake request starts; a call before that would
    // have no effect.
    let answer: (a: FakeAnswer) => void = () => undefined;
    installFetch({ 'checkUser.php': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    renderInStack({ name: 'RegisterScreen', component: RegisterScreen }, routes);
    fillRegister({ name: 'Asha', phone: '9876543210', password: 'pw' });
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    // Seeing `loading` turn true before the answer is released is what proves the later false is a
    // change and not the initial state.
    await waitFor(() => expect(screen.UNSAFE_getByType(Loader).props.loading).toBe(true));
    await act(async () => answer({ body: { success: false, message: 'no' } }));
    expect(screen.UNSAFE_getByType(Loader).props.loading).toBe(false);
  });

  test('the password field hides its characters until the eye is touched', () => {
    installFetch({});
    renderInStack({ name: 'RegisterScreen', component: RegisterScreen }, routes);
    // The toggle's label names what a press will do, so it switches from 'Show password' to 'Hide
    // password' along with `secureTextEntry`.
    expect(screen.getByPlaceholderText('Your password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Your password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Your password').props.secureTextEntry).toBe(true);
  });
});

describe('OtpVeryfiveScreen', () => {
  const routes = { SideNavigator: probe('signed-in area') };
  // Opens the screen and lets its push-token request settle, as it does before anyone types.
  const open = async (...issued: [unknown?]) => {
    renderInStack(
      {
        name: 'OtpVeryfiveScreen',
        component: OtpVeryfiveScreen,
        params: { userData: { ...userData, otp: issued.length > 0 ? issued[0] : userData.otp } },
      },
      routes,
    );
    // An empty async `act` gives pending promises a turn, so the state change from the push token
    // happens inside `act`.
    await act(async () => undefined);
  };
  const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Verification code'), code);
  const verify = () => fireEvent.press(screen.getByText('Verify'));

  test('shows the number the code went to', async () => {
    installFetch({});
    await open();
    expect(screen.getByText('We have sent the verification code to')).toBeTruthy();
    expect(screen.getByText('(+91) 9876543210')).toBeTruthy();
  });

  // '48291' is a correct beginning but too short, so it gets 'Enter Otp'; '482914' is long enough
  // and differs in the last digit, so it gets 'Otp not match'.
  test.each([
    ['no digits', '', 'Enter Otp'],
    ['five digits (even of the right code)', '48291', 'Enter Otp'],
    ['six wrong digits', '482914', 'Otp not match'],
  ])('%s: danger dialog "%s" at once, nothing sent, digits kept', async (_case, code, text) => {
    const net = installFetch({});
    await open();
    if (code) typeCode(code);
    verify();
    expect(dialogShown()).toEqual({ kind: 'danger', title: 'Error!', text, button: 'close' });
    expect(net.sent).toHaveLength(0);
    expect(screen.queryByText('Please wait...')).toBeNull();
    fireEvent.press(screen.getByText('close'));
    // For the untouched case `code` is '', so the same line also checks that the field stays
    // empty.
    expect(screen.getByLabelText('Verification code').props.value).toBe(code);
  });

  // A number is compared by value, so '012345' meets 12345; text has to be identical.
  test.each([
    ['a number, typed with its lost leading zero', 12345, '012345'],
    ['a number', 482913, '482913'],
    ['text with a leading zero', '012345', '012345'],
  ])('the code sent as %s matches and goes back exactly as received', async (_case, issued, typed) => {
    const net = installFetch({ 'register.php': { body: signInAnswer } });
    await open(issued);
    typeCode(typed);
    verify();
    await screen.findByText(/Your account successfully registered/);
    const body = net.calls('register.php')[0].body!;
    // Checks the type as well as the value: the issued 12345 must not return as '12345' or in its
    // typed form '012345'.
    expect(body.otp).toStrictEqual(issued);
    expect(body.inputOtp).toBe(typed);
  });

  // The counterpart of the number case above: '12345' and '012345' have the same value but are
  // different strings, so the code is refused on the phone and no request leaves.
  test('a code sent as text is compared as text', async () => {
    const net = installFetch({});
    await open('12345');
    typeCode('012345');
    verify();
    expect(dialogShown()?.text).toBe('Otp not match');
    expect(net.sent).toHaveLength(0);
  });

  test('a registration sent before the push token arrived carries fcm_token ""', async () => {
    let deliver: (token: string) => void = () => undefined;
    // Must be set before `open()`, since the screen asks for the token as it opens. The promise
    // stays pending, so Verify is pressed while no token is known.
    push.getToken.mockImplementationOnce(() => new Promise<string>((resolve) => (deliver = resolve)));
    const net = installFetch({ 'register.php': { body: signInAnswer } });
    await open();
    typeCode('482913');
    verify();
    await screen.findByText(/Your account successfully registered/);
    // The strict comparison requires `fcm_token` to be present as an empty string; a missing key
    // or undefined would fail.
    expect(net.calls('register.php')[0].body).toStrictEqual({
      name: 'Asha Roy',
      phone: '9876543210',
      password: 's3cret pw',
      device_token: 'device-1',
      fcm_token: '',
      inputOtp: '482913',
      otp: '482913',
    });
    // Delivers the token after the registration is over, inside `act`, so that the pending promise
    // does not outlive the test.
    await act(async () => deliver('late-token'));
  });

  test('once the push token arrived it goes with the registration', async () => {
    const net = installFetch({ 'register.php': { body: signInAnswer } });
    await open();
    // The call count only shows that the token was requested; the extra turn of `act` after it
    // lets the result reach the screen before Verify reads it.
    await waitFor(() => expect(push.getToken).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    typeCode('482913');
    verify();
    await screen.findByText(/Your account successfully registered/);
    expect(net.calls('register.php')[0].body!.fcm_token).toBe('fcm-token-1');
  });

  test('success stores the sign-in record, welcomes, and "Go to Home" opens the signed-in area', async () => {
    installFetch({ 'register.php': { body: signInAnswer } });
    await open();
    typeCode('482913');
    verify();
    expect(await screen.findByText(/Your account successfully registered/)).toBeTruthy();
    // signed in even before the welcome is acknowledged
    expect(secureStoreData.get('authUserToken')).toBe('77');
    expect(secureStoreData.get('accessToken')).toBe('access-1');
    expect(secureStoreData.get('refreshToken')).toBe('refresh-1');
    // The customer record goes to LocalStore as JSON, apart from the tokens in secure storage.
    expect(JSON.parse((await LocalStore.read('authUser'))!)).toEqual(signInAnswer.userData);
    expect(screen.queryByText('Please wait...')).toBeNull();

    fireEvent.press(screen.getByText('Go to Home'));
    expect(await screen.findByText('signed-in area')).toBeTruthy();
  });

  // The params hold a visible code here, so a refusal inside a normal answer shows the fixed text
  // even though the service wrote 'Wrong otp'. The message of an HTTP error is shown as it is.
  // `success: 1` is truthy but not true, so its token must not sign anyone in.
  test.each<[string, FakeAnswer, string]>([
    ['success false', { body: { success: false, message: 'Wrong otp' } }, 'Something has occurred. please try again later'],
    ['success 1', { body: { success: 1, token: 't' } }, 'Something has occurred. please try again later'],
    ['an error answer with a message', { status: 400, body: { message: 'OTP expired' } }, 'OTP expired'],
    ['no answer at all', 'network-error', 'An unexpected error occurred'],
  ])('%s: danger dialog, "Please wait..." hidden, not signed in', async (_case, answer, text) => {
    installFetch({ 'register.php': answer });
    await open();
    typeCode('482913');
    verify();
    await waitFor(() => expect(dialogShown()).toEqual({ kind: 'danger', title: 'Error!', text, button: 'close' }));
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.queryByText(/Your account successfully registered/)).toBeNull();
    expect(await LocalStore.read('authUser')).toBeNull();
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])(
    'a code the service kept to itself (%s): the typed digits go to the service, whose refusal shows as the mismatch would',
    async (_case, issued) => {
      const net = installFetch({ 'register.php': { body: { success: false, message: 'The OTP you entered is not correct.' } } });
      await open(issued);
      // Any six digits get past the screen when the code is withheld, because only the length can
      // be checked.
      typeCode('000000');
      verify();
      await waitFor(() =>
        expect(dialogShown()).toEqual({ kind: 'danger', title: 'Error!', text: 'The OTP you entered is not correct.', button: 'close' }),
      );
      // Undefined and null are both sent as '', the value `issuedCode` gives for anything that is
      // neither text nor a number.
      expect(net.calls('register.php')[0].body).toMatchObject({ inputOtp: '000000', otp: '' });
      expect(await LocalStore.read('authUser')).toBeNull();
    },
  );

  test('a code the service kept to itself: the right digits sign the customer in', async () => {
    installFetch({ 'register.php': { body: signInAnswer } });
    // Passing undefined explicitly matters: without an argument the screen would get the code
    // '482913' and compare it itself.
    await open(undefined);
    typeCode('482913');
    verify();
    expect(await screen.findByText(/Your account successfully registered/)).toBeTruthy();
    expect(secureStoreData.get('authUserToken')).toBe('77');
  });

  test('a token that cannot be stored ends the attempt like a failed call', async () => {
    // Only the first write to secure storage is rejected. The service has accepted the
    // registration by then, yet the customer must see the general error and no 'authUser' record
    // may remain, or the app would be left half signed in.
    secureStore.setItem.mockRejectedValueOnce(new Error('keystore locked'));
    installFetch({ 'register.php': { body: signInAnswer } });
    await open();
    typeCode('482913');
    verify();
    await waitFor(() => expect(dialogShown()).toMatchObject({ kind: 'danger', title: 'Error!', text: 'An unexpected error occurred' }));
    expect(screen.queryByText(/Your account successfully registered/)).toBeNull();
    expect(await LocalStore.read('authUser')).toBeNull();
  });

  test('shows "Please wait..." while register.php runs', async () => {
    // Holds register.php open: the request stays unanswered until the test calls this, which gives
    // the busy display time to be seen.
    let answer: (a: FakeAnswer) => void = () => undefined;
    installFetch({ 'register.php': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    await open();
    typeCode('482913');
    verify();
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer({ body: signInAnswer }));
    await screen.findByText(/Your account successfully registered/);
    // Checked after the welcome has appeared, so the busy display must be gone by the time the
    // customer is greeted.
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});

// Guards against a code screen that keeps the first code. The fake answers '111111' to the first
// checkUser.php call and '222222' afterwards, so after the second round the old digits must fail
// and the new ones pass.
test('going back from the code screen and creating the account again makes the new code the expected one', async () => {
  let round = 0;
  const net = installFetch({
    'checkUser.php': () => ({ body: { success: true, otp: ++round === 1 ? '111111' : '222222' } }),
    'register.php': { body: signInAnswer },
  });
  renderInStack({ name: 'RegisterScreen', component: RegisterScreen }, { OtpVeryfiveScreen, SideNavigator: probe('signed-in area') });
  fillRegister({ name: 'Asha', phone: '9876543210', password: 'pw' });
  fireEvent.press(screen.getByText('CREATE ACCOUNT'));
  await screen.findByText('Verify');
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.getByText('CREATE ACCOUNT')).toBeTruthy());
  // Pressed without filling the form again: the values typed before must still be there, or the
  // second request would never be sent.
  fireEvent.press(screen.getByText('CREATE ACCOUNT'));
  // Waiting for the second request, and then for 'Verify', keeps the typing below from starting
  // while the form is still open.
  await waitFor(() => expect(net.calls('checkUser.php')).toHaveLength(2));
  await screen.findByText('Verify');
  fireEvent.changeText(screen.getByLabelText('Verification code'), '111111');
  fireEvent.press(screen.getByText('Verify'));
  expect(dialogShown()?.text).toBe('Otp not match');
  fireEvent.press(screen.getByText('close'));
  fireEvent.changeText(screen.getByLabelText('Verification code'), '222222');
  fireEvent.press(screen.getByText('Verify'));
  await screen.findByText(/Your account successfully registered/);
});
