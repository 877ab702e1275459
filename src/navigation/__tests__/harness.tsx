// Test harness of the signed-in area: the real area inside a root stack of stand-ins, the fetch
// double answering the home tab's loads, and a handle on the navigation state.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { notices } from '../../platform/notices';
import { secureStoreData } from '../../platform/secureStore.fake';
import { installFetch, type AnswerFn, type FakeAnswer } from '../../test/fetch';
import { renderWithProviders } from '../../test/render';
import SideNavigator from '../SideNavigator';

export const TOKEN = 'tok-1';
export const ACCESS = 'acc-1';
export const USER = { name: 'Demo Customer', phone: '9000000001' };

export const GAMES = [
  {
    id: 1,
    category_id: 11,
    name: 'Kolkata FF',
    label: 'Daily 8 Bazi',
    winPrize: '1 : 9',
    time_slot: '10:00 am - 9:00 pm',
    status: 1,
    badge: 'HOT',
    thumb: 'http://x/1.png',
  },
  {
    id: 2,
    category_id: 12,
    name: 'Mumbai Night',
    label: 'Night draws',
    winPrize: '1 : 90',
    time_slot: '7:00 pm',
    status: 0,
    badge: 'NEW',
    thumb: 'http://x/2.png',
  },
];

export async function signIn() {
  secureStoreData.clear();
  await AsyncStorage.clear();
  secureStoreData.set('authUserToken', TOKEN);
  secureStoreData.set('accessToken', ACCESS);
  secureStoreData.set('refreshToken', 'ref-1');
  await AsyncStorage.setItem('authUser', JSON.stringify(USER));
}

/** The four home loads answering well, with `overrides` per endpoint. */
export function homeService(overrides: Record<string, FakeAnswer | AnswerFn> = {}) {
  return installFetch({
    'get_wallet_balance.php': { status: 200, body: { balance: '125.50' } },
    'dashboard.php': { status: 200, body: { welcome_message: 'Welcome to ZUVO', whatsapp: '919000000099', app_version: 1 } },
    'home_game.php': { status: 200, body: { gameList: GAMES } },
    'home_slider.php': { status: 200, body: { slider: ['http://x/b1.png'] } },
    'get_contact.php': { status: 200, body: { phone: '9000000010', whatsapp: '9000000011' } },
    ...overrides,
  });
}

let instances = 0;

/** A root-stack screen pushed over the area; it can send the customer home the ways the app does. */
function PushedScreen({ route, navigation }: { route: { name: string }; navigation: any }) {
  const [instance] = useState(() => ++instances);
  return (
    <View>
      <Text>{`PUSHED ${route.name} #${instance}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.popTo('SideNavigator', undefined, { merge: true })}>
        <Text>home via popTo</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>pushed back</Text>
      </Pressable>
    </View>
  );
}

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`PROBE ${route.name}`}</Text>;
}

export const navigationRef = createNavigationContainerRef();

/**
 * Renders the root stack opening on the area, with stand-ins for the routes the area opens and
 * `rootRoutes` as further routes of the root stack.
 */
export function renderArea(rootRoutes: Record<string, ComponentType<any>> = {}) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="SideNavigator">
        <Stack.Screen name="LoginScreen" component={Probe} />
        <Stack.Screen name="SideNavigator" component={SideNavigator} />
        <Stack.Screen name="GameTimeSlotScreen" component={PushedScreen} />
        <Stack.Screen name="NotificationScreen" component={PushedScreen} />
        {Object.entries(rootRoutes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A navigation state as the tests read it. */
export type LooseState = {
  key: string;
  type?: string;
  index?: number;
  routeNames?: string[];
  history?: { type: string; status?: string }[];
  routes: { name: string; key: string; params?: unknown; state?: LooseState }[];
};

export function rootState(): LooseState {
  return navigationRef.getRootState() as unknown as LooseState;
}

/** The state of `SideNavigator` (the area is the root stack's first route). */
export function sideDrawer(): LooseState {
  return rootState().routes[0]!.state!;
}

/** The state of `MyDrawer`, inside "HomeScreen" → "Drawer". */
export function innerDrawer(): LooseState {
  return sideDrawer().routes[0]!.state!.routes[0]!.state!;
}

/** Opens the drawer whose state is `drawer` (as a swipe would), and lets its menu draw. */
export async function openDrawer(drawer: LooseState) {
  act(() => navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer.key }));
  await settle();
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The names of the focused routes, outermost first ("SideNavigator", "HomeScreen", ...). */
export function focusedPath(): string[] {
  return pathFrom(navigationRef.getRootState());
}

function pathFrom(state: AnyState): string[] {
  if (!state || !state.routes) return [];
  const route = state.routes[state.index ?? 0];
  return [route.name, ...pathFrom(route.state as AnyState)];
}

/** Lets pending promises (the fetch double, the stores) settle. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

afterEach(() => notices.reset());
