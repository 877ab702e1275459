/*
 * Mounts one password-recovery screen at a time, types and presses as a customer would, then reads
 * the outcome from three places: the rendered tree, the notices store and the requests caught by
 * the fake fetch. The route that should come next is filled by a probe that records the params it
 * received, so each handover in the phone, code, new password chain is checked without running the
 * following screen. Every test installs its fake answers before it opens the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import Loader from '../../../components/kit/Loader';
import { notices } from '../../../platform/notices';
import { secureStoreData } from '../../../platform/secureStore.fake';
import { LocalStore } from '../../../storage/localStore';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import { renderInStack } from '../../../test/render';
import ForgotOtpVerifyScreen from '../ForgotOtpVerifyScreen';
import ForgotPassword from '../ForgotPassword';
import ResetPassword from '../ResetPassword';

// The three recovery screens, with the network faked at the HTTP boundary.

const seen: { name: string; params: unknown }[] = [];
/**
 * Builds a screen that shows only its label and logs its route params on each render. A re-render
 * logs again, so tests read the last entry of `seen` rather than count entries.
 */
const probe = (label: string) =>
  function Probe({ route }: { route: { name: string; params?: unknown } }) {
    seen.push({ name: route.name, params: route.params });
    return <Text>{label}</Text>;
  };

/**
 * Gives null when no dialog is open, which the toast tests rely on. Copying four fields keeps
 * `toEqual` independent of whatever else the store holds for a dialog.
 */
function dialogShown() {
  const d = notices.getState().dialog;
  return d && { kind: d.kind, title: d.title, text: d.text, button: d.button };
}
/**
 * Returns the whole list, so comparing it with a one-element array also proves that no second
 * toast was raised.
 */
function toastsShown() {
  return notices.getState().toasts.map(({ kind, title, text }) => ({ kind, title, text }));
}

beforeEach(() => {
  // Emptied in place because every probe pushes into this same array; leftovers would let
  // `seen.at(-1)` read the params of an earlier test.
  seen.length = 0;
});

describe('ForgotPassword', () => {
  const open = () => renderInStack({ name: 'ForgotPassword', component: ForgotPassword }, { ForgotOtpVerifyScreen: probe('code screen') });
  const send = () => fireEvent.press(screen.getByText('Send'));

  test('shows the instruction and a ten-character number field', () => {
    installFetch({});
    open();
    expect(screen.getByText('Forget Password')).toBeTruthy();
    expect(screen.getByText(/^দয়া করে আপনার Phone নম্বরটি প্রদান করুন।/)).toBeTruthy();
    expect(screen.getByPlaceholderText('Your mobile number').props).toMatchObject({ maxLength: 10, keyboardType: 'phone-pad' });
  });

  test('an empty number: danger dialog, nothing sent, no Loader', () => {
    const net = installFetch({});
    open();
    send();
    expect(dialogShown()).toEqual({ kind: 'danger', title: 'Error!', text: 'Enter Your Phone Number', button: 'close' });
    expect(net.sent).toHaveLength(0);
    // The Loader is mounted even when idle, so its `loading` prop is checked rather than its
    // absence.
    expect(screen.UNSAFE_getByType(Loader).props.loading).toBe(false);
  });

  test('success hands the number and the code, as received, to the code screen', async () => {
    // The code is a number here on purpose. Turned into the text '12345' on the way, it would be
    // compared letter for letter later, and a typed '012345' would no longer match.
    const net = installFetch({ 'forgot_send_otp.php': { body: { success: true, otp: 12345 } } });
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Your mobile number'), '9000000001');
    send();
    expect(await screen.findByText('code screen')).toBeTruthy();
    expect(net.calls('forgot_send_otp.php')[0].body).toStrictEqual({ phone: '9000000001' });
    // `toStrictEqual` tells 12345 from '12345', so any conversion of the code during the handover
    // fails here.
    expect(seen.at(-1)?.params).toStrictEqual({ userData: { phone: '9000000001', otp: 12345 } });
  });

  // Each row holds a case name, the faked answer and the toast text. The row with 'true' as text
  // requires a real boolean: a mere truthiness check would navigate on with that answer.
  test.each<[string, FakeAnswer, string]>([
    ['success false', { body: { success: false, message: 'Mobile number not registered' } }, 'Mobile number not registered'],
    ['success as the text "true"', { body: { success: 'true', otp: '123456', message: 'Try later' } }, 'Try later'],
    // a failed call shows the HTTP client's description, never the service's message
    [
      'an error answer with a message',
      { status: 429, body: { message: 'Too many requests, slow down' } },
      'Request failed with status code 429',
    ],
    ['no answer at all', 'network-error', 'Network request failed'],
  ])('%s: danger toast, Loader hidden, number kept', async (_case, answer, text) => {
    installFetch({ 'forgot_send_otp.php': answer });
    open();
    fireEvent.changeText(screen.getByPlaceholderText('Your mobile number'), '9000000001');
    send();
    // The failure arrives asynchronously, so this wait comes first; the checks below mean
    // something only once the call has ended.
    await waitFor(() => expect(toastsShown()).toEqual([{ kind: 'danger', title: 'Error!', text }]));
    expect(dialogShown()).toBeNull();
    expect(screen.UNSAFE_getByType(Loader).props.loading).toBe(false);
    expect(screen.getByPlaceholderText('Your mobile number').props.value).toBe('9000000001');
    expect(screen.queryByText('code screen')).toBeNull();
  });
});

