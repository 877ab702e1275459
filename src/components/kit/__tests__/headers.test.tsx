/*
 * Renders the two header bars through `renderWithProviders` and checks what they show and what
 * their buttons do. The balance tests dispatch wallet updates to the store that the render returns
 * and then read the text on screen. The control tests press buttons by accessibility label and
 * look at the outcome: a mock call, the root navigation state or the screen that appears. One
 * mock, `goBack`, is shared by the tests that draw `Header`.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updateWallet } from '../../../shell/store';
import { renderWithProviders } from '../../../test/render';
import Header from '../Header';
import HomeHeader from '../HomeHeader';

/**
 * Nothing here resets this mock between tests, so the exact count in the back arrow test relies on
 * no earlier test pressing Back.
 */
const goBack = jest.fn();

describe('header balance', () => {
  test('starts at 0.00, follows every store change on all live bars, keeps the last value when it goes absent', () => {
    const { store } = renderWithProviders(
      <>
        <Header title="Game List" navigationProps={{ goBack }} balance={99} open_sidebar={false} />
        <Header title="Play Game" navigationProps={{ goBack }} />
        <HomeHeader title="Home" balance={99} />
      </>,
    );
    // A string query matches the whole text, so the two `Header` bars count here, while the home
    // bar's `₹0.00` needs its own query.
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(screen.getByText('₹0.00')).toBeTruthy();

    act(() => {
      store.dispatch(updateWallet({ walletAmount: '12.00' }));
    });
    // The `balance` prop (99) never shows: the bars read the store.
    expect(screen.getAllByText('12.00')).toHaveLength(2);
    expect(screen.getByText('₹12.00')).toBeTruthy();
    expect(screen.queryByText('99')).toBeNull();

    act(() => {
      // An update without `walletAmount` must not blank the bars or return them to 0.00.
      store.dispatch(updateWallet({}));
    });
    expect(screen.getAllByText('12.00')).toHaveLength(2);
    expect(screen.getByText('₹12.00')).toBeTruthy();

    act(() => {
      // A further amount shows that the bars still follow the store after the absent one.
      store.dispatch(updateWallet({ walletAmount: '7.50' }));
    });
    expect(screen.getAllByText('7.50')).toHaveLength(2);
  });

  test('a bar shown after the store holds a balance shows it at once', () => {
    // No bar is mounted while the balance arrives, so the later one can't have seen the change
    // happen.
    const { store } = renderWithProviders(<Text>before</Text>);
    act(() => {
      store.dispatch(updateWallet({ walletAmount: '250.00' }));
    });
    // Passing the same store carries the 250.00 over; `screen` then refers to this newer render.
    renderWithProviders(<Header title="Result" navigationProps={{ goBack }} balance={99} />, store);
    expect(screen.getByText('250.00')).toBeTruthy();
  });

  test('the back arrow goes back on the host navigation', () => {
    renderWithProviders(<Header title="Game Type" navigationProps={{ goBack }} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('HomeHeader controls', () => {
  function HomeProbe() {
    return <HomeHeader />;
  }
  function NotificationProbe() {
    return <Text>notification list</Text>;
  }

  test('the menu toggles the enclosing drawer and the bell opens the notifications', () => {
    const Drawer = createDrawerNavigator();
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef();
    // The bar's nearest navigator is the stack, with the drawer one level above it, so the menu
    // has to act beyond its own navigator.
    const Inner = () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeTab" component={HomeProbe} />
        <Stack.Screen name="NotificationScreen" component={NotificationProbe} />
      </Stack.Navigator>
    );
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="HomeScreen" component={Inner} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    // The drawer router records an open drawer as a { type: 'drawer', status: 'open' } history entry.
    const drawerOpen = () =>
      ((ref.getRootState()?.history ?? []) as unknown[]).some((entry) => JSON.stringify(entry).includes('"status":"open"'));

    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(drawerOpen()).toBe(true);
    // The second press tells a toggle from a button that only opens.
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(drawerOpen()).toBe(false);

    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(screen.getByText('notification list')).toBeTruthy();
  });

  test('without a navigator around it the bar still draws and its menu does nothing', () => {
    renderWithProviders(<HomeHeader />);
    expect(() => fireEvent.press(screen.getByLabelText('Menu'))).not.toThrow();
    // The earlier tests' amounts must not carry over: a render given no store is expected to start
    // at 0.00.
    expect(screen.getByText('₹0.00')).toBeTruthy();
  });
});
