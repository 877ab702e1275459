/*
 * Presses entries of the home drawer's menu and checks what they leave behind in storage, in the
 * navigation state and in the calls received by the fakes for sharing and URL opening. Apart from
 * the slide-in arithmetic, the tests start signed in, with home loaded and the drawer open, as
 * openMenu arranges. Presses start asynchronous work, so settle runs before its outcome is read.
 * The dialled numbers come from storage that other screens fill, so those tests depend on what was
 * opened before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { secureStore, secureStoreData } from '../../platform/secureStore.fake';
import { shareSheet } from '../../platform/share.fake';
import { urlOpener } from '../../platform/urlOpener.fake';
import { websiteUrl } from '../../shell/network';
import { SHARE_TEXT, slideIn } from '../CustomSidebarMenu';

import { focusedPath, innerDrawer, rootState, homeService, navigationRef, renderArea, settle, signIn, TOKEN } from './harness';

beforeEach(async () => {
  await signIn();
});

// The midpoint pins the motion as linear: at 0.5 the list has covered half of its 200, from -200
// to -100, and the profile half of its 100.
test.each([
  [0, { listX: -200, profileY: 100, profileOpacity: 0 }],
  [0.5, { listX: -100, profileY: 50, profileOpacity: 0.5 }],
  [1, { listX: 0, profileY: 0, profileOpacity: 1 }],
])('at open progress %p the list, the profile block and its opacity sit at %o', (p, at) => {
  expect(slideIn(p)).toEqual(at);
});

/** Opens the area and the home header's drawer; gives the menu inside it. */
async function openMenu(overrides: Parameters<typeof homeService>[0] = {}) {
  // The answers must be in place before the area renders, because its first screens request data
  // at once.
  const net = homeService(overrides);
  const { store } = renderArea();
  await settle();
  await screen.findByText('Kolkata FF');
  fireEvent.press(screen.getByLabelText('Menu'));
  await settle();
  // Queries are confined to the menu, since a label such as "Home" also names a tab on the same
  // screen.
  return { net, store, menu: within(screen.getByTestId('home-menu')) };
}

/**
 * Throws when no alert is shown, so a test for its absence queries the test id on the screen
 * instead.
 */
function alertText() {
  return within(screen.getByTestId('alert-box'));
}

