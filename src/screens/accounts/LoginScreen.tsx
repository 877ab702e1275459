import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText, isSet } from '../../api/client';
import { asText } from '../../api/decode';
import { call } from '../../api/endpoints';
import Button from '../../components/kit/Button';
import Loader from '../../components/kit/Loader';
import MyStatusBar from '../../components/kit/MyStatusBar';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit/theme';
import VectorIcon from '../../components/kit/VectorIcon';
import { focusBox } from '../../components/primitives/focusRing';
import { resetRootTo } from '../../navigation/rootStack';
import type { RootScreenProps } from '../../navigation/types';
import { alertBox } from '../../platform/alertBox';
import { deviceInfo } from '../../platform/deviceInfo';
import { notices } from '../../platform/notices';
import { push } from '../../platform/push';
import { storeSignInRecord } from '../../storage/localStore';

import { phoneFieldProps } from './phoneField';

const UNEXPECTED = 'An unexpected error occurred';

/** Sign-in with mobile number and password; a good sign-in stores the record and opens the main area. */
export default function LoginScreen({ navigation }: RootScreenProps<'LoginScreen'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [fcm_token, setFcmToken] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let open = true;
    push
      .getToken()
      .then((token) => {
        if (open && token) setFcmToken(token);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  const handleSubmitLoginPress = async () => {
    if (!phone || !password) {
      notices.toast({ kind: 'danger', title: 'Error!', text: phone ? 'Enter Your Password' : 'Enter Your Phone Number' });
      return;
    }
    setLoading(true);
    try {
      const device_token = await deviceInfo.getUniqueId();
      const result = await call('login.php', { phone, password, device_token, fcm_token });
      if (!result.ok) {
        notices.toast({ kind: 'warning', title: 'Error', text: failureText(result, UNEXPECTED) });
        return;
      }
      // The service refuses a sign-in with status 200 and `success` not set; its message says why.
      if (!isSet(result.body.success)) {
        alertBox.alert('Error', asText(result.body.message));
        return;
      }
      await storeSignInRecord(result.body);
      setLoading(false);
      resetRootTo(navigation, 'SideNavigator');
    } catch {
      // A token that could not be stored (or no device id) ends the attempt like a failed call.
      notices.toast({ kind: 'warning', title: 'Error', text: UNEXPECTED });
    } finally {
      setLoading(false);
    }
  };

  return (
    <View style={styles.screen}>
      <MyStatusBar />
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <View style={styles.header}>
            <View style={styles.badge} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <VectorIcon icon="Feather" name="user" size={SF(30)} color={Colors.primaryColor} />
            </View>
            <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
              Welcome to ZUVO
            </Text>
          </View>

          <View style={styles.card}>
            <Text style={styles.label}>
              Mobile Number <Text style={styles.required}>*</Text>
            </Text>
            <View style={[styles.field, phone !== '' && styles.fieldFilled]} {...focusBox}>
              <VectorIcon icon="Feather" name="phone" size={SF(18)} color={phone ? Colors.dark_blue : Colors.grayColor} />
              <TextInput
                style={styles.input}
                value={phone}
                onChangeText={setPhone}
                placeholder="Enter Mobile Number"
                placeholderTextColor={Colors.grayColor}
                {...phoneFieldProps}
                maxLength={10}
                returnKeyType="next"
              />
            </View>

            <Text style={[styles.label, styles.labelGap]}>
              Password <Text style={styles.required}>*</Text>
            </Text>
            <View style={[styles.field, password !== '' && styles.fieldFilled]} {...focusBox}>
              <VectorIcon icon="Feather" name="lock" size={SF(18)} color={password ? Colors.dark_blue : Colors.grayColor} />
              <TextInput
                style={styles.input}
                value={password}
                onChangeText={setPassword}
                placeholder="Your password"
                placeholderTextColor={Colors.grayColor}
                secureTextEntry={!passwordShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={() => void handleSubmitLoginPress()}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                hitSlop={10}
                onPress={() => setPasswordShown((shown) => !shown)}
                style={styles.eye}
              >
                <VectorIcon icon="Feather" name={passwordShown ? 'eye-off' : 'eye'} size={SF(20)} color={Colors.dark_blue} />
              </Pressable>
            </View>

            <Pressable accessibilityRole="link" onPress={() => navigation.push('ForgotPassword')} style={styles.forgot} hitSlop={8}>
              <Text style={styles.link}>Forget password?</Text>
            </Pressable>

            <Button btnText="Login" onPress={() => void handleSubmitLoginPress()} styles={styles.button} />

            <View style={styles.footer}>
              <Text style={styles.footerText}>Don’t have an account? </Text>
              <Pressable accessibilityRole="link" onPress={() => navigation.push('RegisterScreen')} hitSlop={8}>
                <Text style={[styles.link, styles.createLink]}>Create Account</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Loader loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: SH(32) },
  header: {
    backgroundColor: Colors.primaryColor,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    alignItems: 'center',
    paddingTop: SH(36),
    paddingBottom: SH(70),
    paddingHorizontal: SW(24),
  },
  badge: {
    width: SW(66),
    height: SW(66),
    borderRadius: SW(33),
    backgroundColor: Colors.amber_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SH(16),
    borderWidth: 3,
    borderColor: Colors.gradientBtn,
    shadowColor: Colors.amber_color,
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(26), color: Colors.white, textAlign: 'center', letterSpacing: 0.3 },
  card: {
    marginTop: -SH(34),
    marginHorizontal: SW(20),
    backgroundColor: Colors.boxBg,
    borderRadius: 22,
    paddingHorizontal: SW(20),
    paddingTop: SH(26),
    paddingBottom: SH(22),
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  label: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(14), color: Colors.darkText, marginBottom: SH(8) },
  labelGap: { marginTop: SH(18) },
  required: { color: Colors.red },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SW(10),
    minHeight: SH(52),
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.lightGrayColor,
    backgroundColor: '#FAFBFE',
    paddingHorizontal: SW(14),
  },
  fieldFilled: { borderColor: Colors.amber_color, backgroundColor: '#FFFDF5' },
  input: { flex: 1, minWidth: 0, fontFamily: Fonts.Poppins_Regular, fontSize: SF(15), color: Colors.darkText, paddingVertical: SH(12) },
  eye: { paddingLeft: SW(6), paddingVertical: SH(6) },
  forgot: { alignSelf: 'flex-end', marginTop: SH(12) },
  link: { fontFamily: Fonts.Poppins_Medium, fontSize: SF(13), color: Colors.blue_color, textDecorationLine: 'underline' },
  button: { marginTop: SH(24) },
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: SH(22) },
  footerText: { fontFamily: Fonts.Poppins_Regular, fontSize: SF(13.5), color: Colors.lightText },
  createLink: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(13.5), color: Colors.dark_blue },
});
