// The game category card of the My Bid and Results tabs: picture with its position, label, name
// and the "View" button. Only the button reacts to a touch.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, type JsonRecord } from '../../api/decode';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { Image } from '../../components/primitives/image';

import { OutlinedNumber } from './GameTimeSlotBox';

export type MyBidBoxProps = {
  /** A ResultCategoryRecord. */
  item: JsonRecord;
  /** The card's position in the list, counting from 0. */
  id: number;
  onPress: () => void;
};

const GRADIENT = ['#111112', '#f3eccc', '#f1d56a'] as const;

export default function MyBidBox({ item, id, onPress }: MyBidBoxProps) {
  const thumb = asText(item.thumb);
  const name = asText(item.name);
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.card}>
      <View style={styles.pictureBox}>
        <Image
          accessibilityLabel=""
          source={thumb ? { uri: thumb } : undefined}
          style={styles.picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
        <OutlinedNumber value={id + 1} />
      </View>

      <View style={styles.middle}>
        <Text style={styles.label} numberOfLines={2}>
          {asText(item.label)}
        </Text>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name ? `View ${name}` : 'View'}
          onPress={onPress}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>View</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: SW(12),
    paddingBottom: SW(16),
    marginTop: SH(14),
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pictureBox: { width: SW(86), height: SW(86) },
  picture: {
    width: SW(86),
    height: SW(86),
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  middle: { flex: 1, marginLeft: SW(18), alignItems: 'flex-start' },
  label: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(19), lineHeight: SF(25), color: Colors.darkText },
  name: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(13), color: Colors.dark_blue, marginTop: SH(1) },
  pill: {
    marginTop: SH(8),
    borderRadius: 30,
    paddingHorizontal: SW(22),
    paddingVertical: SH(6),
    backgroundColor: Colors.theme_background,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pillText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(12), color: Colors.white, textTransform: 'uppercase', letterSpacing: 0.8 },
  pressed: { opacity: 0.8 },
});