describe('ForgotOtpVerifyScreen', () => {
  const open = (otp: unknown) =>
    renderInStack(
      { name: 'ForgotOtpVerifyScreen', component: ForgotOtpVerifyScreen, params: { userData: { phone: '9000000001', otp } } },
      { ResetPassword: probe('reset screen') },
    );
  const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Verification code'), code);

  // The length is checked before the match: '12345' is the start of the issued '123456' yet still
  // gives 'Enter Otp', while '123457' has six digits and fails only on the last one.
  test.each([
    ['no digits', '', 'Enter Otp'],
    ['five digits', '12345', 'Enter Otp'],
    ['six wrong digits', '123457', 'Otp not match'],
  ])('%s: danger dialog "%s", stays', (_case, code, text) => {
    const net = installFetch({});
    open('123456');
    // The empty case leaves the field untouched instead of sending a change event with ''.
    if (code) typeCode(code);
    fireEvent.press(screen.getByText('Verify'));
    expect(dialogShown()).toEqual({ kind: 'danger', title: 'Error!', text, button: 'close' });
    expect(screen.queryByText('reset screen')).toBeNull();
    expect(net.sent).toHaveLength(0);
  });

  // For the number, Number('012345') is 12345, so the values agree; for the text, the two strings
  // are identical. Either way the code is judged on the phone, hence no request.
  test.each([
    ['a number, typed with its lost leading zero', 12345, '012345'],
    ['text', '012345', '012345'],
  ])('the code sent as %s matches: on to ResetPassword with both codes, no backend call', async (_case, issued, typed) => {
    const net = installFetch({});
    open(issued);
    expect(screen.getByText('(+91) 9000000001')).toBeTruthy();
    typeCode(typed);
    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText('reset screen')).toBeTruthy();
    // Both codes travel on: `inputOtp` as typed, `otp` in the type it was issued in, because the
    // reset request later carries the two side by side.
    expect(seen.at(-1)?.params).toStrictEqual({ userData: { phone: '9000000001', inputOtp: typed, otp: issued } });
    expect(net.sent).toHaveLength(0);
  });
  // With nothing to compare against, `codeProblem` still enforces the length: '12345' is stopped,
  // then '123457' passes although no code ever confirmed it.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('a code the service kept to itself (%s): six digits go on to ResetPassword, which the service judges', async (_case, issued) => {
    const net = installFetch({});
    open(issued);
    typeCode('12345');
    fireEvent.press(screen.getByText('Verify'));
    expect(dialogShown()?.text).toBe('Enter Otp');
    fireEvent.press(screen.getByText('close'));
    typeCode('123457');
    fireEvent.press(screen.getByText('Verify'));
    expect(await screen.findByText('reset screen')).toBeTruthy();
    // In the absent case `toStrictEqual` also demands that the `otp` key is present with the value
    // undefined; a dropped key would fail.
    expect(seen.at(-1)?.params).toStrictEqual({ userData: { phone: '9000000001', inputOtp: '123457', otp: issued } });
    expect(net.sent).toHaveLength(0);
  });
});

