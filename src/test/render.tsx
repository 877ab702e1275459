import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NoticeRoot from '../components/kit/NoticeRoot';
import { notices } from '../platform/notices';
import { createAppStore, Provider, type AppStore } from '../shell/store';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders `ui` inside what App provides: the AppStore, the safe area and the NoticePresenter. */
export function renderWithProviders(ui: ReactElement, store: AppStore = createAppStore()) {
  // The notices of an earlier render in the same test are cleared through React, like any update.
  act(() => notices.reset());
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NoticeRoot>{ui}</NoticeRoot>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, store };
}

type Routes = Record<string, ComponentType<any>>;

/**
 * Renders a stack whose first route is `initial` (with `params`) and whose other routes are
 * `others`; any route a screen may go to and that the test does not care about can be a
 * `routeProbe`.
 */
export function renderInStack(
  initial: { name: string; component: ComponentType<any>; params?: object },
  others: Routes = {},
  store?: AppStore,
) {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial.name}>
        <Stack.Screen name={initial.name} component={initial.component} initialParams={initial.params} />
        {Object.entries(others).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
}
