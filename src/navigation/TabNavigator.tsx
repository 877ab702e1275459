// The one-route stack between the two drawers.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import MyDrawer from './MyDrawer';
import type { TabNavigatorParamList } from './types';

/**
 * Adds a "Drawer" level to the navigation state around `MyDrawer`, so code walking from the outer
 * drawer to the inner one must step through it.
 */
const Stack = createNativeStackNavigator<TabNavigatorParamList>();

export default function TabNavigator() {
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer" component={MyDrawer} />
    </Stack.Navigator>
  );
}