describe('ResetPassword', () => {
  // The same shape that ForgotOtpVerifyScreen hands over, with the issued code as a number that
  // lost its zero and the typed code as text.
  const userData = { phone: '9000000001', otp: 12345 as unknown, inputOtp: '012345' };
  const open = () =>
    renderInStack({ name: 'ResetPassword', component: ResetPassword, params: { userData } }, { LoginScreen: probe('sign-in screen') });
  // An empty argument means the field is never touched, which is how the missing-value rows are
  // produced.
  const fill = (password: string, confirmation: string) => {
    if (password) fireEvent.changeText(screen.getByPlaceholderText('Your password'), password);
    if (confirmation) fireEvent.changeText(screen.getByPlaceholderText('Your confirm password'), confirmation);
  };
  const reset = () => fireEvent.press(screen.getByText('Reset Password'));

  test('shows the texts and hints; each field has its own eye toggle', () => {
    installFetch({});
    open();
    expect(screen.getByText('Create new password')).toBeTruthy();
    expect(screen.getByText('Your new password must be different form previous used passwords.')).toBeTruthy();
    expect(screen.getByText('Must be at least 6 characters')).toBeTruthy();
    expect(screen.getByText('Both password must match.')).toBeTruthy();
    // Both fields start hidden, so both toggles carry the label 'Show password'; the first in tree
    // order belongs to the password field.
    const [first] = screen.getAllByLabelText('Show password');
    fireEvent.press(first);
    expect(screen.getByPlaceholderText('Your password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Your confirm password').props.secureTextEntry).toBe(true);
  });

  // The rows fix the order of the checks: password, then confirmation, then equality. Equality is
  // exact, so 'secret1' and 'secret1 ' differ, and only a mismatch uses the warning kind.
  test.each([
    ['both empty', '', '', 'danger', 'Please fill Password'],
    ['only the confirmation', '', 'abcdef', 'danger', 'Please fill Password'],
    ['no confirmation', 'abcdef', '', 'danger', 'Please fill Confirm Password'],
    ['different', 'abcdef', 'abcdeg', 'warning', 'The password and confirmation password do not match'],
    ['different only in letter case', 'Secret1', 'secret1', 'warning', 'The password and confirmation password do not match'],
    ['different only by a trailing blank', 'secret1', 'secret1 ', 'warning', 'The password and confirmation password do not match'],
  ])('%s: %s dialog "%s" before any busy display, nothing sent', (_case, password, confirmation, kind, text) => {
    const net = installFetch({});
    open();
    fill(password, confirmation);
    reset();
    expect(dialogShown()).toEqual({ kind, title: 'Error!', text, button: 'close' });
    expect(net.sent).toHaveLength(0);
    // Read straight after the press without waiting, so even a brief busy display at that moment
    // would be caught.
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test('success: the success dialog shows over the sign-in screen, which replaced ResetPassword; nothing stored', async () => {
    // Cleared first so that the size of 0 expected at the end speaks for this reset alone.
    secureStoreData.clear();
    const net = installFetch({ 'update_forgot_password.php': { body: { success: true, message: 'ok' } } });
    open();
    // one character is accepted: only the service judges the password
    fill('x', 'x');
    reset();
    // the sign-in screen is there at once, under the dialog
    expect(await screen.findByText('sign-in screen', { includeHiddenElements: true })).toBeTruthy();
    expect(dialogShown()).toEqual({ kind: 'success', title: 'Success!', text: 'Your password successfully reset', button: 'close' });
    // Hidden elements are included in the search, so null means the screen has left the stack and
    // is not merely covered by the dialog.
    expect(screen.queryByText('Create new password', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('close'));
    expect(screen.getByText('sign-in screen')).toBeTruthy();
    // The request must repeat the typed code as text and the issued one as the number 12345,
    // exactly as they came in through the params.
    expect(net.calls('update_forgot_password.php')[0].body).toStrictEqual({
      phone: '9000000001',
      password: 'x',
      password_confirmation: 'x',
      inputOtp: '012345',
      otp: 12345,
    });
    expect(secureStoreData.size).toBe(0);
    expect(await LocalStore.read('authUser')).toBeNull();
  });

  // As with sending the code, an HTTP error shows the client's status text: the 422 row expects no
  // trace of 'Password too short'. Here the text appears in a dialog, not a toast.
  test.each<[string, FakeAnswer, string]>([
    ['success false', { body: { success: false, message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['an error answer with a message', { status: 422, body: { message: 'Password too short' } }, 'Request failed with status code 422'],
    ['no answer at all', 'network-error', 'Network request failed'],
  ])('%s: danger dialog, "Please wait..." hidden, stays', async (_case, answer, text) => {
    installFetch({ 'update_forgot_password.php': answer });
    open();
    fill('newpass', 'newpass');
    reset();
    await waitFor(() => expect(dialogShown()).toEqual({ kind: 'danger', title: 'Error!', text, button: 'close' }));
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });

  test('"Please wait..." shows while the reset runs', async () => {
    // Does nothing until the fake request starts and stores its `resolve` here, so it may be
    // called only once the reset is under way.
    let answer: (a: FakeAnswer) => void = () => undefined;
    installFetch({ 'update_forgot_password.php': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    open();
    fill('newpass', 'newpass');
    reset();
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the answer and the state changes it causes settle, so the next line can
    // check without waiting.
    await act(async () => answer({ body: { success: false, message: 'no' } }));
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});
