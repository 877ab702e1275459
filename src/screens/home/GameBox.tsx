// The game category card of the home tab.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { isSet } from '../../api/client';
import { asText, type JsonRecord } from '../../api/decode';
import { Colors, Fonts, SF, SW } from '../../components/kit';
import { Image, ImageBackground } from '../../components/primitives/image';
import { PlainText, PlainView } from '../../components/primitives/plain';
import { PressScale } from '../../components/primitives/pressScale';
import { Tap } from '../../components/primitives/tap';
import { images } from '../../images';

export type GameBoxProps = {
  item: JsonRecord;
  /** Called with the card's own record; the list hands one function to every card. */
  onPress: (item: JsonRecord) => void;
};

const PRESSED_SCALE = 0.94;

export default function GameBox({ item, onPress }: GameBoxProps) {
  const open = isSet(item.status);
  const thumb = asText(item.thumb);
  const badge = asText(item.badge);
  const name = asText(item.name);
  // A picture that fails to load is taken away; the tinted square stays.
  const [thumbFailed, setThumbFailed] = useState(false);
  // Held down: the PLAY NOW button shrinks until the card is let go.
  const [held, setHeld] = useState(false);

  const press = () => {
    if (open) onPress(item);
  };

  return (
    // The card is named by what it shows (name, line, prize, time, PLAY NOW / CLOSED).
    <Tap
      accessibilityRole="button"
      accessibilityState={{ disabled: !open }}
      disabled={!open}
      onPress={press}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={styles.outer}
      testID="game-box"
    >
      <ImageBackground source={images.card_bg} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
        <PlainView style={styles.square}>
          {thumb && !thumbFailed ? (
            <Image
              accessibilityLabel=""
              source={{ uri: thumb }}
              style={styles.thumb}
              contentFit="contain"
              onError={() => setThumbFailed(true)}
              accessibilityIgnoresInvertColors
              testID="game-thumb"
            />
          ) : null}
          {!open ? (
            <PlainView style={styles.veil} testID="locked-veil">
              <PlainText style={styles.lockedText}>LOCKED</PlainText>
            </PlainView>
          ) : null}
          {badge ? (
            <PlainView style={[styles.badge, { backgroundColor: badge === 'HOT' ? Colors.redColor : Colors.success }]} testID="game-badge">
              <PlainText style={styles.badgeText} numberOfLines={1}>
                {badge}
              </PlainText>
            </PlainView>
          ) : null}
        </PlainView>

        <PlainView style={styles.details}>
          <PlainText style={styles.name} numberOfLines={1}>
            {name}
          </PlainText>
          <PlainText style={styles.label} numberOfLines={1}>
            {asText(item.label)}
          </PlainText>
          {/* Every payout shows: the line takes a second line rather than cutting the last one off. */}
          <PlainText style={styles.prize} numberOfLines={2}>
            {'🏆 ' + asText(item.winPrize)}
          </PlainText>
          <PlainText style={styles.time} numberOfLines={1}>
            {'🕓 ' + asText(item.time_slot)}
          </PlainText>
          {/* Part of the card's one control: it shrinks while the card is held. */}
          <PressScale pressed={held && open} scale={PRESSED_SCALE} style={styles.buttonWrap}>
            <PlainView style={[styles.button, { backgroundColor: open ? Colors.wageningen_green : Colors.red_color }]}>
              <PlainText style={styles.buttonText}>{open ? 'PLAY NOW' : 'CLOSED'}</PlainText>
            </PlainView>
          </PressScale>
        </PlainView>
      </ImageBackground>
    </Tap>
  );
}

const RADIUS = 18;

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: SW(12),
    marginBottom: SW(12),
    borderRadius: RADIUS,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  card: { height: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, borderRadius: RADIUS, overflow: 'hidden' },
  cardImage: { borderRadius: RADIUS },
  square: {
    width: 140,
    height: 140,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,192,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumb: { width: 130, height: 130 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  lockedText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), letterSpacing: 2, color: Colors.white_text_color },
  badge: { position: 'absolute', top: 6, left: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, maxWidth: 110 },
  badgeText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(10), color: Colors.white_text_color },
  details: { flex: 1, paddingLeft: SW(12), paddingRight: SW(8), justifyContent: 'center' },
  name: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(17), color: Colors.white_text_color },
  label: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(12), color: Colors.light_Blue_2 },
  prize: {
    marginTop: 2,
    fontFamily: Fonts.Poppins_Medium,
    fontSize: SF(11),
    lineHeight: SF(15),
    color: Colors.amber_color,
    textTransform: 'uppercase',
  },
  time: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(12), color: Colors.white_text_color, textTransform: 'uppercase' },
  buttonWrap: { marginTop: 8, alignSelf: 'flex-start' },
  button: { paddingHorizontal: SW(18), paddingVertical: 6, borderRadius: 20, borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  buttonText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(13), letterSpacing: 1, color: Colors.white_text_color },
});
