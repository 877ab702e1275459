import { isSet, type ApiResult } from '../api/client';
import type { JsonRecord } from '../api/decode';
import { call } from '../api/endpoints';
import { alertBox } from '../platform/alertBox';
import { connectivity } from '../platform/connectivity';
import { deviceInfo } from '../platform/deviceInfo';
import type { ConnectivityState } from '../platform/types';
import { LocalStore, parseUser } from '../storage/localStore';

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

/** What a run reads and asks before it decides: the stored record and the service's answer to it. */
type StartupAnswers = { record: SignInRecord; result: ApiResult };

/** The screen a run's answers send the customer to, with the signed-in area's customer record. */
export type Landing =
  { route: 'LoginScreen' | 'NotFoundPage'; params?: undefined } | { route: 'SideNavigator'; params: { user: JsonRecord } };

/**
 * Reads the sign-in record and asks the service about it: "checkApp.php" without a stored
 * customer, "user.php" with one. Null when the record cannot be read or the run stopped deciding
 * before the call.
 */
async function askService(isCurrent: () => boolean): Promise<StartupAnswers | null> {
  const record = await readSignInRecord();
  if (!record || !isCurrent()) return null;
  const result = await call(record.authUser ? 'user.php' : 'checkApp.php', {});
  return { record, result };
}

function landingOf({ record, result }: StartupAnswers): Landing {
  if (!record.authUser) return { route: result.ok && isSet(result.body.appStatus) ? 'LoginScreen' : 'NotFoundPage' };
  // An expired or refused sign-in (401 and the like) or no answer: sign in again (in the browser a
  // service that gave no answer shows the service-unavailable page instead). The record stays
  // stored, so the next start asks "user.php" again.
  if (!result.ok) return { route: signedInFailureRoute(result) };
  if (!isSet(result.body.appStatus)) return { route: 'NotFoundPage' };
  const user = parseUser(record.authUser);
  return user ? { route: 'SideNavigator', params: { user } } : { route: 'LoginScreen' };
}

type EarlyAnswers = { answers: Promise<StartupAnswers | null>; settled?: { value: StartupAnswers | null } };
let early: EarlyAnswers | null = null;

/**
 * Starts the first run's reads and call at once, before the splash exists (the browser build
 * does, while its page loads): the splash's first run then takes these answers instead of asking
 * again, or the first screen opens without a splash (earlyLanding). Later runs always ask
 * anew. Resolves when the answers are in.
 */
export function askServiceEarly(): Promise<unknown> {
  const entry: EarlyAnswers = { answers: askService(() => true) };
  early = entry;
  return entry.answers.then(
    (value) => {
      entry.settled = { value };
    },
    () => undefined,
  );
}

function takeEarlyAnswers(): Promise<StartupAnswers | null> | null {
  const answers = early?.answers ?? null;
  early = null;
  return answers;
}

/**
 * The screen the early answers send the customer to, once they are in and while no run took them.
 * Null while they are still awaited, when none were asked, or when the record could not be read
 * (the splash then stays, as it would).
 */
export function earlyLanding(): Landing | null {
  const settled = early?.settled;
  return settled?.value ? landingOf(settled.value) : null;
}

/** The early answers are used up: the first screen was opened with them, no run takes them. */
export function endEarlyAnswers(): void {
  early = null;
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

  const answers = await (takeEarlyAnswers() ?? askService(isCurrent));
  if (!answers || !isCurrent()) return;
  const landing = landingOf(answers);
  if (landing.route === 'SideNavigator') replace(landing.route, landing.params);
  else replace(landing.route);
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
