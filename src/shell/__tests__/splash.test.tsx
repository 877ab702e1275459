import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';

import { connectivity, makeConnectivityState } from '../../platform/connectivity.fake';
import { deviceInfo } from '../../platform/deviceInfo.fake';
import { secureStoreData } from '../../platform/secureStore.fake';
import type { ConnectivityState } from '../../platform/types';
import { installFetch, type FakeAnswer } from '../../test/fetch';
import { renderInStack } from '../../test/render';
import SplashScreen from '../SplashScreen';

const probe = (label: string) =>
  function Probe() {
    return <Text>{label}</Text>;
  };

const others = { LoginScreen: probe('login probe'), NotFoundPage: probe('not found probe'), SideNavigator: probe('side probe') };

function deferred() {
  let release!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { promise, release };
}

/** Answers a check the test held open: a call left open keeps its time-out running past the test. */
async function answerLast(check: ReturnType<typeof deferred>) {
  await act(async () => check.release({ body: { appStatus: true } }));
}

async function report(state: ConnectivityState) {
  await act(async () => {
    connectivity.emit(state);
  });
}

/** Renders the splash in a stack and waits until it shows (and has asked for the API level). */
async function renderSplash(routes: Record<string, ComponentType<any>> = others) {
  renderInStack({ name: 'SplashScreen', component: SplashScreen }, routes);
  expect(await screen.findByRole('progressbar')).toBeTruthy();
}

const wifi = makeConnectivityState({ type: 'wifi', isConnected: true, details: { ipAddress: '192.168.1.20' } });

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

describe('SplashScreen', () => {
  it('waits for the first report, then runs one check and one device report, and ends its subscription when replaced', async () => {
    const net = installFetch({ 'checkApp.php': { body: { appStatus: true } }, 'setDeviceDetails.php': { body: {} } });
    await renderSplash();
    expect(net.sent).toHaveLength(0);

    await report(wifi);
    expect(await screen.findByText('login probe')).toBeTruthy();
    expect(net.calls('checkApp.php')).toHaveLength(1);
    expect(net.calls('setDeviceDetails.php')).toHaveLength(1);
    expect(connectivity.listenerCount()).toBe(0);

    await report({ ...wifi, type: 'cellular' });
    expect(net.sent).toHaveLength(2);
    expect(deviceInfo.getApiLevel).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a report with the same triple; an IP-only change starts a second run and report, and the later run decides', async () => {
    const answers = [deferred(), deferred()];
    let checks = 0;
    const net = installFetch({ 'checkApp.php': () => answers[checks++].promise, 'setDeviceDetails.php': { body: {} } });
    await renderSplash();

    await report(wifi);
    await report({ ...wifi });
    expect(net.calls('checkApp.php')).toHaveLength(1);
    expect(net.calls('setDeviceDetails.php')).toHaveLength(1);

    await report({ ...wifi, details: { ipAddress: '192.168.1.21' } });
    expect(net.calls('checkApp.php')).toHaveLength(2);
    const reports = net.calls('setDeviceDetails.php');
    expect(reports.map((r) => r.body?.connectionIp)).toEqual(['192.168.1.20', '192.168.1.21']);

    // The older run's answer no longer moves the app; the newer run decides.
    await act(async () => answers[0].release({ body: { appStatus: 0 } }));
    expect(screen.queryByText('not found probe')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answers[1].release({ body: { appStatus: 1 } }));
    expect(await screen.findByText('login probe')).toBeTruthy();
  });

  it('sends the window size, the API level once known and the connection of the latest report', async () => {
    const check = deferred();
    const net = installFetch({ 'checkApp.php': () => check.promise, 'setDeviceDetails.php': { body: {} } });
    await renderSplash();

    await report(makeConnectivityState({ type: 'cellular', details: null }));

    const { width, height } = Dimensions.get('window');
    expect(net.calls('setDeviceDetails.php')[0].body).toEqual({
      token: null,
      width,
      height,
      deviceId: 'device-1',
      brand: 'Pixel',
      buildNumber: '7',
      model: 'Pixel 8',
      systemVersion: '14',
      apiLevel: 34,
      connectionType: 'cellular',
    });
    await answerLast(check);
  });

  it('sends apiLevel "" while the device has not told it yet', async () => {
    deviceInfo.getApiLevel.mockReturnValueOnce(new Promise(() => undefined));
    const check = deferred();
    const net = installFetch({ 'checkApp.php': () => check.promise, 'setDeviceDetails.php': { body: {} } });
    await renderSplash();

    await report(wifi);

    expect(net.calls('setDeviceDetails.php')[0].body?.apiLevel).toBe('');
    await answerLast(check);
  });

  it('hands the parsed customer record to the signed-in area', async () => {
    await AsyncStorage.setItem('authUser', JSON.stringify({ name: 'Asha', phone: '9000000001' }));
    secureStoreData.set('authUserToken', 'tok-1');
    installFetch({ 'user.php': { body: { appStatus: true } }, 'setDeviceDetails.php': { body: {} } });
    let params: unknown;
    await renderSplash({
      ...others,
      SideNavigator: ({ route }: { route: { params: unknown } }) => {
        params = route.params;
        return <Text>side probe</Text>;
      },
    });

    await report(wifi);

    expect(await screen.findByText('side probe')).toBeTruthy();
    await waitFor(() => expect(params).toEqual({ user: { name: 'Asha', phone: '9000000001' } }));
  });
});
