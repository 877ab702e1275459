/*
 * Shows a modal card telling the user that a newer app version exists, with one button whose press
 * is handed to the caller. Nothing here stores state or opens a store page: the caller decides
 * when the card shows and what the button does. One flag switches between a plain card and one
 * with a round picture straddling its top edge, and that flag drives both the picture and the
 * extra room the card needs for it.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../images';
import { Image } from '../primitives/image';
import { Layer } from '../primitives/Layer';

import { Colors, Fonts, SF, SH, SW } from './theme';

export type ConfirmationUpdateAlertProps = {
  modalVisible: boolean;
  /**
   * The default "Ok" replaces only `undefined`; an empty string is kept and gives a button without
   * a label.
   */
  buttonText?: string;
  onPress: () => void;
  iconVisible?: boolean;
  /**
   * Applied to the row around the button, after the row's own style, so a key given here wins over
   * the same key there, such as `marginTop`.
   */
  buttonminview?: StyleProp<ViewStyle>;
};

// The prompt cannot be dismissed: the back key is ignored and the button leaves it in place.
const ignoreClose = () => undefined;

/** The prompt for a newer version of the app, over a screen dimmed to 89 % black. */
export default function ConfirmationUpdateAlert({
  modalVisible,
  buttonText = 'Ok',
  onPress,
  iconVisible = false,
  buttonminview,
}: ConfirmationUpdateAlertProps) {
  return (
    <Layer transparent visible={modalVisible} animationType="none" statusBarTranslucent onRequestClose={ignoreClose}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={[styles.card, iconVisible && styles.cardWithIcon]} accessibilityRole="alert">
          {iconVisible ? (
            <View style={styles.iconRing} testID="update-picture">
              <Image accessibilityLabel="" source={images.updateApp} style={styles.icon} contentFit="cover" autoplay />
            </View>
          ) : null}
          <View style={styles.caption}>
            <Text style={styles.captionText}>New version available</Text>
          </View>
          <Text style={styles.text}>A new version is available! ভালো এক্সপেরিয়েন্স জন্য এখনই আপডেট করুন।</Text>
          <View style={[styles.buttonRow, buttonminview]}>
            <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
              <Text style={styles.buttonText}>{buttonText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Layer>
  );
}

/**
 * Worked out once when the module loads, so the ring, its radius and the card's offsets share one
 * size.
 */
const ICON = SW(104);

/**
 * If `ICON` is 104, the ring starts 52 above the card and ends 52 inside it. The card's top margin
 * of 52 keeps the ring within the centred area, and its top padding of 52 + `SH(12)` replaces the
 * plain `SH(24)`, so the caption starts `SH(12)` below the ring. The picture is as large as the
 * whole ring, border included, so the ring's `overflow: 'hidden'` trims it to the circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.89)', alignItems: 'center', justifyContent: 'center', padding: SW(24) },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 22,
    paddingHorizontal: SW(20),
    paddingTop: SH(24),
    paddingBottom: SH(20),
    alignItems: 'center',
  },
  cardWithIcon: { marginTop: ICON / 2, paddingTop: ICON / 2 + SH(12) },
  iconRing: {
    position: 'absolute',
    top: -ICON / 2,
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    borderWidth: 4,
    borderColor: Colors.amber_color,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON, height: ICON },
  caption: {
    borderWidth: 1.5,
    borderColor: Colors.amber_color,
    backgroundColor: '#FFF8E1',
    borderRadius: 10,
    paddingHorizontal: SW(14),
    paddingVertical: SH(6),
  },
  captionText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.dark_blue },
  text: {
    marginTop: SH(14),
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    lineHeight: SF(22),
    color: Colors.darkText,
    textAlign: 'center',
  },
  buttonRow: { marginTop: SH(20), alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  button: {
    flex: 1,
    height: SH(48),
    borderRadius: 12,
    backgroundColor: Colors.wageningen_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.white_text_color },
});
