// The home tab's common error view: it takes the place of the category list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, SF, SW } from '../../components/kit';
import { Ionicons } from '../../components/primitives/icons';

export type ErrorRetryViewProps = { message: string; onRetry: () => void };

export default function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={34} color={Colors.red_color} />
      <Text style={styles.message}>{message || 'Something went wrong'}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SW(12),
    marginBottom: SW(12),
    paddingVertical: 22,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: Colors.white,
    alignItems: 'center',
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  message: { marginTop: 8, fontFamily: Fonts.Poppins_Medium, fontSize: SF(15), color: Colors.darkText, textAlign: 'center' },
  button: { marginTop: 14, paddingHorizontal: 34, paddingVertical: 9, borderRadius: 22, backgroundColor: Colors.theme_color },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(14), color: Colors.white_text_color },
});
