// The home tab's share strip: touching it opens the share sheet with the app's invitation.
import { StyleSheet } from 'react-native';

import { Colors, Fonts, SF, ShareAnimation, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { PlainText, PlainView } from '../../components/primitives/plain';
import { Tap } from '../../components/primitives/tap';
import { shareSheet } from '../../platform/share';
import { websiteUrl } from '../../shell/network';

/**
 * Put together once, when the module loads. The tests spell the text out again rather than using
 * this constant, so a change of wording has to be made there too.
 */
export const SHARE_MESSAGE = 'Play & Win with ZUVO 🎮💰' + '\n' + 'Download now: ' + websiteUrl;

/** Opens the share sheet; what the customer does with it is not looked at, a failure not reported. */
export function shareApp() {
  // The catch turns a rejected share into undefined; without it the rejection would go unhandled,
  // since shareApp returns nothing a caller could wait on.
  shareSheet.share({ message: SHARE_MESSAGE }).catch(() => undefined);
}

/**
 * The whole strip is one touch target, and it dims as a whole because the pressed style is applied
 * to the outer layer. When it is not pressed, the style list holds false, which React Native
 * skips. The gradient runs from left to right, as x goes from 0 to 1 while y stays 0.
 */
export default function ShareBanner() {
  return (
    <Tap
      // Named by what it shows.
      accessibilityRole="button"
      onPress={shareApp}
      style={({ pressed }) => [styles.outer, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[Colors.theme_background_2, Colors.theme_background]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.strip}
      >
        <ShareAnimation size={SW(38)} />
        <PlainText style={styles.word}>SHARE</PlainText>
        <PlainView style={styles.divider} />
        <PlainText style={styles.text} numberOfLines={2}>
          আপনার বন্ধুদের সাথে শেয়ার করুন
        </PlainText>
      </LinearGradient>
    </Tap>
  );
}

/**
 * The divider has a width but no height: alignSelf 'stretch' gives it the row's height, less 4
 * above and below, against the row's centring. The text has flex: 1, so it takes the width that is
 * left and wraps there instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  outer: {
    marginHorizontal: SW(12),
    marginBottom: SW(14),
    borderRadius: 14,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(10),
    paddingHorizontal: SW(12),
    paddingVertical: SW(8),
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,192,0,0.5)',
  },
  word: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), letterSpacing: 1.5, color: Colors.amber_color },
  divider: { width: 1.5, alignSelf: 'stretch', marginVertical: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
  text: { flex: 1, fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: Colors.white_text_color },
});
