import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectivity, makeConnectivityState } from '../../platform/connectivity.fake';
import { secureStoreData } from '../../platform/secureStore.fake';
import type { ConnectivityState } from '../../platform/types';
import { installFetch } from '../../test/fetch';
import { renderWithProviders } from '../../test/render';
import Routes from '../Routes';
import type { Landing } from '../startupCheck';

const mockFirstLanding = jest.fn<Landing | null, []>(() => null);
jest.mock('../earlyCheck', () => ({ takeFirstLanding: () => mockFirstLanding() }));

async function report(state: ConnectivityState) {
  await act(async () => {
    connectivity.emit(state);
  });
}

const online = makeConnectivityState();

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

describe('the connectivity gate', () => {
  it.each([
    { name: 'no connected value', offline: makeConnectivityState({ isConnected: null, type: 'unknown', details: null }) },
    { name: 'not connected', offline: makeConnectivityState({ isConnected: false, type: 'none', details: null }) },
  ])('a report with $name shows the offline page; the return starts again at the splash', async ({ offline }) => {
    const net = installFetch({ 'checkApp.php': { body: { appStatus: true } }, 'setDeviceDetails.php': { body: {} } });
    renderWithProviders(<Routes />);

    await report(online);
    expect(await screen.findByPlaceholderText('Enter Mobile Number')).toBeTruthy();
    expect(net.calls('checkApp.php')).toHaveLength(1);

    await report(offline);
    expect(await screen.findByText('Connection Error')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Mobile Number')).toBeNull();

    await report(online);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Connection Error')).toBeNull();
    // NetInfo hands a new subscriber the current state; the fake needs it told again.
    await report(online);
    expect(await screen.findByPlaceholderText('Enter Mobile Number')).toBeTruthy();
    expect(net.calls('checkApp.php')).toHaveLength(2);
    expect(net.calls('setDeviceDetails.php')).toHaveLength(2);
  });

  it('the typed sign-in input is gone after a loss and return of the connection', async () => {
    installFetch({ 'checkApp.php': { body: { appStatus: true } }, 'setDeviceDetails.php': { body: {} } });
    renderWithProviders(<Routes />);
    await report(online);
    fireEvent.changeText(await screen.findByPlaceholderText('Enter Mobile Number'), '9000000001');
    expect(screen.getByDisplayValue('9000000001')).toBeTruthy();

    await report(makeConnectivityState({ isConnected: false, type: 'none', details: null }));
    await screen.findByText('Connection Error');
    await report(online);
    await report(online);

    expect(await screen.findByPlaceholderText('Enter Mobile Number')).toBeTruthy();
    expect(screen.queryByDisplayValue('9000000001')).toBeNull();
  });
});

describe('a start whose answer came before the first render (the browser)', () => {
  it('opens that screen without the splash; a return after a lost connection starts at the splash', async () => {
    mockFirstLanding.mockReturnValueOnce({ route: 'LoginScreen' });
    const net = installFetch({ 'checkApp.php': { body: { appStatus: true } }, 'setDeviceDetails.php': { body: {} } });
    renderWithProviders(<Routes />);

    expect(screen.getByPlaceholderText('Enter Mobile Number')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await report(online);
    expect(net.sent).toHaveLength(0);

    await report(makeConnectivityState({ isConnected: false, type: 'none', details: null }));
    await report(online);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await report(online);
    expect(await screen.findByPlaceholderText('Enter Mobile Number')).toBeTruthy();
    expect(net.calls('checkApp.php')).toHaveLength(1);
  });
});
