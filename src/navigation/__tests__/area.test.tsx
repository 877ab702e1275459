/*
 * Drives the signed-in area through its two nested drawers, its tabs and the root stack around
 * them, and checks which route ends up focused. Touches go through the rendered screens, while the
 * results are read from the navigation state and from the number of calls the fetch double
 * received. Route keys tell a kept area from a new one: the same key means the area survived,
 * another key means it was restarted. After each touch, `settle` has to run before the state is
 * read, because loads and navigation updates finish in promises.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import Profile from '../../screens/wallet/ProfileTab';
import { RESTART_AFTER_MS } from '../../screens/wallet/useRestartArea';
import { renderWithProviders } from '../../test/render';
import CustomSidebarMenu from '../CustomSidebarMenu';
import TabNavigator from '../TabNavigator';

import {
  focusedPath,
  innerDrawer,
  sideDrawer,
  rootState,
  GAMES,
  homeService,
  navigationRef,
  openDrawer,
  renderArea,
  settle,
  signIn,
} from './harness';

// The stores are cleared and filled again before each test, so that nothing one test saved reaches
// the next.
beforeEach(async () => {
  await signIn();
});

async function openArea() {
  // The fetch double has to be in place before rendering, since the Home tab starts its loads when
  // first shown.
  const net = homeService();
  renderArea();
  await settle();
  // The category name comes from the answer of home_game.php, so finding it shows that the list
  // has loaded and its cards can be pressed.
  await screen.findByText('Kolkata FF');
  return net;
}

test('the area opens on the Home tab, both drawers closed, with the drawer routes in order', async () => {
  await openArea();
  expect(focusedPath()).toEqual(['SideNavigator', 'HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'Homess', 'HomeTab']);
  const side = sideDrawer();
  expect(side.type).toBe('drawer');
  expect(side.routeNames).toEqual([
    'HomeScreen',
    'AddBalanceScreen',
    'WithdrawScreen',
    'TransactionScreen',
    'DepositHistoryScreen',
    'WithdrawHistoryScreen',
    'GamesTimingScreen',
    'GameRulesScreen',
  ]);
  // The drawer router records an open drawer as a 'drawer' entry in its history; a drawer that is
  // closed by default has no such entry while closed.
  expect(side.history!.some((h) => h.type === 'drawer')).toBe(false);
  expect(screen.getByLabelText('Home')).toBeTruthy();
  expect(screen.getByLabelText('Support')).toBeTruthy();
  for (const tab of ['My Bid', 'Results', 'Account']) expect(screen.getByLabelText(tab)).toBeTruthy();
});

test('the Support tab is created on first selection and kept; back from it shows Home', async () => {
  const net = await openArea();
  fireEvent.press(screen.getByLabelText('Support'));
  await settle();
  expect(await screen.findByText('✅ 9000000010 📞')).toBeTruthy();
  expect(focusedPath().slice(-2)).toEqual(['Contactss', 'ContactTab']);

  // The Support screen is the only one in its stack, so back passes up to the tabs, which select
  // Home.
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(focusedPath().slice(-2)).toEqual(['Homess', 'HomeTab']);

  fireEvent.press(screen.getByLabelText('Support'));
  await settle();
  // Kept alive: the numbers are still there and were loaded once.
  expect(screen.getByText('✅ 9000000010 📞')).toBeTruthy();
  expect(net.calls('get_contact.php')).toHaveLength(1);
});

test('a category card pushes the time slot list on the root stack with its record; coming back refreshes the wallet once', async () => {
  const net = await openArea();
  // Opening the area has already loaded the balance, so the refresh is measured against this count
  // and not against zero.
  const before = net.calls('get_wallet_balance.php').length;

  // The first button belongs to GAMES[0]; the params checked below must be that whole record, not
  // just its id.
  fireEvent.press(screen.getAllByText('PLAY NOW')[0]);
  await settle();
  const root = rootState();
  expect(root.routes.map((r) => r.name)).toEqual(['SideNavigator', 'GameTimeSlotScreen']);
  expect(root.routes[1]!.params).toEqual({ categoryDetails: GAMES[0] });

  fireEvent.press(screen.getByText('pushed back'));
  await settle();
  expect(focusedPath().slice(-1)).toEqual(['HomeTab']);
  expect(net.calls('get_wallet_balance.php')).toHaveLength(before + 1);
});

test('navigate "SideNavigator" from a pushed screen (as the bet screens do) keeps the area and its selected tab', async () => {
  const net = await openArea();
  fireEvent.press(screen.getByLabelText('Support'));
  await settle();
  // React Navigation gives every new route a fresh key, so an equal key at the end proves that
  // this very area was returned to.
  const areaKey = rootState().routes[0]!.key;

  act(() => navigationRef.navigate('GameTimeSlotScreen', { categoryDetails: GAMES[0] }));
  await settle();
  // This button calls `popTo` with `merge: true`, which goes back to the existing area route and
  // removes what lies above it. A second area on the stack would show as a second key.
  fireEvent.press(screen.getByText('home via popTo'));
  await settle();
  const root = rootState();
  expect(root.routes.map((r) => r.key)).toEqual([areaKey]);
  expect(focusedPath().slice(-2)).toEqual(['Contactss', 'ContactTab']);
  // One dashboard call in total: the Home tab wasn't mounted again on the way back.
  expect(net.calls('dashboard.php')).toHaveLength(1);
});

test.each([
  ['the inner drawer (home header menu)', 'home-menu'],
  ['the outer drawer', 'side-menu'],
])('"Home" in the menu of %s brings back the Home tab and the area\'s first route', async (_name, menuId) => {
  await openArea();
  fireEvent.press(screen.getByLabelText('Support'));
  await settle();
  expect(focusedPath().slice(-2)).toEqual(['Contactss', 'ContactTab']);

  // The drawer opened must be the one that holds the menu under test, because a menu draws its
  // entries only once its own drawer has been opened.
  await openDrawer(menuId === 'side-menu' ? sideDrawer() : innerDrawer());
  const menu = within(screen.getByTestId(menuId));
  fireEvent.press(menu.getByText('Home'));
  await settle();
  // The full path is compared, because "Home" has to reset two levels: the outer drawer to
  // HomeScreen and the tabs to Homess.
  expect(focusedPath()).toEqual(['SideNavigator', 'HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'Homess', 'HomeTab']);
});

test('the home header menu toggles the inner drawer and shows every entry under its group', async () => {
  await openArea();
  fireEvent.press(screen.getByLabelText('Menu'));
  await settle();
  const drawerState = innerDrawer();
  expect(drawerState.history!.at(-1)).toMatchObject({ type: 'drawer', status: 'open' });

  // Both menus carry the same labels, so queries are limited to one menu by its test id; a search
  // of the whole screen could match the other.
  const menu = within(screen.getByTestId('home-menu'));
  expect(menu.getByText('Demo Customer')).toBeTruthy();
  expect(menu.getByText('9000000001')).toBeTruthy();
  const labels = ['Home', 'Add Balance', 'Withdraw Money', 'History', 'Transaction', 'Deposit History', 'Withdraw History', 'Game'];
  for (const label of [...labels, 'Games Timing', 'Game Rules', 'Share', 'Whatsapp US', 'Share App', 'Helpline', 'Logout']) {
    expect(menu.getByText(label)).toBeTruthy();
  }
});

test('a menu draws its entries from the first opening of its drawer and keeps them once it closes', async () => {
  await openArea();
  // The menus themselves are already mounted while closed, so each can be found by its id; only
  // their entries are absent.
  for (const id of ['home-menu', 'side-menu']) expect(within(screen.getByTestId(id)).queryByText('Logout')).toBeNull();

  await openDrawer(sideDrawer());
  expect(within(screen.getByTestId('side-menu')).getByText('Logout')).toBeTruthy();
  expect(within(screen.getByTestId('home-menu')).queryByText('Logout')).toBeNull();

  // The target key sends the action to the outer drawer; without it, the focused inner drawer
  // would be asked first.
  act(() => navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: sideDrawer().key }));
  await settle();
  expect(sideDrawer().history!.some((h) => h.type === 'drawer')).toBe(false);
  expect(within(screen.getByTestId('side-menu')).getByText('Demo Customer')).toBeTruthy();
});

describe('once a wallet screen joins the outer drawer', () => {
  // The outer drawer as it will be when the wallet screens are built: the real inner area as
  // "HomeScreen" plus an "AddBalanceScreen" route, inside a root stack that has its own
  // "AddBalanceScreen" too.
  const DrawerAddBalance = ({ navigation }: { navigation: { dispatch(action: object): void } }) => (
    <View>
      <Text>DRAWER AddBalanceScreen</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.dispatch(StackActions.replace('SideNavigator'))}>
        <Text>request sent</Text>
      </Pressable>
    </View>
  );
  // Carries the same route name as the drawer's screen but another text, so the two destinations
  // can be told apart.
  const RootAddBalance = () => <Text>ROOT AddBalanceScreen</Text>;

  function renderFutureArea() {
    const Side = createDrawerNavigator();
    const Stack = createNativeStackNavigator();
    // Defined once per render call and not inside another component, so its type stays the same
    // while the test runs and the drawer keeps its state.
    const Future = () => (
      <Side.Navigator
        drawerContent={(props) => <CustomSidebarMenu {...props} testID="side-menu" />}
        backBehavior="firstRoute"
        screenOptions={{ headerShown: false }}
      >
        <Side.Screen name="HomeScreen" component={TabNavigator} />
        <Side.Screen name="AddBalanceScreen" component={DrawerAddBalance} />
      </Side.Navigator>
    );
    return renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SideNavigator" component={Future} />
          <Stack.Screen name="AddBalanceScreen" component={RootAddBalance} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Each row names the entry point, the tab selected beforehand and the touch. The two menu rows
  // start from Support, so that coming back to the tabs as left can't be confused with a reset to
  // Home.
  test.each([
    ['the Home tab\'s "Add Money" card', 'Homess', () => fireEvent.press(screen.getByText('💰 Add Money'))],
    [
      '"Add Balance" in the home header\'s menu',
      'Contactss',
      async () => {
        await openDrawer(innerDrawer());
        fireEvent.press(within(screen.getByTestId('home-menu')).getByText('Add Balance'));
      },
    ],
    [
      '"Add Balance" in the outer drawer\'s menu',
      'Contactss',
      async () => {
        await openDrawer(sideDrawer());
        fireEvent.press(within(screen.getByTestId('side-menu')).getByText('Add Balance'));
      },
    ],
  ])("%s opens the drawer's own route, never the root stack's; back returns to the tabs as left", async (_name, tab, touch) => {
    homeService();
    renderFutureArea();
    await settle();
    await screen.findByText('Kolkata FF');
    if (tab === 'Contactss') {
      fireEvent.press(screen.getByLabelText('Support'));
      await settle();
    }

    await touch();
    await settle();
    // A single root route shows that the inner navigator took the action before it could reach the
    // root stack's AddBalanceScreen.
    expect(rootState().routes.map((r) => r.name)).toEqual(['SideNavigator']);
    expect(focusedPath()).toEqual(['SideNavigator', 'AddBalanceScreen']);

    // Back is handled by the outer drawer, whose `backBehavior="firstRoute"` leads to HomeScreen;
    // the tabs inside it were never unmounted.
    act(() => navigationRef.goBack());
    await settle();
    expect(focusedPath().slice(-2)).toEqual(tab === 'Homess' ? ['Homess', 'HomeTab'] : ['Contactss', 'ContactTab']);
  });

  test('replace with "SideNavigator" from inside the area (after a request) starts the area afresh on the Home tab', async () => {
    const net = homeService();
    renderFutureArea();
    await settle();
    await screen.findByText('Kolkata FF');
    fireEvent.press(screen.getByLabelText('Support'));
    await settle();
    const areaKey = rootState().routes[0]!.key;
    await openDrawer(sideDrawer());
    fireEvent.press(within(screen.getByTestId('side-menu')).getByText('Add Balance'));
    await settle();

    // The drawer has no replace action, so it passes up to the root stack, which swaps the whole
    // area for a new route with a new key. The Support selection goes with the old one.
    fireEvent.press(screen.getByText('request sent'));
    await settle();
    const root = rootState();
    expect(root.routes).toHaveLength(1);
    expect(root.routes[0]!.key).not.toBe(areaKey);
    expect(focusedPath()).toEqual(['SideNavigator', 'HomeScreen', 'Drawer', 'HomeScsreenTabAll', 'Homess', 'HomeTab']);
    // The fresh Home tab runs its first-show loads again.
    expect(net.calls('dashboard.php')).toHaveLength(2);
  });
});

test('each profile save reached from Withdraw\'s "Update Account" restarts the whole area: one area, one tab bar', async () => {
  // The overrides are added to the home loads, which are still needed because the area loads them
  // again after each restart.
  const net = homeService({
    'get_user_withdrawal_transactions.php': { status: 200, body: { result: [] } },
    'get_bankac_details.php': { status: 200, body: {} },
    'update_bankac_request.php': { status: 200, body: { success: true, message: 'Bank details updated' } },
  });
  // The real profile screen joins the root stack here, since its save is what triggers the
  // restart.
  renderArea({ ProfileScreen: Profile });
  await settle();
  await screen.findByText('Kolkata FF');
  // The second pass starts from an area that was itself made by a restart, which would reveal
  // leftovers piling up from one save to the next.
  for (let save = 1; save <= 2; save += 1) {
    const areaKey = rootState().routes[0]!.key;
    // Naming the inner screen moves the existing area to its Withdraw route instead of pushing
    // another area.
    act(() => navigationRef.navigate('SideNavigator', { screen: 'WithdrawScreen' }));
    await settle();
    fireEvent.press(screen.getByText('Update Account'));
    await settle();
    expect(rootState().routes.map((r) => r.name)).toEqual(['SideNavigator', 'ProfileScreen']);

    fireEvent.press(screen.getByText('UPDATE ACCOUNT'));
    // The area restarts RESTART_AFTER_MS after the success dialog.
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['SideNavigator']), { timeout: RESTART_AFTER_MS * 3 });
    await settle();

    const root = rootState();
    expect(root.routes[0]!.key).not.toBe(areaKey);
    expect(focusedPath().slice(-2)).toEqual(['Homess', 'HomeTab']);
    // Hidden elements are counted too; otherwise an old area left mounted beneath the new one
    // would go unnoticed.
    expect(screen.getAllByLabelText('Support', { includeHiddenElements: true })).toHaveLength(1);
    // The success dialog outlives the restart and has to be closed before the next pass.
    fireEvent.press(screen.getByText('close'));
  }
  expect(net.calls('update_bankac_request.php')).toHaveLength(2);
});
