import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyStatusBar } from '../../components/kit';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit/theme';

type AccountFormProps = {
  /** Drawn above the scrolling form (busy overlays, a fixed header bar). */
  top?: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The frame of the account screens: the status-bar strip, then a form that scrolls and keeps the
 * focused field above the on-screen keyboard.
 */
export function AccountForm({ top, children, contentStyle }: AccountFormProps) {
  return (
    <View style={formStyles.screen}>
      <MyStatusBar />
      {top}
      <KeyboardAvoidingView style={formStyles.flex} behavior="padding">
        <ScrollView contentContainerStyle={[formStyles.scroll, contentStyle]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: SH(32) },
  /** The white card that holds the fields. */
  card: {
    borderRadius: 20,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  /** The round emblem above the recovery forms. */
  badge: {
    alignSelf: 'center',
    width: 78,
    height: 78,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
    borderWidth: 3,
    borderColor: Colors.amber_color,
  },
  intro: {
    marginTop: SH(18),
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    color: Colors.darkText,
  },
  /** Recovery screens pad the whole form instead of the card. */
  padded: { paddingHorizontal: SW(16), paddingTop: SH(28) },
});
