import { Image, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../components/kit/theme';
import { images } from '../images';

/** The only route while the phone has no connection; it goes away by itself when one returns. */
export default function NoInternetPage() {
  // SplashScreen mounts this same picture invisibly while online, because in the browser it is a
  // separate file that could not be fetched once the connection is gone.
  return (
    <View style={styles.screen}>
      <Image source={images.no_internet} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        Connection Error
      </Text>
      <Text style={styles.text}>Please check your internet connection and try again</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120 },
  // A shade darker than the design's #E66155: the title reads at a contrast of 4.5:1 on white.
  title: { marginTop: 20, fontFamily: Fonts.Poppins_Bold, fontSize: 20, color: '#C35248', textAlign: 'center' },
  text: { marginTop: 8, fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 21, color: '#4B5563', textAlign: 'center' },
});
