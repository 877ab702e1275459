import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertBox } from '../../platform/alertBox.fake';
import { connectivity, makeConnectivityState } from '../../platform/connectivity.fake';
import { deviceInfo } from '../../platform/deviceInfo.fake';
import { secureStore, secureStoreData } from '../../platform/secureStore.fake';
import { installFetch, type FakeAnswer } from '../../test/fetch';
import {
  askServiceEarly,
  earlyLanding,
  endEarlyAnswers,
  runStartupCheck,
  sendDeviceReport,
  tripleChanged,
  tripleOf,
} from '../startupCheck';

const USER = { name: 'Asha', phone: '9000000001' };

async function signIn(authUser: string = JSON.stringify(USER)) {
  await AsyncStorage.setItem('authUser', authUser);
  secureStoreData.set('authUserToken', 'tok-1');
  secureStoreData.set('accessToken', 'acc-1');
  secureStoreData.set('refreshToken', 'ref-1');
}

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
  connectivity.current = makeConnectivityState();
});

describe('a run of the start-up check', () => {
  type Case = {
    name: string;
    signedIn: boolean | string;
    answers: Record<string, FakeAnswer>;
    expected: [string] | [string, object];
  };
  const cases: Case[] = [
    {
      name: 'signed out, appStatus set',
      signedIn: false,
      answers: { 'checkApp.php': { body: { appStatus: 1 } } },
      expected: ['LoginScreen'],
    },
    {
      name: 'signed out, appStatus "0" (a text counts as set)',
      signedIn: false,
      answers: { 'checkApp.php': { body: { appStatus: '0' } } },
      expected: ['LoginScreen'],
    },
    {
      name: 'signed out, appStatus 0',
      signedIn: false,
      answers: { 'checkApp.php': { body: { appStatus: 0 } } },
      expected: ['NotFoundPage'],
    },
    { name: 'signed out, appStatus absent', signedIn: false, answers: { 'checkApp.php': { body: {} } }, expected: ['NotFoundPage'] },
    { name: 'signed out, answer not JSON', signedIn: false, answers: { 'checkApp.php': { text: '<html>' } }, expected: ['NotFoundPage'] },
    {
      name: 'signed out, status 500',
      signedIn: false,
      answers: { 'checkApp.php': { status: 500, body: { appStatus: true } } },
      expected: ['NotFoundPage'],
    },
    { name: 'signed out, no answer', signedIn: false, answers: { 'checkApp.php': 'network-error' }, expected: ['NotFoundPage'] },
    {
      name: 'signed in, appStatus set',
      signedIn: true,
      answers: { 'user.php': { body: { appStatus: true } } },
      expected: ['SideNavigator', { user: USER }],
    },
    {
      name: 'signed in, appStatus false',
      signedIn: true,
      answers: { 'user.php': { body: { appStatus: false } } },
      expected: ['NotFoundPage'],
    },
    {
      name: 'signed in, status 401',
      signedIn: true,
      answers: { 'user.php': { status: 401, body: { message: 'Unauthorized' } } },
      expected: ['LoginScreen'],
    },
    { name: 'signed in, no answer', signedIn: true, answers: { 'user.php': 'network-error' }, expected: ['LoginScreen'] },
    {
      name: 'signed in, authUser not JSON',
      signedIn: '{broken',
      answers: { 'user.php': { body: { appStatus: true } } },
      expected: ['LoginScreen'],
    },
  ];

  it.each(cases)('$name → $expected', async ({ signedIn, answers, expected }) => {
    if (signedIn) await signIn(typeof signedIn === 'string' ? signedIn : undefined);
    const net = installFetch(answers);
    const replace = jest.fn();

    await runStartupCheck(replace);

    expect(replace.mock.calls).toEqual([expected]);
    // One call, to the endpoint of the customer's state; the device report is not part of the run.
    expect(net.sent.map((r) => r.endpoint)).toEqual([signedIn ? 'user.php' : 'checkApp.php']);
    // The sign-in record is never removed by the check, whatever the answer.
    expect(await AsyncStorage.getItem('authUser')).toBe(signedIn ? (typeof signedIn === 'string' ? signedIn : JSON.stringify(USER)) : null);
  });

  it('sends checkApp.php an empty token and no header, user.php the stored token and the accesstoken header', async () => {
    const net = installFetch({ 'checkApp.php': { body: { appStatus: 1 } }, 'user.php': { body: { appStatus: 1 } } });
    await runStartupCheck(jest.fn());
    await signIn();
    await runStartupCheck(jest.fn());

    const [checkApp, user] = net.sent;
    expect(checkApp.body).toEqual({ token: '' });
    expect(checkApp.headers.accesstoken).toBeUndefined();
    expect(user.body).toEqual({ token: 'tok-1' });
    expect(user.headers.accesstoken).toBe('acc-1');
  });

  it('ends silently when the store cannot be read: no call, no replace, no alert', async () => {
    await signIn();
    secureStore.getItem.mockRejectedValueOnce(new Error('keystore locked'));
    const net = installFetch({ 'user.php': { body: { appStatus: 1 } } });
    const replace = jest.fn();

    await runStartupCheck(replace);

    expect(replace).not.toHaveBeenCalled();
    expect(net.sent).toHaveLength(0);
    expect(alertBox.alert).not.toHaveBeenCalled();
  });

  it('shows the alert and stops when the on-demand check says not connected', async () => {
    connectivity.current = makeConnectivityState({ isConnected: false, type: 'none', details: null });
    const net = installFetch({ 'checkApp.php': { body: { appStatus: 1 } } });
    const replace = jest.fn();

    await runStartupCheck(replace);

    expect(alertBox.alert).toHaveBeenCalledWith(
      'Check your connection!',
      "You don't seem to have an active internet connection. Please check your connection and try again.",
    );
    expect(replace).not.toHaveBeenCalled();
    expect(net.sent).toHaveLength(0);
  });

  it('treats an on-demand answer without a connected value as not connected', async () => {
    connectivity.current = makeConnectivityState({ isConnected: null });
    installFetch({ 'checkApp.php': { body: { appStatus: 1 } } });
    const replace = jest.fn();
    await runStartupCheck(replace);
    expect(alertBox.alert).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('drops its answer when it no longer decides (a newer run started or the splash closed)', async () => {
    installFetch({ 'checkApp.php': { body: { appStatus: 1 } } });
    const replace = jest.fn();
    await runStartupCheck(replace, () => false);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the connectivity triple', () => {
  const base = makeConnectivityState({ type: 'wifi', isConnected: true, details: { ipAddress: '10.0.0.2' } });
  it.each([
    { name: 'the same report', next: base, changed: false },
    { name: 'only the IP address changes', next: { ...base, details: { ipAddress: '10.0.0.3' } }, changed: true },
    { name: 'the address disappears', next: { ...base, details: null }, changed: true },
    { name: 'the type changes', next: { ...base, type: 'cellular' }, changed: true },
    { name: 'the connected flag changes', next: { ...base, isConnected: null }, changed: true },
  ])('$name → changed: $changed', ({ next, changed }) => {
    expect(tripleChanged(tripleOf(base), tripleOf(next))).toBe(changed);
  });

  it('the first report always counts as a change; a report without details has no address', () => {
    expect(tripleChanged(null, tripleOf(base))).toBe(true);
    expect(tripleOf({ ...base, details: null }).ipAddress).toBeNull();
    expect(tripleOf({ ...base, details: {} }).ipAddress).toBeNull();
  });
});

describe('the device report', () => {
  const values = { width: 412, height: 915, apiLevel: 34 as const, connectionType: 'wifi', connectionIp: '192.168.1.20' };

  it('sends every field, with token null while signed out and no header', async () => {
    const net = installFetch({ 'setDeviceDetails.php': { body: { success: true } } });
    await sendDeviceReport(values);
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0].body).toEqual({
      token: null,
      width: 412,
      height: 915,
      deviceId: 'device-1',
      brand: 'Pixel',
      buildNumber: '7',
      model: 'Pixel 8',
      systemVersion: '14',
      apiLevel: 34,
      connectionType: 'wifi',
      connectionIp: '192.168.1.20',
    });
    expect(net.sent[0].headers.accesstoken).toBeUndefined();
  });

  it('carries the stored token when signed in, leaves connectionIp out without an address and sends apiLevel "" until known', async () => {
    await signIn();
    const net = installFetch({ 'setDeviceDetails.php': { body: {} } });
    await sendDeviceReport({ ...values, apiLevel: '', connectionIp: null });
    const body = net.sent[0].body!;
    expect(body.token).toBe('tok-1');
    expect(body.apiLevel).toBe('');
    expect(body).not.toHaveProperty('connectionIp');
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', 'network-error'],
    ['status 500', { status: 500, body: { message: 'down' } }],
  ])('ignores a failed report (%s)', async (_name, answer) => {
    installFetch({ 'setDeviceDetails.php': answer });
    await expect(sendDeviceReport(values)).resolves.toBeUndefined();
  });

  it('still sends the report when the device id cannot be read', async () => {
    deviceInfo.getUniqueId.mockRejectedValueOnce(new Error('no id'));
    const net = installFetch({ 'setDeviceDetails.php': { body: {} } });
    await sendDeviceReport(values);
    expect(net.sent[0].body?.deviceId).toBe('');
  });
});

describe('answers asked before the splash (the browser start)', () => {
  it.each<{ name: string; signedIn: boolean; answers: Record<string, FakeAnswer>; landing: { route: string; params?: object } }>([
    { name: 'signed out', signedIn: false, answers: { 'checkApp.php': { body: { appStatus: 1 } } }, landing: { route: 'LoginScreen' } },
    {
      name: 'signed in',
      signedIn: true,
      answers: { 'user.php': { body: { appStatus: true } } },
      landing: { route: 'SideNavigator', params: { user: USER } },
    },
    {
      name: 'service closed',
      signedIn: false,
      answers: { 'checkApp.php': { body: { appStatus: 0 } } },
      landing: { route: 'NotFoundPage' },
    },
  ])('$name: the landing is known once they are in, and the first run takes them instead of asking again', async (c) => {
    if (c.signedIn) await signIn();
    const net = installFetch(c.answers);
    await askServiceEarly();
    expect(earlyLanding()).toEqual(c.landing);

    const replace = jest.fn();
    await runStartupCheck(replace);
    expect(replace.mock.calls).toEqual([c.landing.params ? [c.landing.route, c.landing.params] : [c.landing.route]]);
    expect(net.sent).toHaveLength(1);
    expect(earlyLanding()).toBeNull();

    // Later runs ask anew.
    await runStartupCheck(jest.fn());
    expect(net.sent).toHaveLength(2);
  });

  it('an answer still awaited when the first run starts is taken by that run when it comes', async () => {
    let release!: (answer: FakeAnswer) => void;
    const net = installFetch({ 'checkApp.php': () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
    void askServiceEarly();
    expect(earlyLanding()).toBeNull();

    const replace = jest.fn();
    const run = runStartupCheck(replace);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replace).not.toHaveBeenCalled();
    release({ body: { appStatus: 0 } });
    await run;
    expect(replace.mock.calls).toEqual([['NotFoundPage']]);
    expect(net.sent).toHaveLength(1);
  });

  it('once the first screen was opened with them, no run takes them', async () => {
    const net = installFetch({ 'checkApp.php': { body: { appStatus: 1 } } });
    await askServiceEarly();
    endEarlyAnswers();
    expect(earlyLanding()).toBeNull();
    await runStartupCheck(jest.fn());
    expect(net.sent).toHaveLength(2);
  });

  it('an unreadable store gives no landing and leaves the splash in place, without a call', async () => {
    await signIn();
    secureStore.getItem.mockRejectedValueOnce(new Error('keystore locked'));
    const net = installFetch({ 'user.php': { body: { appStatus: 1 } } });
    await askServiceEarly();
    expect(earlyLanding()).toBeNull();
    const replace = jest.fn();
    await runStartupCheck(replace);
    expect(replace).not.toHaveBeenCalled();
    expect(net.sent).toHaveLength(0);
  });
});
