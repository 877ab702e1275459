import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../components/kit/theme';
import {
  focusedPath,
  rootState,
  GAMES,
  homeService,
  renderArea,
  settle,
  signIn,
  TOKEN,
  ACCESS,
} from '../../../navigation/__tests__/harness';
import { shareSheet } from '../../../platform/share.fake';
import { urlOpener } from '../../../platform/urlOpener.fake';
import { websiteUrl } from '../../../shell/network';
import { checkWalletBalance } from '../../../shell/pushHandling';
import { updateWallet } from '../../../shell/store';
import type { FakeAnswer } from '../../../test/fetch';

// Counts how often the real category card is drawn: a component around the card's real body.
const mockCardRenders = { count: 0 };
jest.mock('../GameBox', () => {
  const actual = jest.requireActual('../GameBox');
  const body = actual.default;
  const counted = (props: object) => {
    mockCardRenders.count += 1;
    return body(props);
  };
  return { __esModule: true, default: counted };
});

beforeEach(async () => {
  await signIn();
  mockCardRenders.count = 0;
});

/** An answer the test releases when it wants. */
function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { fn: () => answer, release };
}

async function openHome(overrides: Parameters<typeof homeService>[0] = {}) {
  const net = homeService(overrides);
  const utils = renderArea();
  await settle();
  return { net, ...utils };
}

test('the four loads carry the token; the three dashboard reads also the access token; the balance reaches the header and the store', async () => {
  const { net, store } = await openHome();
  expect(screen.getByText('Kolkata FF')).toBeTruthy();
  expect(screen.getByText('₹125.50')).toBeTruthy();
  expect(store.getState().reducer.walletAmount).toBe('125.50');
  expect(await AsyncStorage.getItem('userWalletBalance')).toBe('125.50');
  expect(screen.getByText('Welcome to ZUVO')).toBeTruthy();

  // Once by the first focus, once by the first load.
  expect(net.calls('get_wallet_balance.php')).toHaveLength(2);
  for (const request of net.calls('get_wallet_balance.php')) {
    expect(request.body).toEqual({ token: TOKEN });
    expect(request.headers.accesstoken).toBeUndefined();
  }
  for (const endpoint of ['dashboard.php', 'home_game.php', 'home_slider.php']) {
    expect(net.calls(endpoint)).toHaveLength(1);
    expect(net.calls(endpoint)[0].body).toEqual({ token: TOKEN });
    expect(net.calls(endpoint)[0].headers.accesstoken).toBe(ACCESS);
  }
});

test('answers without their fields count as success with the defaults', async () => {
  const { store } = await openHome({
    'get_wallet_balance.php': { status: 200, body: {} },
    'dashboard.php': { status: 200, body: { app_version: 1 } },
    'home_game.php': { status: 200, text: 'not json' },
    'home_slider.php': { status: 200, body: { slider: [] } },
  });
  expect(screen.getByText('₹0.00')).toBeTruthy();
  expect(store.getState().reducer.walletAmount).toBe('0.00');
  expect(await AsyncStorage.getItem('userWalletBalance')).toBe('0.00');
  // No error, no skeletons, no cards, no banner placeholder.
  expect(screen.queryByText('Retry')).toBeNull();
  expect(within(screen.getByTestId('category-area')).queryByTestId('card-skeleton')).toBeNull();
  expect(screen.queryAllByTestId('game-box')).toHaveLength(0);
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
});

const withVersion = (version: unknown): FakeAnswer => ({ status: 200, body: { welcome_message: 'Hi', app_version: version } });

