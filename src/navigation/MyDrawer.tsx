// The inner drawer around the tab bar; the home header's menu button opens this one.
import { createDrawerNavigator, DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import CustomSidebarMenu from './CustomSidebarMenu';
import HomeScsreenTabAll from './HomeScsreenTabAll';
import type { MyDrawerParamList } from './types';

const Drawer = createDrawerNavigator<MyDrawerParamList>();

// The menu sits at the top of a scrolling panel with no inset above it. The panel's content is at
// least as tall as the panel, so the menu's own list keeps a bounded height and scrolls inside it.
const renderMenu = (props: DrawerContentComponentProps) => (
  <DrawerContentScrollView {...props} contentContainerStyle={styles.panel}>
    <CustomSidebarMenu {...props} testID="home-menu" />
  </DrawerContentScrollView>
);

export default function MyDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScsreenTabAll"
      drawerContent={renderMenu}
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, lazy: true, overlayStyle: styles.overlay }}
    >
      <Drawer.Screen name="HomeScsreenTabAll" component={HomeScsreenTabAll} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  // Above everything the hosted screens raise (the header bar), so a touch outside the panel
  // closes it everywhere.
  overlay: { zIndex: 1000 },
  panel: { flexGrow: 1, paddingTop: 0, paddingBottom: 0, paddingStart: 0, paddingEnd: 0 },
});
