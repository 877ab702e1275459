import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../images';
import { useWalletBalance } from '../hooks/useWalletBalance';
import { LinearGradient } from '../primitives/gradient';
import { Ionicons } from '../primitives/icons';
import { Image } from '../primitives/image';

import { Colors, Fonts, SF, SH, SW } from './theme';

export type HeaderProps = { title: string; navigationProps: { goBack(): void }; balance?: unknown; open_sidebar?: boolean };

/**
 * The header bar of every inner screen: back arrow, bold title and the wallet balance chip. The
 * bar draws behind the status bar itself (it pads the top safe-area inset). `balance` and
 * `open_sidebar` are accepted from the callers and do not change the bar: the balance always
 * comes from the AppStore.
 */
export default function Header({ title, navigationProps }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={[Colors.theme_background_2, Colors.theme_background]} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigationProps.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={SF(22)} color={Colors.white_text_color} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <WalletChip />
      </View>
    </LinearGradient>
  );
}

/**
 * The balance chip: the wallet picture in a round badge, then the balance (no currency sign unless
 * given). The chip reads the balance itself, so a wallet load draws the chip again and not the bar.
 */
export function WalletChip({ prefix = '' }: { prefix?: string }) {
  const balance = useWalletBalance();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Wallet balance ${prefix}${balance}`}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Image accessibilityLabel="" source={images.Wallet} style={styles.wallet} contentFit="contain" />
      </View>
      <Text style={styles.amount} numberOfLines={1}>
        {prefix + balance}
      </Text>
    </Pressable>
  );
}

/** The bar's look, for screens that draw their own top bar in the same style. */
export const headerBarStyles = StyleSheet.create({
  bar: {
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    zIndex: 10,
  },
  row: { height: SH(58), flexDirection: 'row', alignItems: 'center', paddingHorizontal: SW(12), gap: SW(10) },
  back: {
    width: SW(38),
    height: SW(38),
    borderRadius: SW(19),
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.white_text_color },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(6),
    paddingLeft: 3,
    paddingRight: SW(12),
    paddingVertical: 3,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,192,0,0.55)',
    maxWidth: SW(150),
  },
  badge: {
    width: SW(30),
    height: SW(30),
    borderRadius: SW(15),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wallet: { width: SW(20), height: SW(20) },
  amount: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), color: Colors.amber_color, flexShrink: 1 },
});

const styles = headerBarStyles;
