import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectivity, makeConnectivityState } from '../../platform/connectivity.fake';
import { secureStoreData } from '../../platform/secureStore.fake';
import { installFetch, type FakeAnswer } from '../../test/fetch';
import { EARLY_ANSWER_WAIT_MS, startApp, takeFirstLanding } from '../earlyCheck.web';
import { runStartupCheck } from '../startupCheck';

const mockLoadLaterScreens = jest.fn();
jest.mock('../../navigation/lazyScreens', () => ({ loadLaterScreens: () => mockLoadLaterScreens() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const WINDOW = { width: 412, height: 915 };

function held() {
  let release!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer: () => answer, release };
}

/** The app's code (`load`) and its mount, as index.ts hands them over; `sentAtLoad` notes what had gone out by then. */
function app(net: ReturnType<typeof installFetch>) {
  const mount = jest.fn();
  const load = jest.fn(() => {
    app.sentAtLoad = net.sent.map((r) => r.endpoint);
    return mount;
  });
  return { load, mount };
}
app.sentAtLoad = [] as string[];

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  connectivity.current = makeConnectivityState({ type: 'other', details: null });
  mockLoadLaterScreens.mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the browser start', () => {
  it('asks before the app’s code is evaluated, mounts once the answer is in and opens its screen without the splash', async () => {
    const net = installFetch({ 'checkApp.php': { body: { appStatus: 1 } }, 'setDeviceDetails.php': { body: {} } });
    const { load, mount } = app(net);

    startApp(load);
    expect(load).not.toHaveBeenCalled();
    await flush();

    expect(app.sentAtLoad).toEqual(['checkApp.php']);
    await flush();
    expect(mount).toHaveBeenCalledTimes(1);
    expect(takeFirstLanding(WINDOW)).toEqual({ route: 'LoginScreen' });
    await flush();
    await flush();
    // The device report the splash would have sent, once the screen is drawn.
    expect(net.calls('setDeviceDetails.php')).toHaveLength(1);
    expect(net.calls('setDeviceDetails.php')[0].body).toMatchObject({ ...WINDOW, connectionType: 'other', apiLevel: 34 });
    expect(net.calls('setDeviceDetails.php')[0].body).not.toHaveProperty('connectionIp');
    // Used once: a later start of the splash (after a lost connection) runs its own check.
    expect(takeFirstLanding(WINDOW)).toBeNull();
  });

  it('evaluates the libraries ahead one per task, in order, after the call went out and before the app’s code', async () => {
    jest.useFakeTimers();
    const net = installFetch({ 'checkApp.php': { body: { appStatus: 1 } }, 'setDeviceDetails.php': { body: {} } });
    const { load, mount } = app(net);
    const done: string[] = [];
    const ahead = ['react-dom', 'navigation', 'App'].map((name) => () => {
      done.push(name);
      return net.sent.map((r) => r.endpoint);
    });

    startApp(load, ahead);
    expect(done).toEqual([]);
    // One task at a time: the timers already due, not those they set.
    for (const [task, expected] of [['react-dom'], ['react-dom', 'navigation'], ['react-dom', 'navigation', 'App']].entries()) {
      await jest.runOnlyPendingTimersAsync();
      expect(done).toEqual(expected);
      // Each library in a task of its own: the app's code waits for the last of them.
      expect(load).not.toHaveBeenCalled();
      if (task === 0) expect(net.sent.map((r) => r.endpoint)).toEqual(['checkApp.php']);
    }
    await jest.runOnlyPendingTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('an answer slower than the wait mounts the app with the splash, whose first run takes that answer', async () => {
    jest.useFakeTimers();
    const check = held();
    const net = installFetch({ 'checkApp.php': check.answer });
    const { load, mount } = app(net);

    startApp(load);
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(EARLY_ANSWER_WAIT_MS - 1);
    expect(mount).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mount).toHaveBeenCalledTimes(1);
    expect(takeFirstLanding(WINDOW)).toBeNull();

    const replace = jest.fn();
    const run = runStartupCheck(replace);
    check.release({ body: { appStatus: 1 } });
    await run;
    expect(replace.mock.calls).toEqual([['LoginScreen']]);
    expect(net.sent).toHaveLength(1);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('a signed-in start waits for the signed-in area’s code, then opens the area with the customer', async () => {
    await AsyncStorage.setItem('authUser', JSON.stringify({ name: 'Asha' }));
    secureStoreData.set('authUserToken', 'tok-1');
    const net = installFetch({ 'user.php': { body: { appStatus: true } }, 'setDeviceDetails.php': { body: {} } });
    let loaded!: () => void;
    mockLoadLaterScreens.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const { load, mount } = app(net);

    startApp(load);
    await flush();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mount).not.toHaveBeenCalled();
    expect(takeFirstLanding(WINDOW)).toBeNull();
    loaded();
    await flush();

    expect(mount).toHaveBeenCalledTimes(1);
    expect(takeFirstLanding(WINDOW)).toEqual({ route: 'SideNavigator', params: { user: { name: 'Asha' } } });
    await flush();
  });

  it.each([
    ['a stored customer: at once, beside the start-up call', true, 'user.php', 1],
    ['no stored customer: not before the sign-in screen shows', false, 'checkApp.php', 0],
  ])('the signed-in area’s code is asked for with %s', async (_case, stored, endpoint, loadsBeforeAnswer) => {
    if (stored) {
      await AsyncStorage.setItem('authUser', JSON.stringify({ name: 'Asha' }));
      secureStoreData.set('authUserToken', 'tok-1');
    }
    const answer = held();
    const net = installFetch({ [endpoint]: answer.answer, 'setDeviceDetails.php': { body: {} } });
    const { load, mount } = app(net);

    startApp(load);
    await flush();
    await flush();

    expect(net.calls(endpoint)).toHaveLength(1);
    expect(mockLoadLaterScreens).toHaveBeenCalledTimes(loadsBeforeAnswer);
    answer.release({ body: { appStatus: true } });
    await flush();
    await flush();
    expect(mount).toHaveBeenCalledTimes(1);
    expect(takeFirstLanding(WINDOW)?.route).toBe(stored ? 'SideNavigator' : 'LoginScreen');
    await flush();
  });

  it('offline, evaluates and mounts at once and asks nothing: the splash shows its alert', async () => {
    const net = installFetch({});
    const { load, mount } = app(net);
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    try {
      startApp(load);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
    expect(mount).toHaveBeenCalledTimes(1);
    await flush();
    expect(net.sent).toHaveLength(0);
    expect(takeFirstLanding(WINDOW)).toBeNull();
  });
});
