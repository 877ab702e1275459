import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../api/client';
import { call } from '../../api/endpoints';
import { readCodeAnswer } from '../../api/readers/accounts';
import { Loader } from '../../components/kit';
import PasswordField, { FieldLabel, TextField } from '../../components/kit/PasswordField';
import { HeaderBand } from '../../components/kit/RecoveryHeader';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit/theme';
import { LinearGradient } from '../../components/primitives/gradient';
import type { RootScreenProps } from '../../navigation/types';
import { deviceInfo } from '../../platform/deviceInfo';
import { notices } from '../../platform/notices';
import { otpPlaceholder } from '../../shell/network';

import { AccountForm, formStyles } from './AccountForm';
import { phoneFieldProps } from './phoneField';

/** Shown for a failed call that brought no message of the service's own. */
const NO_ANSWER_TEXT = 'An unexpected error occurred';

async function deviceId(): Promise<string> {
  try {
    return await deviceInfo.getUniqueId();
  } catch {
    return '';
  }
}

/** Sign-up, step one: name, number and password; the service checks them and sends a code. */
export default function RegisterScreen({ navigation }: RootScreenProps<'RegisterScreen'>) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  const handleSubmitPress = async () => {
    if (name === '') {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Enter Your Name', button: 'close' });
      return;
    }
    if (phone === '') {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Enter Your Phone Number!', button: 'close' });
      return;
    }
    if (password === '') {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Enter Your Password!', button: 'close' });
      return;
    }
    const device_token = await deviceId();
    setLoading(true);
    const result = await call('checkUser.php', { name, phone, password, device_token, otp: otpPlaceholder });
    setLoading(false);
    if (!result.ok) {
      notices.dialog({ kind: 'warning', title: 'Error!', text: failureText(result, NO_ANSWER_TEXT), button: 'close' });
      return;
    }
    const answer = readCodeAnswer(result.body);
    if (!answer.success) {
      // The service refuses with 200 and `success` not true, saying why in `message`.
      notices.dialog({ kind: 'warning', title: 'Error!', text: answer.message, button: 'close' });
      return;
    }
    navigation.navigate('OtpVeryfiveScreen', { userData: { name, phone, password, device_token, otp: answer.otp } });
  };

  return (
    <AccountForm
      top={
        <>
          <Loader loading={loading} />
        </>
      }
    >
      <HeaderBand title="Welcome to ZUVO" lines={['Create an account to continue']} navigation={navigation} />
      <View style={[formStyles.card, styles.card]}>
        <FieldLabel text="Full Name " required />
        <TextField value={name} onChangeText={setName} placeholder="Your full name" autoCapitalize="words" autoComplete="name" />
        <FieldLabel text="Mobile Number " required />
        <TextField value={phone} onChangeText={setPhone} placeholder="Your mobile number" {...phoneFieldProps} />
        <FieldLabel text="Password " required />
        <PasswordField value={password} onChangeText={setPassword} placeholder="Your password" />

        <Pressable
          accessibilityRole="button"
          onPress={() => void handleSubmitPress()}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <LinearGradient
            colors={[Colors.gradientBtn, Colors.gradientBtn2]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.submitFill}
          >
            <Text style={styles.submitText}>CREATE ACCOUNT</Text>
          </LinearGradient>
        </Pressable>

        <Text style={styles.footer}>
          Already have an account?{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.popTo('LoginScreen')}>
            Login now
          </Text>
        </Text>
      </View>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SW(16),
    marginTop: SH(18),
    paddingHorizontal: SW(18),
    paddingTop: SH(6),
    paddingBottom: SH(22),
  },
  submit: {
    marginTop: SH(28),
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: Colors.amber_color,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  submitFill: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingVertical: SH(14) },
  submitText: { fontFamily: Fonts.Poppins_Bold, fontSize: SF(16), letterSpacing: 1, color: Colors.primaryColor },
  footer: {
    marginTop: SH(20),
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    color: Colors.lightText,
  },
  link: { fontFamily: Fonts.Poppins_Bold, color: Colors.primary, textDecorationLine: 'underline' },
});