describe('logout', () => {
  test('"Yes, Logout" removes authUser, then authUserToken, and the sign-in screen replaces the whole area', async () => {
    const { menu, store } = await openMenu();
    // The spy still passes calls through, so the stored value read further down shows the real
    // result.
    const removeUser = jest.spyOn(AsyncStorage, 'removeItem');
    fireEvent.press(menu.getByText('Logout'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();

    fireEvent.press(screen.getByText('Yes, Logout'));
    await settle();

    expect(removeUser).toHaveBeenCalledWith('authUser');
    expect(secureStore.removeItem).toHaveBeenCalledWith('authUserToken');
    // Jest numbers calls across all mocks with one counter, which makes the call orders of two
    // separate mocks comparable.
    expect(removeUser.mock.invocationCallOrder[0]).toBeLessThan(secureStore.removeItem.mock.invocationCallOrder[0]);
    expect(await AsyncStorage.getItem('authUser')).toBeNull();
    expect(secureStoreData.has('authUserToken')).toBe(false);
    // Nothing else is cleared.
    expect(secureStoreData.get('accessToken')).toBe('acc-1');
    expect(await AsyncStorage.getItem('userWalletBalance')).toBe('125.50');
    // Memory keeps nothing of this customer for the next one.
    expect(store.getState().reducer.walletAmount).toBeUndefined();

    const root = rootState();
    // An exact one-route list proves that the area was replaced; a pushed sign-in screen would
    // leave SideNavigator below it.
    expect(root.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    expect(screen.getByText('PROBE LoginScreen')).toBeTruthy();
    // The back key has nowhere to go inside the app.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test.each([
    ['authUser', () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'))],
    ['authUserToken', () => secureStore.removeItem.mockRejectedValueOnce(new Error('keystore'))],
  ])('a failing removal of %s stops sign-out: the customer stays in the area with the sheet open', async (key, breakIt) => {
    const { menu } = await openMenu();
    // The rejection is used up by the next removal, so it is armed after the menu is open and
    // meets the one made by logout.
    breakIt();
    fireEvent.press(menu.getByText('Logout'));
    fireEvent.press(screen.getByText('Yes, Logout'));
    await settle();

    expect(rootState().routes.map((r) => r.name)).toEqual(['SideNavigator']);
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    // The token survives both cases: either the earlier step failed and its removal was never
    // reached, or its own removal was rejected.
    expect(secureStoreData.get('authUserToken')).toBe(TOKEN);
    // The user record goes first and is not put back, so a failing token removal leaves sign-out
    // half done.
    if (key === 'authUserToken') expect(await AsyncStorage.getItem('authUser')).toBeNull();
  });

  test('"Cancel" closes the sheet and leaves the customer signed in with the drawer open', async () => {
    const { menu } = await openMenu();
    fireEvent.press(menu.getByText('Logout'));
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(secureStoreData.get('authUserToken')).toBe(TOKEN);
    const inner = innerDrawer();
    // The drawer router adds a history entry of type "drawer" on opening and drops it on closing,
    // so a last entry of that type means open.
    expect(inner.history!.at(-1)?.type).toBe('drawer');
  });
});

describe('"Whatsapp US" dials the number the dashboard last sent', () => {
  test('with none stored it says "Please insert mobile no" and opens nothing', async () => {
    // This dashboard answer carries no number, so nothing is stored for the menu to dial.
    const { menu } = await openMenu({ 'dashboard.php': { status: 200, body: { app_version: 1 } } });
    fireEvent.press(menu.getByText('Whatsapp US'));
    await settle();
    expect(alertText().getByText('Please insert mobile no')).toBeTruthy();
    expect(urlOpener.open).not.toHaveBeenCalled();
  });

  test('with the dashboard number stored it opens the chat; without WhatsApp on the device it says so', async () => {
    const { menu } = await openMenu();
    // Confirms that loading home stored the number, so the URL below is known to be built from it.
    expect(await AsyncStorage.getItem('whatsapp')).toBe('919000000099');

    fireEvent.press(menu.getByText('Whatsapp US'));
    await settle();
    expect(urlOpener.open).toHaveBeenCalledWith('whatsapp://send?text=Hi&phone=919000000099');
    expect(screen.queryByTestId('alert-box')).toBeNull();

    // The number is still stored, so the second press gets as far as opening the URL and the alert
    // can come only from that failure.
    urlOpener.open.mockRejectedValueOnce(new Error('no handler'));
    fireEvent.press(menu.getByText('Whatsapp US'));
    await settle();
    expect(alertText().getByText('Make sure WhatsApp installed on your device')).toBeTruthy();
  });
});

test('"Helpline" says "Please insert mobile no" until the Support tab has brought a number, then dials it; the drawer stays open', async () => {
  const { menu } = await openMenu();
  fireEvent.press(menu.getByText('Helpline'));
  await settle();
  expect(alertText().getByText('Please insert mobile no')).toBeTruthy();
  expect(urlOpener.open).not.toHaveBeenCalled();
  // Dismisses the alert first, so that it does not linger over the steps that follow.
  fireEvent.press(alertText().getByText('OK'));

  fireEvent.press(menu.getByText('Home'));
  fireEvent.press(screen.getByLabelText('Support'));
  await settle();
  // Opening the Support tab is what stores the number; the menu press afterwards only reads it.
  expect(await AsyncStorage.getItem('help_number')).toBe('9000000010');
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  fireEvent.press(screen.getByLabelText('Menu'));
  // The menu queries from the start are reused, which works because the drawer's content stays
  // mounted while closed.
  fireEvent.press(menu.getByText('Helpline'));
  await settle();
  expect(urlOpener.open).toHaveBeenCalledWith('tel:9000000010');
  const inner = innerDrawer();
  expect(inner.history!.at(-1)?.type).toBe('drawer');
});

test('"Share App" opens the share sheet with the invitation; a failing sheet shows its own message', async () => {
  const { menu } = await openMenu();
  fireEvent.press(menu.getByText('Share App'));
  await settle();
  expect(shareSheet.share).toHaveBeenCalledWith({ title: 'App link', message: SHARE_TEXT, url: websiteUrl + '/' });
  // The check above compares the constant with itself, so the wording is spelled out here to catch
  // a change in it.
  expect(SHARE_TEXT).toBe(
    'Exciting news! we found an awesome app that has been a game-changer for me. Join at ZUVO to play and win. Link: ' + websiteUrl,
  );

  // Here the alert repeats the error's own message, unlike the WhatsApp entry, which replaces it
  // with a fixed text.
  shareSheet.share.mockRejectedValueOnce(new Error('Share sheet unavailable'));
  fireEvent.press(menu.getByText('Share App'));
  await settle();
  expect(alertText().getByText('Share sheet unavailable')).toBeTruthy();
});

test('"Home" closes the drawer, then shows the Home tab (from the Support tab, drawer opened by a swipe)', async () => {
  const { menu } = await openMenu();
  fireEvent.press(screen.getByLabelText('Support'));
  await settle();
  // The area nests one drawer inside another, so the action names the inner one by key instead of
  // leaving the choice to focus.
  act(() => navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: innerDrawer().key }));
  // Without this check the last assertion would also pass if the drawer had never opened.
  expect(innerDrawer().history!.some((h) => h.type === 'drawer')).toBe(true);

  fireEvent.press(menu.getByText('Home'));
  await settle();
  expect(focusedPath().slice(-2)).toEqual(['Homess', 'HomeTab']);
  expect(innerDrawer().history!.some((h) => h.type === 'drawer')).toBe(false);
});
