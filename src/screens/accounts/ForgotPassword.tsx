import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { call } from '../../api/endpoints';
import { readCodeAnswer } from '../../api/readers/accounts';
import { Button, Loader } from '../../components/kit';
import { FieldLabel, TextField } from '../../components/kit/PasswordField';
import RecoveryHeader from '../../components/kit/RecoveryHeader';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit/theme';
import { Ionicons } from '../../components/primitives/icons';
import type { RootScreenProps } from '../../navigation/types';
import { notices } from '../../platform/notices';

import { AccountForm, formStyles } from './AccountForm';
import { phoneFieldProps } from './phoneField';

const INSTRUCTION = 'দয়া করে আপনার Phone নম্বরটি প্রদান করুন। আমরা একটি OTP পাঠাবো, যার মাধ্যমে আপনি পাসওয়ার্ড পুনরায় Reset করতে পারবেন।';

/** Recovery, step one: the service sends a code to the number. */
export default function ForgotPassword({ navigation }: RootScreenProps<'ForgotPassword'>) {
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);

  const OnForgotPress = async () => {
    if (phone === '') {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Enter Your Phone Number', button: 'close' });
      return;
    }
    setLoading(true);
    const result = await call('forgot_send_otp.php', { phone });
    setLoading(false);
    if (!result.ok) {
      // A failed call shows what went wrong with the request itself, not the service's words.
      notices.toast({ kind: 'danger', title: 'Error!', text: result.description });
      return;
    }
    const answer = readCodeAnswer(result.body);
    if (!answer.success) {
      notices.toast({ kind: 'danger', title: 'Error!', text: answer.message });
      return;
    }
    navigation.navigate('ForgotOtpVerifyScreen', { userData: { phone, otp: answer.otp } });
  };

  return (
    <AccountForm
      top={
        <>
          <Loader loading={loading} />
          <RecoveryHeader headerTitle="Forget Password" navigation={navigation} />
        </>
      }
      contentStyle={formStyles.padded}
    >
      <View style={formStyles.badge}>
        <Ionicons name="lock-closed" size={SF(34)} color={Colors.amber_color} />
      </View>
      <Text style={styles.instruction}>{INSTRUCTION}</Text>
      <View style={[formStyles.card, styles.card]}>
        <FieldLabel text="Mobile Number" />
        <TextField value={phone} onChangeText={setPhone} placeholder="Your mobile number" {...phoneFieldProps} maxLength={10} />
        <Button btnText="Send" onPress={() => void OnForgotPress()} styles={styles.button} />
      </View>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  instruction: {
    marginTop: SH(18),
    marginHorizontal: SW(6),
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    lineHeight: SF(23),
    color: Colors.darkText,
  },
  card: {
    marginTop: SH(20),
    paddingHorizontal: SW(18),
    paddingTop: SH(4),
    paddingBottom: SH(22),
  },
  button: { marginTop: SH(26) },
});
