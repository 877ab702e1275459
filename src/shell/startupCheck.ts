import { call } from '../api/endpoints';
import { isSet } from '../api/client';
import { alertBox } from '../platform/alertBox';
import { connectivity } from '../platform/connectivity';
import { deviceInfo } from '../platform/deviceInfo';
import type { ConnectivityState } from '../platform/types';
import { LocalStore, parseUser } from '../storage/localStore';
import type { JsonRecord } from '../api/decode';
import { signedInFailureRoute } from './unreachableService';

/** Where a run of the start-up check sends the customer; the splash is always replaced. */
export type StartupReplace = (route: 'LoginScreen' | 'NotFoundPage' | 'SideNavigator', params?: { user: JsonRecord }) => void;

/** (type, connected flag, IP address) of one connectivity report. */
export type ConnectivityTriple = { type: string; isConnected: boolean | null; ipAddress: string | null };

export function tripleOf(state: ConnectivityState): ConnectivityTriple {
  const ip = state.details?.ipAddress;
  return { type: state.type, isConnected: state.isConnected ?? null, ipAddress: typeof ip === 'string' && ip !== '' ? ip : null };
}

/** Only a report whose triple differs from the one before starts a run (the first always does). */
export function tripleChanged(previous: ConnectivityTriple | null, next: ConnectivityTriple): boolean {
  return (
    previous === null || previous.type !== next.type || previous.isConnected !== next.isConnected || previous.ipAddress !== next.ipAddress
  );
}

export const NO_CONNECTION_TITLE = 'Check your connection!';
export const NO_CONNECTION_MESSAGE = "You don't seem to have an active internet connection. Please check your connection and try again.";

type SignInRecord = { authUser: string | null };

async function readSignInRecord(): Promise<SignInRecord | null> {
  try {
    // The three tokens are read with the record; the ApiClient reads them again for each call,
    // and the refresh token goes nowhere.
    const [authUser] = await Promise.all([
      LocalStore.read('authUser'),
      LocalStore.read('authUserToken'),
      LocalStore.read('accessToken'),
      LocalStore.read('refreshToken'),
    ]);
    return { authUser };
  } catch {
    return null;
  }
}

/**
 * One run of the start-up check: may the app be used, and is the stored sign-in still good?
 * Ends in a replace of the splash, except when the phone is offline (alert, the next report
 * starts a new run) or the store cannot be read (the splash stays). `isCurrent` tells whether
 * this run still decides: a newer run or a closed splash makes its answer void.
 */
export async function runStartupCheck(replace: StartupReplace, isCurrent: () => boolean = () => true): Promise<void> {
  let online: boolean;
  try {
    online = (await connectivity.fetch()).isConnected === true;
  } catch {
    online = false;
  }
  if (!isCurrent()) return;
  if (!online) {
    alertBox.alert(NO_CONNECTION_TITLE, NO_CONNECTION_MESSAGE);
    return;
  }

  const record = await readSignInRecord();
  if (!record || !isCurrent()) return;

  if (!record.authUser) {
    const result = await call('checkApp.php', {});
    if (!isCurrent()) return;
    replace(result.ok && isSet(result.body.appStatus) ? 'LoginScreen' : 'NotFoundPage');
    return;
  }

  const result = await call('user.php', {});
  if (!isCurrent()) return;
  if (!result.ok) {
    // An expired or refused sign-in (401 and the like) or no answer: sign in again (in the browser
    // a service that gave no answer shows the service-unavailable page instead). The record stays
    // stored, so the next start asks "user.php" again.
    replace(signedInFailureRoute(result));
    return;
  }
  if (!isSet(result.body.appStatus)) {
    replace('NotFoundPage');
    return;
  }
  const user = parseUser(record.authUser);
  if (user) replace('SideNavigator', { user });
  else replace('LoginScreen');
}

/** What the splash holds when it sends a device report. */
export type DeviceReportValues = {
  width: number;
  height: number;
  apiLevel: number | '';
  connectionType: string;
  /** null when the latest report gave no address: the field is then left out. */
  connectionIp: string | null;
};

/** The device report "setDeviceDetails.php"; its answer and any failure are ignored. */
export async function sendDeviceReport(values: DeviceReportValues): Promise<void> {
  let deviceId = '';
  try {
    deviceId = await deviceInfo.getUniqueId();
  } catch {
    // Sent without an id rather than not at all.
  }
  try {
    await call('setDeviceDetails.php', {
      width: values.width,
      height: values.height,
      deviceId,
      brand: deviceInfo.getBrand(),
      buildNumber: deviceInfo.getBuildNumber(),
      model: deviceInfo.getModel(),
      systemVersion: deviceInfo.getSystemVersion(),
      apiLevel: values.apiLevel,
      connectionType: values.connectionType,
      ...(values.connectionIp !== null ? { connectionIp: values.connectionIp } : {}),
    });
  } catch {
    // Nothing is shown for the device report.
  }
}
