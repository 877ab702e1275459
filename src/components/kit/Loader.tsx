import { StyleSheet, View } from 'react-native';

import { images } from '../../images';
import { Image } from '../primitives/image';
import { Layer } from '../primitives/Layer';

import { Colors, windowHeight, windowWidth } from './theme';

export type LoaderProps = { loading: boolean };

// The back key asks the modal to close; the overlay ignores it, so neither the overlay nor the
// screen below goes away while a call is running.
const ignoreClose = () => undefined;

/** The full-screen busy overlay: dims the screen and swallows touches while `loading` is true. */
export default function Loader({ loading }: LoaderProps) {
  return (
    <Layer transparent visible={loading} animationType="none" statusBarTranslucent onRequestClose={ignoreClose}>
      <View style={styles.backdrop} accessible accessibilityRole="progressbar" accessibilityLabel="Loading" accessibilityViewIsModal>
        <Image accessibilityLabel="" source={images.loader} style={styles.picture} contentFit="contain" autoplay />
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.Rgb_Black, alignItems: 'center', justifyContent: 'center' },
  picture: { width: windowWidth(30), height: windowHeight(25) },
});
