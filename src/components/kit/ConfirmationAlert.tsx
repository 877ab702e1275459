/*
 * Draws a modal card with a round picture, a title, a message and one button, once in a general
 * form and once with the picture, title and button label already filled in. Neither component
 * holds state: visibility comes in as a prop and a press goes straight out through the caller's
 * handler. The handler therefore has to lead to the visible flag turning false, or the card stays
 * on screen after the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../images';
import { Image } from '../primitives/image';
import { Layer } from '../primitives/Layer';

import { Colors, Fonts, SF, SH, SW } from './theme';

/**
 * Only `modalVisible` and `onPress` have to be given. Without a `message` the card still draws its
 * message text, holding a single space.
 */
export type AlertDialogProps = {
  modalVisible: boolean;
  message?: string;
  onPress: () => void;
  setModalVisible?: (visible: boolean) => void;
  buttonminview?: unknown;
  iconVisible?: boolean;
  buttonText?: string;
};

/**
 * `picture` is a number because that is what React Native's bundler gives for a bundled image on a
 * device.
 */
type SlideUpAlertProps = { visible: boolean; picture: number; title: string; message?: string; button: string; onPress: () => void };

// Only the caller hides these dialogs (through `modalVisible`); the back key does nothing.
const ignoreClose = () => undefined;

/** The body shared by the welcome and bet-accepted dialogs: it slides up over a 70 % black screen. */
export function SlideUpAlert({ visible, picture, title, message, button, onPress }: SlideUpAlertProps) {
  // The message falls back to an empty string before the leading space is joined on, so a missing
  // one never prints "undefined": "Hi" is drawn as " Hi", and no message as " ".
  return (
    <Layer transparent visible={visible} animationType="slide" statusBarTranslucent onRequestClose={ignoreClose}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.halo}>
            <Image accessibilityLabel="" source={picture} style={styles.picture} contentFit="contain" autoplay />
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{' ' + (message ?? '')}</Text>
          <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Layer>
  );
}

/** The welcome dialog after a new account is confirmed; its button always reads "Go to Home". */
export default function ConfirmationAlert({ modalVisible, message, onPress }: AlertDialogProps) {
  return (
    <SlideUpAlert
      visible={modalVisible}
      picture={images.password_success}
      title="অভিনন্দন! ZUVO-এ আপনাকে স্বাগতম"
      message={message}
      button="Go to Home"
      onPress={onPress}
    />
  );
}

/**
 * The halo's radius is half its side (66 of 132), which makes it a circle as long as `SW` scales
 * evenly; change both together. The card fills the padded width up to 420 and stays centred on
 * wider screens.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: SW(22) },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingHorizontal: SW(22),
    paddingTop: SH(22),
    paddingBottom: SH(22),
    alignItems: 'center',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.3,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  halo: {
    width: SW(132),
    height: SW(132),
    borderRadius: SW(66),
    backgroundColor: Colors.white,
    borderWidth: 3,
    borderColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SW(120), height: SW(120) },
  title: { marginTop: SH(14), fontFamily: Fonts.Poppins_Bold, fontSize: SF(19), color: Colors.darkText, textAlign: 'center' },
  message: {
    marginTop: SH(6),
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    lineHeight: SF(21),
    color: Colors.lightText,
    textAlign: 'center',
  },
  button: {
    marginTop: SH(20),
    alignSelf: 'stretch',
    height: SH(50),
    borderRadius: 14,
    backgroundColor: Colors.dark_blue,
    borderBottomWidth: 3,
    borderBottomColor: Colors.amber_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: Colors.white_text_color },
});
