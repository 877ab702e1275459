import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Layer } from '../primitives/Layer';

import { Colors, Fonts, SF, SW } from './theme';

export type LoadingDialogProps = { visible: boolean };

/**
 * The "Please wait..." busy dialog of the Accounts screens: a modal layer dimmed to half-transparent
 * black with a white box, a large spinner and the text. Touches never reach the screen below and
 * the system back action is ignored; only its screen hides it.
 */
export function loadingDialog(visible: boolean) {
  return (
    <Layer transparent visible={visible} animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.box}>
          <ActivityIndicator
            accessible
            size="large"
            color={Colors.primary}
            accessibilityRole="progressbar"
            accessibilityLabel="Please wait"
          />
          <Text style={styles.text}>Please wait...</Text>
        </View>
      </View>
    </Layer>
  );
}

/** `loadingDialog` as a component, for screens that prefer JSX. */
export default function LoadingDialog({ visible }: LoadingDialogProps) {
  return loadingDialog(visible);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: SW(200),
    paddingVertical: 24,
    paddingHorizontal: 28,
    borderRadius: 16,
    backgroundColor: Colors.white,
    alignItems: 'center',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  text: {
    marginTop: 14,
    fontFamily: Fonts.Poppins_Medium,
    fontSize: SF(15),
    color: Colors.darkText,
  },
});
