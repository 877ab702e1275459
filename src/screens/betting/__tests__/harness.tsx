// Test harness of the betting screens: a root stack that opens on a stand-in for the signed-in
// area, from which the screen under test is opened the way the app opens it.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { notices } from '../../../platform/notices';
import { secureStoreData } from '../../../platform/secureStore.fake';
import { renderWithProviders } from '../../../test/render';

export const TOKEN = 'tok-123';
export const ACCESS = 'acc-456';

export function signedIn() {
  secureStoreData.clear();
  secureStoreData.set('authUserToken', TOKEN);
  secureStoreData.set('accessToken', ACCESS);
}

let areaInstances = 0;

/** The signed-in area: counts its instances, so a test sees whether it was kept or made anew. */
function AreaProbe() {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const [instance] = useState(() => ++areaInstances);
  const [target] = useState(() => openTarget);
  return (
    <View>
      <Text>{`AREA #${instance}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(target.name, target.params)}>
        <Text>open screen</Text>
      </Pressable>
    </View>
  );
}

/** A route the screen under test goes to: shows its name and params, and can go back. */
export function routeProbe(name: string) {
  return function Probe({ route, navigation }: { route: { params?: object }; navigation: { goBack(): void } }) {
    return (
      <View>
        <Text>{`PROBE ${name}`}</Text>
        <Text testID={`params-${name}`}>{JSON.stringify(route.params ?? null)}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>probe back</Text>
        </Pressable>
      </View>
    );
  };
}

let openTarget: { name: string; params?: object } = { name: '' };

/**
 * Renders the area, then opens `name` over it with `params` (the press is made here). Other routes
 * the screen may go to are given in `others`.
 */
export function openOverArea(name: string, component: ComponentType<any>, params: object, others: Record<string, ComponentType<any>> = {}) {
  openTarget = { name, params };
  const Stack = createNativeStackNavigator();
  const utils = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="SideNavigator">
        <Stack.Screen name="SideNavigator" component={AreaProbe} />
        <Stack.Screen name={name} component={component} />
        {Object.entries(others).map(([other, c]) => (
          <Stack.Screen key={other} name={other} component={c} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const areaText = utils.getByText(/^AREA #/).props.children as string;
  fireEvent.press(utils.getByText('open screen'));
  return { ...utils, areaText };
}

/** Lets pending promises (the fetch double, the stores) settle without moving the clock. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 25; i += 1) await Promise.resolve();
  });
}

// Toasts and auto-closing dialogs left over from a test end with it.
afterEach(() => notices.reset());
