/*
 * Draws two headers that share one round back button: a slim bar with a one-line title, and a tall
 * band with a badge, a title and optional lines. Both pass the navigation object they are given
 * straight to that button, which calls its goBack when pressed. No state is kept here, so what is
 * drawn follows from the props alone. The bar and the band take their padding and fonts from the
 * theme, while the round shapes have fixed sizes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, type GlyphName } from '../primitives/icons';

import { Colors, Fonts, SF, SH, SW } from './theme';

/**
 * Nothing but goBack is called, so any object with that method will do, a plain one in a test
 * included.
 */
type Navigation = { goBack: () => void };

export type RecoveryHeaderProps = { headerTitle: string; navigation: Navigation };

/**
 * The circle is 38 across and hitSlop adds 10 on each side, so a touch counts over 58 by 58 as far
 * as the parent's bounds allow. goBack is called inside an arrow function so that the press event
 * is not handed to it as an argument.
 */
function BackArrow({ navigation }: { navigation: Navigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={SF(22)} color={Colors.white} />
    </Pressable>
  );
}

/** The bar of the recovery screens: a back arrow that pops the screen, then the title. */
export default function RecoveryHeader({ headerTitle, navigation }: RecoveryHeaderProps) {
  return (
    <View style={styles.bar}>
      <BackArrow navigation={navigation} />
      <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
        {headerTitle}
      </Text>
    </View>
  );
}

export type HeaderBandProps = {
  title: string;
  /** Lines under the title, each on its own row. */
  lines?: ReactNode[];
  navigation: Navigation;
  /** The Ionicons glyph of the gold badge above the title. */
  badge?: GlyphName<'Ionicons'>;
};

/**
 * The tall header band of the sign-up and code screens: rounded lower corners, a back arrow at
 * its upper left, a gold badge, the title and the lines below it.
 */
export function HeaderBand({ title, lines = [], navigation, badge = 'person-add' }: HeaderBandProps) {
  // The band centres its children, so the arrow gets a stretched row of its own to stay at the
  // left. The first line has the plain style and later ones add the strong style: with two lines,
  // index 0 is pale and index 1 stands out. Without `lines` the default empty array draws no rows.
  return (
    <View style={styles.band}>
      <View style={styles.bandTop}>
        <BackArrow navigation={navigation} />
      </View>
      <View style={styles.badge}>
        <Ionicons name={badge} size={SF(26)} color={Colors.primaryColor} />
      </View>
      <Text style={styles.bandTitle} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} style={[styles.bandLine, i > 0 && styles.bandLineStrong]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each radius is half its width (19 of 38, 29 of 58), which makes the shape a circle; change the
 * two together. bandLineStrong is applied after bandLine, so its margin of 2 replaces the 4.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryColor,
    paddingHorizontal: SW(12),
    paddingVertical: SH(12),
    minHeight: 56,
    borderBottomWidth: 2,
    borderBottomColor: Colors.amber_color,
  },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  pressed: { opacity: 0.7 },
  barTitle: {
    flex: 1,
    marginLeft: SW(12),
    fontFamily: Fonts.Poppins_Bold,
    fontSize: SF(18),
    color: Colors.white,
    includeFontPadding: false,
  },
  band: {
    backgroundColor: Colors.primaryColor,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    paddingHorizontal: SW(20),
    paddingTop: SH(10),
    paddingBottom: SH(28),
    alignItems: 'center',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  bandTop: { alignSelf: 'stretch', flexDirection: 'row' },
  badge: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: Colors.amber_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SH(12),
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  bandTitle: {
    fontFamily: Fonts.Poppins_Bold,
    fontSize: SF(24),
    color: Colors.white,
    textAlign: 'center',
  },
  bandLine: {
    marginTop: 4,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    color: 'rgba(255, 255, 255, 0.82)',
    textAlign: 'center',
  },
  bandLineStrong: {
    marginTop: 2,
    fontFamily: Fonts.Poppins_Medium,
    fontSize: SF(15),
    color: Colors.gradientBtn,
  },
});
