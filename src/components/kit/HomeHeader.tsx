/*
 * Draws the top bar with a menu button, a logo, a bell button and the wallet chip, and turns the
 * two button presses into navigation. The navigation object is read from context and may be
 * absent, so both handlers go through optional calls. The menu press first climbs the parent
 * navigators to find a drawer, while the bell press navigates from where the bar stands.
 */
import { DrawerActions, NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../images';
import { LinearGradient } from '../primitives/gradient';
import { AntDesign } from '../primitives/icons';
import { Image } from '../primitives/image';

import { BellAnimation } from './animations';
import { headerBarStyles, WalletChip } from './Header';
import { Colors, SF, SH, SW } from './theme';

export type HomeHeaderProps = { title?: string; balance?: unknown };

/**
 * `ParamListBase` accepts any route name, so the compiler does not check the name used for the
 * bell.
 */
type Navigation = NavigationProp<ParamListBase>;

/** The nearest drawer around the screen, if any. */
function enclosingDrawer(navigation: Navigation | undefined): Navigation | undefined {
  // The search starts at the given navigation itself, so a screen placed directly in a drawer
  // matches on the first pass.
  let current: Navigation | undefined = navigation;
  while (current) {
    // `getState` describes the navigator that this object belongs to. For a stack inside tabs
    // inside a drawer, the passes see "stack", "tab" and then "drawer", and the third object is
    // returned.
    if (current.getState()?.type === 'drawer') return current;
    current = current.getParent() as Navigation | undefined;
  }
  return undefined;
}

/**
 * The home tab's header bar: menu (toggles the enclosing drawer), logo, the ringing notification
 * bell and "₹" + the wallet balance. The props the home tab hands are not used.
 */
export default function HomeHeader(_props: HomeHeaderProps) {
  // The context rather than useNavigation(): outside a navigator the bar still draws (and its
  // buttons do nothing) instead of throwing.
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  // The hook throws without a safe-area provider above it, so the bar needs one even where it has
  // no navigator.
  const insets = useSafeAreaInsets();

  const toggleDrawer = () => {
    // The action is dispatched on the drawer's own navigation object; with no drawer found, the
    // press does nothing.
    enclosingDrawer(navigation)?.dispatch(DrawerActions.toggleDrawer());
  };
  const openNotifications = () => navigation?.navigate('NotificationScreen');

  return (
    <LinearGradient colors={[Colors.theme_background_2, Colors.theme_background]} style={[headerBarStyles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={8}
          onPress={toggleDrawer}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <AntDesign name="menu-fold" size={SF(20)} color={Colors.white_text_color} />
        </Pressable>
        <Image source={images.animated_head_logo} style={styles.logo} contentFit="contain" accessibilityLabel="ZUVO" />
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={6}
          onPress={openNotifications}
          style={({ pressed }) => [styles.round, pressed && styles.pressed]}
        >
          <BellAnimation size={SW(30)} />
        </Pressable>
        <WalletChip prefix="₹" />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { height: SH(60), flexDirection: 'row', alignItems: 'center', paddingHorizontal: SW(12), gap: SW(8) },
  round: {
    width: SW(40),
    height: SW(40),
    borderRadius: SW(20),
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  logo: { width: SW(96), height: SW(32) },
  spacer: { flex: 1 },
});
