/*
 * Runs whole journeys through the account screens on a real native stack and checks which routes
 * remain. renderAccounts installs successful answers for the five endpoints and mounts the
 * navigator at LoginScreen; the helpers then press and type their way through sign-in,
 * registration or recovery, and stack reads the route names through navigationRef. The helpers
 * depend on the screen the previous step left in front, so they must run in order after
 * renderAccounts. Both storages are cleared before a test, so no earlier sign-in carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text, TextInput } from 'react-native';

import type { RootStackParamList } from '../../../navigation/types';
import { secureStoreData } from '../../../platform/secureStore.fake';
import { installFetch } from '../../../test/fetch';
import { renderWithProviders } from '../../../test/render';
import ForgotOtpVerifyScreen from '../ForgotOtpVerifyScreen';
import ForgotPassword from '../ForgotPassword';
import LoginScreen from '../LoginScreen';
import OtpVeryfiveScreen from '../OtpVeryfiveScreen';
import RegisterScreen from '../RegisterScreen';
import ResetPassword from '../ResetPassword';

// The account screens on a root stack of their own, as the app runs them, with the signed-in area
// as a stand-in: where each way through the forms leaves the stack, and what the back key does.

const SIGN_IN = {
  success: true,
  token: 77,
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  userData: { name: 'Asha', phone: '9000000001' },
};

/**
 * Shared by the tests in this module; the container rendered last attaches itself to it, so
 * stack() must be read after renderAccounts.
 */
const navigationRef = createNavigationContainerRef();
/**
 * Makes a query include screens covered by others, so a null result means the element is gone and
 * not merely out of sight.
 */
const hidden = { includeHiddenElements: true };

function SignedInArea() {
  return <Text>signed-in area</Text>;
}

function renderAccounts() {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // The codes issued here, 482913 for registration and 135790 for recovery, are the ones the
  // helpers type; change them together or the code screens will refuse.
  installFetch({
    'login.php': { body: SIGN_IN },
    'checkUser.php': { body: { success: true, otp: '482913' } },
    'register.php': { body: SIGN_IN },
    'forgot_send_otp.php': { body: { success: true, otp: '135790' } },
    'update_forgot_password.php': { body: { success: true } },
  });
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="LoginScreen">
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
        <Stack.Screen name="ResetPassword" component={ResetPassword} />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="OtpVeryfiveScreen" component={OtpVeryfiveScreen} />
        <Stack.Screen name="ForgotOtpVerifyScreen" component={ForgotOtpVerifyScreen} />
        <Stack.Screen name="SideNavigator" component={SignedInArea} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lists route names from the bottom of the stack to the top, and gives an empty list while the
 * navigator has no state yet.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * The async act lets the request and the navigation started by the press settle, so the next step
 * can query the new screen without waiting.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Several screens share placeholders such as 'Your password'. This works because covered screens
 * are left out of the query, while two visible matches would make getByPlaceholderText throw.
 */
function type(placeholder: string, value: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
}

async function fillRegistration() {
  await press('Create Account');
  type('Your full name', 'Asha Roy');
  type('Your mobile number', '9000000001');
  type('Your password', 'typed secret');
}

async function signInWithPassword() {
  type('Enter Mobile Number', '9000000001');
  type('Your password', 'typed secret');
  await press('Login');
}

async function register() {
  await fillRegistration();
  await press('CREATE ACCOUNT');
  fireEvent.changeText(screen.getByLabelText('Verification code'), '482913');
  await press('Verify');
  await press('Go to Home');
}

async function recoverThenSignIn() {
  await press('Forget password?');
  type('Your mobile number', '9000000001');
  await press('Send');
  fireEvent.changeText(screen.getByLabelText('Verification code'), '135790');
  await press('Verify');
  type('Your password', 'new secret');
  type('Your confirm password', 'new secret');
  await press('Reset Password');
  // Back on the sign-in screen the recovery started from, with nothing of the recovery below.
  expect(stack()).toEqual(['LoginScreen']);
  // The success dialog lies over the sign-in screen and has to be closed before its fields can be
  // filled.
  await press('close');
  await signInWithPassword();
}

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

test('"Login now" returns to the sign-in screen below; the filled registration form is gone', async () => {
  renderAccounts();
  await fillRegistration();
  expect(stack()).toEqual(['LoginScreen', 'RegisterScreen']);

  await press('Login now');

  expect(stack()).toEqual(['LoginScreen']);
  // The hidden option matters here: without it, a form still mounted underneath would go
  // unnoticed.
  expect(screen.queryByPlaceholderText('Your full name', hidden)).toBeNull();
  expect(screen.getByPlaceholderText('Enter Mobile Number')).toBeTruthy();
});

test.each([
  ['sign-in', signInWithPassword],
  ['registration', register],
  ['recovery, then sign-in', recoverThenSignIn],
])('after %s the root stack holds the signed-in area alone and the back key leaves the app', async (_way, signIn) => {
  // Replaces the real exit with a recorder, so leaving the app can be counted.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  renderAccounts();

  await signIn();

  expect(stack()).toEqual(['SideNavigator']);
  expect(screen.getByText('signed-in area')).toBeTruthy();
  // No account form stays mounted, so no typed password is reachable.
  expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);

  // This is the event React Native receives for the hardware back key. With a single route there
  // is nothing to pop, so the key press ends in exitApp and the stack stays as it was.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['SideNavigator']);
});
