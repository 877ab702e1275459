// The time slot card of the time slot list.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSet } from '../../api/client';
import { asText, type JsonRecord } from '../../api/decode';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { Image } from '../../components/primitives/image';
import { images } from '../../images';

/**
 * The card reads status, upcomming, status_title, thumb, name and time_slot from the untyped
 * record, turning texts into strings with asText before they are drawn.
 */
export type GameTimeSlotBoxProps = {
  item: JsonRecord;
  /** The card's position in the list, counting from 0. */
  id: number;
  /**
   * Runs only while the slot is open, because the button is disabled in the other states.
   */
  onPress: () => void;
};

/**
 * Three stops from left to right. The closing ff of the middle colour is its alpha, fully opaque,
 * and as const keeps the fixed tuple type instead of a plain string array.
 */
const OPEN_GRADIENT = ['#299D35', '#ccf3d1ff', '#f1d56a'] as const;
/**
 * Used for closed and upcoming slots alike; the button colour is what tells those two apart.
 */
const CLOSED_GRADIENT = ['#000', '#111112', '#f1d56a'] as const;

export default function GameTimeSlotBox({ item, id, onPress }: GameTimeSlotBoxProps) {
  // Decides the gradient, the text colours, whether the button works and whether the badge shows,
  // so these cannot disagree.
  const open = isSet(item.status);
  // The key is spelled as the code reads it from the record. It counts only when the slot is not
  // open, so with both fields set the slot is treated as open.
  const upcoming = !open && isSet(item.upcomming);
  // The placeholder shows first; once it has loaded the card shows the time slot's own picture.
  const [placeholderDone, setPlaceholderDone] = useState(images.empty_img === undefined);
  const thumb = asText(item.thumb);
  // An open slot gets green, an upcoming one red, any other silver. The wording on the button is
  // separate and comes from status_title.
  const buttonColor = open ? Colors.wageningen_green : upcoming ? Colors.red_color : Colors.chinese_silver;

  // The load handler is attached only while the placeholder is awaited, so the slot's own picture
  // does not set the state again. With an empty thumb the placeholder simply stays. The number
  // counts from 1: position 0 shows 1.
  return (
    <LinearGradient colors={open ? OPEN_GRADIENT : CLOSED_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.card}>
      <View style={styles.pictureBox}>
        <Image
          accessibilityLabel=""
          source={placeholderDone && thumb ? { uri: thumb } : images.empty_img}
          onLoad={placeholderDone ? undefined : () => setPlaceholderDone(true)}
          style={styles.picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
        <OutlinedNumber value={id + 1} />
      </View>

      <View style={styles.middle}>
        <Text style={[styles.name, { color: open ? Colors.darkText : Colors.white }]} numberOfLines={2}>
          {asText(item.name)}
        </Text>
        <Text style={[styles.time, { color: open ? Colors.darkText : Colors.gradientBtn2 }]}>{asText(item.time_slot)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !open }}
          disabled={!open}
          onPress={onPress}
          style={({ pressed }) => [styles.pill, { backgroundColor: buttonColor }, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>{asText(item.status_title)}</Text>
        </Pressable>
      </View>

      {open ? (
        <View style={styles.liveBadge}>
          <Image source={images.loader_gif1} style={styles.liveMark} contentFit="contain" accessibilityLabel="Open now" />
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * How far each red copy is moved, and so how thick the outline looks.
 */
const OUTLINE = 1.5;
/**
 * Four straight and four diagonal offsets, so the corners of the numerals are covered too. The
 * diagonal copies lie further out: 1.5 both ways is about 2.1 from the centre.
 */
const RIM = [
  [-OUTLINE, 0],
  [OUTLINE, 0],
  [0, -OUTLINE],
  [0, OUTLINE],
  [-OUTLINE, -OUTLINE],
  [OUTLINE, OUTLINE],
  [-OUTLINE, OUTLINE],
  [OUTLINE, -OUTLINE],
] as const;

/**
 * White italic numerals with a red outline: red copies offset on every side, the white one on top.
 * The copies are drawing only; assistive technology is given the one numeral on top.
 */
export function OutlinedNumber({ value }: { value: number }) {
  // Order matters: the red layer is drawn first and the white text after it, on top. The white
  // text is also the one in normal flow, so it gives the box its size, while the red copies are
  // placed absolutely and take no room. Each offset pair occurs once, which makes it usable as the
  // key.
  return (
    <View style={styles.numberBox}>
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {RIM.map(([x, y]) => (
          <Text key={`${x},${y}`} style={[styles.number, styles.numberRim, { transform: [{ translateX: x }, { translateY: y }] }]}>
            {value}
          </Text>
        ))}
      </View>
      <Text style={styles.number} accessibilityLabel={`No. ${value}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The negative left and bottom let the number hang over the picture's corner. numberRim has to
 * follow number in the style array, or its red would lose to the white. The badge is a circle
 * because its radius of 17 is half its side of 34.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: SW(12),
    marginTop: SH(12),
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pictureBox: { width: SW(86), height: SW(86) },
  picture: { width: SW(86), height: SW(86), borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.25)' },
  numberBox: { position: 'absolute', left: -SW(8), bottom: -SH(12) },
  number: { fontFamily: Fonts.Poppins_BoldItalic, fontSize: SF(40), lineHeight: SF(50), color: Colors.white },
  numberRim: { position: 'absolute', left: 0, top: 0, color: Colors.red_color },
  middle: { flex: 1, marginLeft: SW(16), alignItems: 'flex-start' },
  name: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16) },
  time: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), marginTop: SH(2) },
  pill: { marginTop: SH(8), borderRadius: 30, paddingHorizontal: SW(18), paddingVertical: SH(6) },
  pillText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(12), color: Colors.white, textTransform: 'uppercase', letterSpacing: 0.5 },
  pressed: { opacity: 0.8 },
  liveBadge: {
    position: 'absolute',
    top: SH(8),
    right: SW(8),
    width: SW(34),
    height: SW(34),
    borderRadius: SW(17),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  liveMark: { width: SW(28), height: SW(28) },
});