test.each<[string, FakeAnswer, boolean]>([
  ['app_version the number 1', withVersion(1), false],
  ['app_version the text "1"', withVersion('1'), true],
  ['app_version the number 2', withVersion(2), true],
  ['app_version null', withVersion(null), true],
  ['no app_version', withVersion(undefined), true],
  // Not the service's answer at all: nothing is said about the version.
  ['an HTML error page answered with 200', { status: 200, text: '<html><body>Bad gateway</body></html>' }, false],
  ['an empty body answered with 200', { status: 200, text: '' }, false],
  ['a JSON array', { status: 200, text: '[{"app_version":2}]' }, false],
])('a dashboard answer with %s: update prompt shown = %p; it stays after "Download Now"', async (_name, answer, prompt) => {
  await openHome({ 'dashboard.php': answer });
  if (!prompt) {
    expect(screen.queryByText('Download Now')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByText('Download Now'));
  await settle();
  expect(urlOpener.open).toHaveBeenCalledWith(websiteUrl + '/');
  expect(screen.getByText('Download Now')).toBeTruthy();
  expect(screen.getByText('New version available')).toBeTruthy();
});

test('a failed dashboard shows no prompt and an empty welcome strip, and puts its text in the error view', async () => {
  await openHome({ 'dashboard.php': { status: 500, body: { message: 'db down' } } });
  expect(screen.queryByText('Download Now')).toBeNull();
  expect(screen.getByText('Failed to load dashboard data')).toBeTruthy();
  expect(screen.queryByText('db down')).toBeNull();
  // Whichever load failed, the error view takes the category list's place.
  expect(screen.queryAllByTestId('game-box')).toHaveLength(0);
});

test('the last failure reported wins the text; "Retry" clears it and shows five skeletons until the games arrive', async () => {
  const games = held();
  const banners = held();
  const { net } = await openHome({ 'home_game.php': games.fn, 'home_slider.php': banners.fn });
  expect(within(screen.getByTestId('category-area')).getAllByTestId('card-skeleton')).toHaveLength(5);

  await act(async () => games.release({ status: 500 }));
  await settle();
  expect(screen.getByText('Unable to load games')).toBeTruthy();
  await act(async () => banners.release('network-error'));
  await settle();
  expect(screen.getByText('Unable to load banners')).toBeTruthy();
  expect(screen.queryByText('Unable to load games')).toBeNull();
  // The other parts show what they have.
  expect(screen.getByText('Welcome to ZUVO')).toBeTruthy();
  expect(screen.getByText('₹125.50')).toBeTruthy();

  const gamesAgain = held();
  net.fetchMock.mockClear();
  const answers = { 'home_game.php': gamesAgain.fn };
  homeService({ ...answers });
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(screen.queryByText('Unable to load banners')).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
  expect(within(screen.getByTestId('category-area')).getAllByTestId('card-skeleton')).toHaveLength(5);

  await act(async () => gamesAgain.release({ status: 200, body: { gameList: GAMES } }));
  await settle();
  expect(screen.getAllByTestId('game-box')).toHaveLength(2);
  expect(within(screen.getByTestId('category-area')).queryByTestId('card-skeleton')).toBeNull();
});

test('a failed wallet load keeps the balance shown and reports its own text', async () => {
  const { store } = await openHome({ 'get_wallet_balance.php': { status: 500 } });
  act(() => {
    store.dispatch(updateWallet({ walletAmount: '40.00' }));
  });
  expect(screen.getByText('₹40.00')).toBeTruthy();
  expect(screen.getByText('Unable to load wallet balance')).toBeTruthy();
});

describe.each([
  ['an object', { amount: '99.00' }],
  ['an array', ['99.00']],
  ['a boolean', true],
])('a balance that is %s is no balance: the header keeps the last one shown', (_kind, odd) => {
  test.each(["the home tab's reload on focus", "a push message's refresh"])('on %s', async (path) => {
    let balance: unknown = '40.00';
    const { store } = await openHome({ 'get_wallet_balance.php': () => ({ status: 200, body: { balance } }) });
    expect(screen.getByText('₹40.00')).toBeTruthy();

    balance = odd;
    if (path.startsWith('the home tab')) {
      fireEvent.press(screen.getByLabelText('Support'));
      await settle();
      fireEvent.press(screen.getByLabelText('Home'));
    } else {
      await act(() => checkWalletBalance({ data: {} }, store.dispatch));
    }
    await settle();

    expect(screen.getByText('₹40.00')).toBeTruthy();
    expect(await AsyncStorage.getItem('userWalletBalance')).toBe('40.00');
  });
});

describe('game category cards', () => {
  test('an open card opens its time slots with the record unchanged; a locked one shows LOCKED and CLOSED and ignores touches', async () => {
    await openHome();
    const [open, locked] = screen.getAllByTestId('game-box');
    expect(within(locked).getByText('LOCKED')).toBeTruthy();
    expect(within(locked).getByText('CLOSED')).toBeTruthy();
    expect(within(open).getByText('PLAY NOW')).toBeTruthy();
    expect(within(open).queryByText('LOCKED')).toBeNull();
    expect(within(open).getByText('🏆 1 : 9')).toBeTruthy();
    expect(within(open).getByText('🕓 10:00 am - 9:00 pm')).toBeTruthy();

    fireEvent.press(within(locked).getByText('CLOSED'));
    fireEvent.press(locked);
    await settle();
    expect(rootState().routes.map((r) => r.name)).toEqual(['SideNavigator']);

    fireEvent.press(open);
    await settle();
    const root = rootState();
    expect(root.routes.map((r) => r.name)).toEqual(['SideNavigator', 'GameTimeSlotScreen']);
    expect(root.routes[1]!.params).toEqual({ categoryDetails: GAMES[0] });
  });

  test('holding an open card shrinks its PLAY NOW button until it is let go; a locked card does not move', async () => {
    await openHome();
    const [open, locked] = screen.getAllByTestId('game-box');
    const scaleOf = (card: typeof open, label: string) => {
      // The button's layer: the nearest view above the label's own button view.
      let node = within(card).getByText(label).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.transitionProperty) node = node.parent;
      const transform = StyleSheet.flatten(node?.props.style)?.transform as { scale?: number }[] | undefined;
      return transform?.[0]?.scale;
    };
    expect(scaleOf(open, 'PLAY NOW')).toBe(1);
    fireEvent(open, 'pressIn');
    expect(scaleOf(open, 'PLAY NOW')).toBe(0.94);
    fireEvent(open, 'pressOut');
    expect(scaleOf(open, 'PLAY NOW')).toBe(1);
    fireEvent(locked, 'pressIn');
    expect(scaleOf(locked, 'CLOSED')).toBe(1);
  });

  test('the badge is red for exactly "HOT", green otherwise; a picture that fails is taken away, badge and veil stay', async () => {
    await openHome({
      'home_game.php': {
        status: 200,
        body: { gameList: [GAMES[0], { ...GAMES[1], badge: 'hot' }] },
      },
    });
    const [hot, other] = screen.getAllByTestId('game-box');
    const colour = (card: typeof hot) => StyleSheet.flatten(within(card).getByTestId('game-badge').props.style).backgroundColor;
    expect(colour(hot)).not.toBe(colour(other));
    expect(colour(hot)).toBe(Colors.redColor);
    expect(colour(other)).toBe(Colors.success);

    fireEvent(within(other).getByTestId('game-thumb'), 'error', { nativeEvent: { error: 'broken' } });
    expect(within(other).queryByTestId('game-thumb')).toBeNull();
    expect(within(other).getByTestId('game-badge')).toBeTruthy();
    expect(within(other).getByText('LOCKED')).toBeTruthy();
  });

  test('cards drawn once the games arrive are not drawn again by the answers after them, the balance, a focus reload or the drawer', async () => {
    const dashboard = held();
    const banners = held();
    const { store } = await openHome({ 'dashboard.php': dashboard.fn, 'home_slider.php': banners.fn });
    expect(screen.getAllByTestId('game-box')).toHaveLength(2);
    const drawn = mockCardRenders.count;
    expect(drawn).toBeGreaterThan(0);

    // The welcome text, the support number, the update prompt, the banners and the end of the
    // refresh spinner all arrive after the cards.
    await act(async () => dashboard.release({ status: 200, body: { welcome_message: 'Late hello', whatsapp: '91', app_version: 2 } }));
    await act(async () => banners.release({ status: 200, body: { slider: ['http://x/b2.png'] } }));
    await settle();
    expect(screen.getByText('Late hello')).toBeTruthy();
    act(() => {
      store.dispatch(updateWallet({ walletAmount: '999.00' }));
    });
    expect(screen.getByText('₹999.00')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('game-box')[0]);
    await settle();
    fireEvent.press(screen.getByText('pushed back'));
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    await settle();
    expect(mockCardRenders.count).toBe(drawn);
  });
});

