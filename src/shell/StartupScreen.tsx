import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Fonts, SF, SH, SW } from '../components/kit/theme';
import VectorIcon from '../components/kit/VectorIcon';
import { EnteringView } from '../components/primitives/entering';
import { LinearGradient } from '../components/primitives/gradient';
import type { RootScreenProps } from '../navigation/types';

/** The welcome page: registered as route 2; its one button leads to sign-in. */
export default function StartupScreen({ navigation }: RootScreenProps<'StartupScreen'>) {
  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.empty} />
      <EnteringView entrance="zoomFromAbove" duration={700} style={styles.panelFrame}>
        <LinearGradient colors={['#00C851', '#1DE9B6']} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.panel}>
          <Text style={styles.title}>🔥 WELCOME TO ❤ ZUVO 🔥</Text>
          <Text style={styles.line}>💰 Play smart. Win big. Experience the thrill.</Text>
          <Text style={styles.line}>👑 তোমার খেলা। 🚀 তোমার ভাগ্য। 🏆 তোমার জয়।</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.replace('LoginScreen')}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>👉 Get Started</Text>
            <VectorIcon icon="Feather" name="arrow-right" size={SF(18)} color="#fff" />
          </Pressable>
        </LinearGradient>
      </EnteringView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  empty: { flex: 3 },
  panelFrame: {
    flex: 2,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
    shadowColor: '#00C851',
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -6 },
    elevation: 16,
  },
  panel: { flex: 1, paddingHorizontal: SW(26), paddingTop: SH(34), paddingBottom: SH(28), justifyContent: 'space-between' },
  title: {
    fontFamily: Fonts.Poppins_Bold,
    fontSize: SF(24),
    lineHeight: SF(34),
    color: '#FFFFFF',
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  line: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(15), lineHeight: SF(24), color: '#06281A' },
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(10),
    backgroundColor: '#000',
    borderRadius: 30,
    paddingVertical: SH(13),
    paddingHorizontal: SW(24),
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    elevation: 8,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), color: '#fff' },
});
