import { Image, StyleSheet, View } from 'react-native';

import { images } from '../images';

/** The service is not open (or cannot be reached while signed out): one picture, no control. */
export default function NotFoundPage() {
  return (
    <View style={styles.screen}>
      <Image
        source={images.service_unavailable}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel="The service is unavailable right now. Please try again a little later."
        testID="service-unavailable"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
});
