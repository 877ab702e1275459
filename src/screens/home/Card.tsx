// The home tab's shortcut card: title, one-line subtitle, the looping arrows and a picture.
import { StyleSheet } from 'react-native';

import { ArrowsAnimation, Colors, Fonts, SF, SW } from '../../components/kit';
import { LinearGradient } from '../../components/primitives/gradient';
import { Image } from '../../components/primitives/image';
import { PlainText, PlainView } from '../../components/primitives/plain';
import { Tap } from '../../components/primitives/tap';

export type CardProps = { title: string; subtitle: string; picture: number; onPress: () => void };

export default function Card({ title, subtitle, picture, onPress }: CardProps) {
  return (
    // Named by what it shows: the title and the subtitle.
    <Tap accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.outer, pressed && styles.pressed]}>
      <LinearGradient colors={['#FFFFFF', '#EAF0FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <PlainText style={styles.title} numberOfLines={1}>
          {title}
        </PlainText>
        <PlainText style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </PlainText>
        <PlainView style={styles.bottom}>
          <ArrowsAnimation size={SW(34)} />
          <Image accessibilityLabel="" source={picture} style={styles.picture} contentFit="contain" />
        </PlainView>
      </LinearGradient>
    </Tap>
  );
}

const styles = StyleSheet.create({
  outer: {
    flex: 1,
    borderRadius: 16,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.18,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  card: {
    borderRadius: 16,
    paddingHorizontal: SW(12),
    paddingTop: SW(10),
    paddingBottom: SW(8),
    borderWidth: 1,
    borderColor: 'rgba(30,58,138,0.12)',
  },
  title: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(15), color: Colors.dark_blue },
  subtitle: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(12), color: Colors.lightText },
  bottom: { marginTop: 4, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  picture: { width: SW(46), height: SW(46) },
});
