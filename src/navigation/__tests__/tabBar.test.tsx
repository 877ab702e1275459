import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { TabBar } from '../TabBar';

import { focusedPath, homeService, renderArea, settle, signIn } from './harness';

/**
 * Lets the navigator's hand-over between tabs end: a tab change runs a native-driver animation (the
 * native module's double ends it after 16 ms) and then a 32 ms timer. A test that ends before them
 * leaves them to fire after its screens are unmounted, and after the file's last test, once the
 * test environment is gone.
 */
async function handOverEnds() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** `name` is the one selected tab. */
function expectSelected(name: string) {
  expect(screen.getAllByRole('tab', { selected: true })).toEqual([screen.getByRole('tab', { name, selected: true })]);
}

describe("the area's bar", () => {
  beforeEach(signIn);

  test('shows the five tabs by name, Home selected; a press selects another tab', async () => {
    homeService();
    renderArea();
    await settle();
    await screen.findByText('Kolkata FF');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    ['Home', 'My Bid', 'Results', 'Support', 'Account'].forEach((name, i) => expect(screen.getByRole('tab', { name })).toBe(tabs[i]));
    expectSelected('Home');

    fireEvent.press(screen.getByRole('tab', { name: 'Support' }));
    await settle();
    expect(focusedPath().slice(-2)).toEqual(['Contactss', 'ContactTab']);
    expectSelected('Support');
    await handOverEnds();
  });
});

// A small navigator on the bar: "Alpha" hosts a stack of two screens, "Beta" a label drawn from
// its colour, "Gamma" no label of its own and a listener that prevents its presses.
const navigation = createNavigationContainerRef();
let events: string[] = [];

function First({ navigation: stack }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => stack.navigate('Second')}>
      <Text>open second</Text>
    </Pressable>
  );
}
const Second = () => <Text>SECOND</Text>;
const Plain = () => <Text>PLAIN</Text>;

function AlphaStack() {
  const Stack = createNativeStackNavigator();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();

function renderTabs() {
  events = [];
  const record = (type: string) => (e: { target?: string }) => {
    const name = (navigation.getRootState() as NavigationState).routes.find((r) => r.key === e.target)?.name;
    events.push(`${type} ${name}`);
  };
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenListeners={{ tabPress: record('tabPress'), tabLongPress: record('tabLongPress') }}
        screenOptions={{ headerShown: false, tabBarActiveTintColor: 'blue', tabBarInactiveTintColor: 'grey' }}
      >
        <Tabs.Screen name="Alpha" component={AlphaStack} options={{ tabBarLabel: 'Alpha', tabBarAccessibilityLabel: 'Alpha' }} />
        <Tabs.Screen
          name="Beta"
          component={Plain}
          options={{ tabBarLabel: ({ color }) => <Text>{`Beta in ${color}`}</Text>, tabBarAccessibilityLabel: 'Beta' }}
        />
        <Tabs.Screen
          name="Gamma"
          component={Plain}
          options={{ tabBarAccessibilityLabel: 'Gamma' }}
          listeners={{ tabPress: (e) => e.preventDefault() }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

function path(): string[] {
  const names: string[] = [];
  for (let state = navigation.getRootState() as NavigationState | undefined; state;) {
    const route = state.routes[state.index]!;
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

const press = (tab: string) => fireEvent.press(screen.getByRole('tab', { name: tab }));
const openSecond = () => fireEvent.press(screen.getByText('open second'));

test.each([
  ['a tab not selected is selected', [() => press('Beta')], ['Beta'], ['tabPress Beta']],
  ['a tab whose press is prevented stays unselected', [() => press('Gamma')], ['Alpha', 'First'], ['tabPress Gamma']],
  [
    'the selected tab pressed again goes back to its first screen',
    [openSecond, () => press('Alpha')],
    ['Alpha', 'First'],
    ['tabPress Alpha'],
  ],
  [
    'a tab left on a pushed screen comes back on it',
    [openSecond, () => press('Beta'), () => press('Alpha')],
    ['Alpha', 'Second'],
    ['tabPress Beta', 'tabPress Alpha'],
  ],
])('%s', async (_name, steps, expected, emitted) => {
  renderTabs();
  for (const step of steps) {
    step();
    await settle();
  }
  await waitFor(() => expect(path()).toEqual(expected));
  expect(events).toEqual(emitted);
  expectSelected(expected[0]!);
  await handOverEnds();
});

test('labels: a string, one drawn in the tab colour, the route name; a long press only tells the tab', async () => {
  renderTabs();
  expect(screen.getByText('Alpha')).toBeTruthy();
  expect(screen.getByText('Beta in grey')).toBeTruthy();
  expect(screen.getByText('Gamma')).toBeTruthy();
  press('Beta');
  await settle();
  expect(screen.getByText('Beta in blue')).toBeTruthy();

  fireEvent(screen.getByRole('tab', { name: 'Alpha' }), 'longPress');
  await settle();
  expect(events).toEqual(['tabPress Beta', 'tabLongPress Alpha']);
  expect(path()).toEqual(['Beta']);
  await handOverEnds();
});
