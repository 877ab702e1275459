import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CALL_TIMEOUT_MS } from '../../../api/client';
import Loader from '../../../components/kit/Loader';
import { alertBox } from '../../../platform/alertBox.fake';
import { notices } from '../../../platform/notices';
import { push } from '../../../platform/push.fake';
import { secureStore, secureStoreData } from '../../../platform/secureStore.fake';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import { renderInStack } from '../../../test/render';
import LoginScreen from '../LoginScreen';

const probe = (label: string) =>
  function Probe() {
    return <Text>{label}</Text>;
  };

async function renderLogin() {
  renderInStack(
    { name: 'LoginScreen', component: LoginScreen },
    { SideNavigator: probe('main area'), ForgotPassword: probe('forgot probe'), RegisterScreen: probe('register probe') },
  );
  await screen.findByPlaceholderText('Enter Mobile Number');
  // Let the push token arrive.
  await act(async () => undefined);
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile Number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Your password'), password);
}

async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByText('Login'));
  });
}

const toasts = () => notices.getState().toasts.map(({ kind, title, text }) => ({ kind, title, text }));
const isLoading = () => screen.UNSAFE_getByType(Loader).props.loading as boolean;

const GOOD = { success: true, token: 4711, access_token: 'acc-9', refresh_token: 'ref-9', userData: { name: 'Asha', phone: '9000000001' } };

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

describe('LoginScreen: the checks before sending', () => {
  it.each([
    { name: 'both fields empty', phone: '', password: '', text: 'Enter Your Phone Number' },
    { name: 'only the password filled', phone: '', password: 'secret', text: 'Enter Your Phone Number' },
    { name: 'phone filled, password empty', phone: '9000000001', password: '', text: 'Enter Your Password' },
  ])('$name → danger toast "Error!" / "$text", nothing sent', async ({ phone, password, text }) => {
    const net = installFetch({});
    await renderLogin();
    fill(phone, password);

    await pressLogin();

    expect(toasts()).toEqual([{ kind: 'danger', title: 'Error!', text }]);
    expect(net.sent).toHaveLength(0);
    expect(isLoading()).toBe(false);
  });

  it('sends a password made only of spaces, no token and no header', async () => {
    const net = installFetch({ 'login.php': { body: { success: false, message: 'Wrong password' } } });
    await renderLogin();
    fill('9000000001', '   ');

    await pressLogin();

    expect(net.calls('login.php')).toHaveLength(1);
    const [request] = net.calls('login.php');
    expect(request.body).toEqual({ phone: '9000000001', password: '   ', device_token: 'device-1', fcm_token: 'fcm-token-1' });
    expect(request.headers.accesstoken).toBeUndefined();
    expect(push.getToken).toHaveBeenCalledTimes(1);
  });

  it('ignores an 11th character typed into the mobile field', async () => {
    const net = installFetch({ 'login.php': { status: 401, body: { message: 'x' } } });
    await renderLogin();
    const user = userEvent.setup();

    await user.type(screen.getByPlaceholderText('Enter Mobile Number'), '90000000019');
    fireEvent.changeText(screen.getByPlaceholderText('Your password'), 'pw');
    await pressLogin();

    expect(screen.getByDisplayValue('9000000001')).toBeTruthy();
    expect(net.calls('login.php')[0].body?.phone).toBe('9000000001');
  });

  it.each([
    { name: 'has not arrived', token: () => new Promise<string>(() => undefined) },
    { name: 'failed', token: () => Promise.reject(new Error('no play services')) },
    { name: 'came back empty', token: () => Promise.resolve('') },
  ])('sends fcm_token "" when the push token $name', async ({ token }) => {
    push.getToken.mockImplementationOnce(token);
    const net = installFetch({ 'login.php': { body: { success: false, message: 'x' } } });
    await renderLogin();
    fill('9000000001', 'pw');

    await pressLogin();

    expect(net.calls('login.php')[0].body?.fcm_token).toBe('');
  });
});

