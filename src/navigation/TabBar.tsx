// The bottom tab bar, drawn by the app: one picture and one label per tab, with no badge, no
// cross-fade between two pictures and no show/hide animation. Each tab is one pressable box laid out
// as the library's own item (padded 5, the label below the picture, or beside it on a wide or
// landscape frame); there is no box around the picture, so `tabBarIcon` gives a picture with its
// own room, and `tabBarItemStyle` styles the pressable box itself. It speaks to the navigator as the
// library's bar does: a press emits "tabPress" (a tab's stack answers a press on its selected tab
// by going back to its first screen) and then, unless prevented, selects the tab; a long press
// emits "tabLongPress".
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useFrameSize } from '@react-navigation/elements';
import { CommonActions, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlainView } from '../components/primitives/plain';

type Route = TabNavigationState<ParamListBase>['routes'][number];
type Descriptor = BottomTabBarProps['descriptors'][string];

const ICON_SIZE = 25;
/** The bar's height when its style sets none, above the bottom inset. */
const DEFAULT_HEIGHT = 49;
/** The room a tab takes when the labels sit beside the pictures, as the library counts it. */
const WIDE_ITEM = 125;
const RIPPLE = { borderless: true, color: 'rgba(0, 0, 0, .32)' } as const;

/**
 * Whether the labels sit beside the pictures, by the library's rule: on a wide frame (a tablet)
 * when every tab gets its room, otherwise when the frame is wider than tall.
 */
function labelsBeside(frame: { width: number; height: number }, tabs: number): boolean {
  return frame.width >= 768 ? tabs * WIDE_ITEM <= frame.width : frame.width > frame.height;
}

export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { tabBarStyle, tabBarActiveTintColor, tabBarInactiveTintColor } = descriptors[state.routes[state.index]!.key]!.options;
  const tabs = state.routes.length;
  const beside = useFrameSize((frame) => labelsBeside(frame, tabs));
  return (
    <PlainView
      style={[
        styles.bar,
        { height: DEFAULT_HEIGHT + insets.bottom, paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        // The bar is a plain view: its style is plain too (no animated values).
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.content}>
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            descriptor={descriptors[route.key]!}
            navigation={navigation}
            navigatorKey={state.key}
            focused={index === state.index}
            beside={beside}
            activeColor={tabBarActiveTintColor}
            inactiveColor={tabBarInactiveTintColor}
          />
        ))}
      </View>
    </PlainView>
  );
}

type ItemProps = {
  route: Route;
  descriptor: Descriptor;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
  focused: boolean;
  beside: boolean;
  activeColor: string | undefined;
  inactiveColor: string | undefined;
};

function TabItem({ route, descriptor, navigation, navigatorKey, focused, beside, activeColor, inactiveColor }: ItemProps) {
  const { options } = descriptor;
  const color = (focused ? activeColor : inactiveColor) ?? 'black';

  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: {
        behavior: {
          scrollToTop: focused && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
          popToTop: focused && options.tabBarRepeatedPressBehavior?.popToTop !== false,
        },
      },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={RIPPLE}
      style={[styles.item, beside ? styles.itemBeside : styles.itemBelow, options.tabBarItemStyle]}
    >
      {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
      {label(options, route.name, focused, color, beside)}
    </Pressable>
  );
}

function label(options: BottomTabNavigationOptions, routeName: string, focused: boolean, color: string, beside: boolean) {
  const { tabBarLabel, title } = options;
  const text = typeof tabBarLabel === 'string' ? tabBarLabel : (title ?? routeName);
  if (typeof tabBarLabel === 'function') {
    return tabBarLabel({ focused, color, position: beside ? 'beside-icon' : 'below-icon', children: text });
  }
  return <Text style={[{ color }, options.tabBarLabelStyle]}>{text}</Text>;
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer' },
  itemBelow: { justifyContent: 'flex-start' },
  itemBeside: { justifyContent: 'center', flexDirection: 'row' },
});