test('the WhatsApp card does nothing before the dashboard answered, then opens the support chat', async () => {
  const dashboard = held();
  await openHome({ 'dashboard.php': dashboard.fn });
  fireEvent.press(screen.getByText('\u{1F9D1}\u200D\u{1F4BB} WhatsApp'));
  await settle();
  expect(urlOpener.open).not.toHaveBeenCalled();

  await act(async () => dashboard.release({ status: 200, body: { whatsapp: '919000000099', app_version: 1 } }));
  await settle();
  fireEvent.press(screen.getByText('\u{1F9D1}\u200D\u{1F4BB} WhatsApp'));
  await settle();
  expect(urlOpener.open).toHaveBeenCalledWith('whatsapp://send?phone=919000000099&text=Need support');
});

test('the share strip opens the share sheet with the invitation', async () => {
  await openHome();
  fireEvent.press(screen.getByText('SHARE'));
  expect(shareSheet.share).toHaveBeenCalledWith({ message: 'Play & Win with ZUVO 🎮💰\nDownload now: ' + websiteUrl });
});

test('returning to the Home tab from another tab reloads the wallet once per return', async () => {
  const { net } = await openHome();
  const before = net.calls('get_wallet_balance.php').length;
  fireEvent.press(screen.getByLabelText('Support'));
  await settle();
  expect(net.calls('get_wallet_balance.php')).toHaveLength(before);
  fireEvent.press(screen.getByLabelText('Home'));
  await settle();
  expect(focusedPath().slice(-1)).toEqual(['HomeTab']);
  expect(net.calls('get_wallet_balance.php')).toHaveLength(before + 1);
  // The screen was kept: its first-show loads did not run again.
  expect(net.calls('dashboard.php')).toHaveLength(1);
});