describe('LoginScreen: the outcomes', () => {
  it.each([true, 1, '1'])('success %p: stores the record, authUser last, and replaces the screen with the main area', async (success) => {
    installFetch({ 'login.php': { body: { ...GOOD, success } } });
    const ordinaryWrites = jest.spyOn(AsyncStorage, 'setItem');
    await renderLogin();
    fill('9000000001', 'zuvo-demo');

    await pressLogin();

    expect(await screen.findByText('main area')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Mobile Number')).toBeNull();
    const writes = [
      ...secureStore.setItem.mock.calls.map((c, i) => [secureStore.setItem.mock.invocationCallOrder[i], c[0]] as const),
      ...ordinaryWrites.mock.calls.map((c, i) => [ordinaryWrites.mock.invocationCallOrder[i], c[0]] as const),
    ].sort((a, b) => a[0] - b[0]);
    expect(writes.map(([, key]) => key)).toEqual(['authUserToken', 'accessToken', 'refreshToken', 'authUser']);
    expect(secureStoreData.get('authUserToken')).toBe('4711');
    expect(secureStoreData.get('accessToken')).toBe('acc-9');
    expect(await AsyncStorage.getItem('authUser')).toBe(JSON.stringify(GOOD.userData));
    expect(toasts()).toEqual([]);
  });

  type Outcome = { name: string; answer: FakeAnswer; alert?: [string, string]; toast?: { kind: string; title: string; text: string } };
  it.each<Outcome>([
    {
      name: 'success false',
      answer: { body: { success: false, message: 'Invalid mobile or password' } },
      alert: ['Error', 'Invalid mobile or password'],
    },
    { name: 'success 0', answer: { body: { success: 0, message: 'Account blocked' } }, alert: ['Error', 'Account blocked'] },
    { name: 'no success field', answer: { body: { message: 'Try later' } }, alert: ['Error', 'Try later'] },
    { name: 'a body that is not JSON', answer: { text: 'oops' }, alert: ['Error', ''] },
    {
      name: 'an error answer with a message',
      answer: { status: 422, body: { message: 'Mobile not registered' } },
      toast: { kind: 'warning', title: 'Error', text: 'Mobile not registered' },
    },
    {
      name: 'an error answer without a message',
      answer: { status: 500, text: '' },
      toast: { kind: 'warning', title: 'Error', text: 'An unexpected error occurred' },
    },
    { name: 'no answer', answer: 'network-error', toast: { kind: 'warning', title: 'Error', text: 'An unexpected error occurred' } },
  ])('$name: the screen stays with the typed values', async ({ answer, alert, toast }) => {
    installFetch({ 'login.php': answer });
    await renderLogin();
    fill('9000000001', 'pw-1');

    await pressLogin();

    if (alert) {
      expect(alertBox.alert).toHaveBeenCalledWith(...alert);
      expect(toasts()).toEqual([]);
      fireEvent.press(screen.getByText('OK'));
    } else {
      expect(alertBox.alert).not.toHaveBeenCalled();
      expect(toasts()).toEqual([toast]);
    }
    expect(screen.getByDisplayValue('9000000001')).toBeTruthy();
    expect(screen.getByDisplayValue('pw-1')).toBeTruthy();
    expect(screen.queryByText('main area')).toBeNull();
    expect(isLoading()).toBe(false);
    expect(await AsyncStorage.getItem('authUser')).toBeNull();
  });

  it('a token that cannot be stored ends the attempt with a warning toast and no sign-in', async () => {
    installFetch({ 'login.php': { body: GOOD } });
    secureStore.setItem.mockRejectedValueOnce(new Error('keystore'));
    await renderLogin();
    fill('9000000001', 'zuvo-demo');

    await pressLogin();

    expect(toasts()).toEqual([{ kind: 'warning', title: 'Error', text: 'An unexpected error occurred' }]);
    expect(screen.queryByText('main area')).toBeNull();
    expect(await AsyncStorage.getItem('authUser')).toBeNull();
    expect(isLoading()).toBe(false);
  });

  it('shows the Loader while the call runs', async () => {
    let answer!: (value: FakeAnswer) => void;
    installFetch({ 'login.php': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    await renderLogin();
    fill('9000000001', 'pw');

    await pressLogin();
    expect(isLoading()).toBe(true);

    await act(async () => answer({ status: 500, body: { message: 'down' } }));
    await waitFor(() => expect(isLoading()).toBe(false));
  });

  it('a service that never answers: after CALL_TIMEOUT_MS the Loader ends and the no-answer toast shows', async () => {
    installFetch({ 'login.php': () => new Promise<FakeAnswer>(() => undefined) });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderLogin();
      fill('9000000001', 'pw');
      await pressLogin();
      expect(isLoading()).toBe(true);

      act(() => jest.advanceTimersByTime(CALL_TIMEOUT_MS - 1));
      expect(isLoading()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      await act(async () => {
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
      expect(isLoading()).toBe(false);
      expect(toasts()).toEqual([{ kind: 'warning', title: 'Error', text: 'An unexpected error occurred' }]);
      expect(screen.getByPlaceholderText('Enter Mobile Number').props.value).toBe('9000000001');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('LoginScreen: the controls', () => {
  it('the eye toggles the hidden password', async () => {
    installFetch({});
    await renderLogin();
    const field = screen.getByPlaceholderText('Your password');
    expect(field.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Your password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Your password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forget password?', 'forgot probe'],
    ['Create Account', 'register probe'],
  ])('"%s" opens its screen', async (link, target) => {
    installFetch({});
    await renderLogin();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(target)).toBeTruthy();
  });
});
