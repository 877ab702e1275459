// The bottom tab bar: Home, My Bid, Results, Support and Account.
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, SF, SH } from '../components/kit';
import { Image } from '../components/primitives/image';
import { PlainText } from '../components/primitives/plain';
import { images } from '../images';

import { TabBar } from './TabBar';
import { ContactScreenStack, HomeTabScreenStack, MybidTabScreenStack, ProfileScreenStack, ResultTabStack } from './TabStacks';
import type { HomeTabsParamList } from './types';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

// A browser window may be much shorter than a phone: the bar keeps room for the icon and its label.
const BAR_HEIGHT = Platform.OS === 'web' ? Math.max(SH(50), 56) : SH(50);

/** One tab's look: its picture (the same selected or not) above a bold label in the tab's colour. */
function tabOptions(label: string, picture: number): BottomTabNavigationOptions {
  return {
    tabBarIcon: () => <Image accessibilityLabel="" source={picture} style={styles.icon} contentFit="contain" loading="eager" />,
    tabBarLabel: ({ color }) => <PlainText style={[styles.label, { color }]}>{label}</PlainText>,
    tabBarAccessibilityLabel: label,
  };
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export default function HomeScsreenTabAll() {
  const insets = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName="Homess"
      // Back from another tab shows the Home tab.
      backBehavior="firstRoute"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        // Each tab is created when first selected and lives as long as the area.
        lazy: true,
        tabBarStyle: [styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }],
        tabBarItemStyle: styles.item,
        // Blue when selected, black otherwise.
        tabBarActiveTintColor: Colors.blue_color,
        tabBarInactiveTintColor: Colors.black,
      }}
    >
      <Tabs.Screen name="Homess" component={HomeTabScreenStack} options={tabOptions('Home', images.iconsHome)} />
      <Tabs.Screen name="MybidTabss" component={MybidTabScreenStack} options={tabOptions('My Bid', images.iconsChart)} />
      <Tabs.Screen name="ResultTabss" component={ResultTabStack} options={tabOptions('Results', images.iconsWin)} />
      <Tabs.Screen name="Contactss" component={ContactScreenStack} options={tabOptions('Support', images.iconsContact)} />
      <Tabs.Screen name="Profiless" component={ProfileScreenStack} options={tabOptions('Account', images.iconsUpdateAc)} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderTopColor: Colors.lightGrayColor },
  // 4 between the bar's top line and the tab (its pressable box and its focus ring).
  item: { marginTop: 4 },
  // The picture in the room of the library's 31 × 28 icon box.
  icon: { width: 25, height: 25, marginVertical: 1.5, marginHorizontal: 3 },
  label: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(11) },
});
