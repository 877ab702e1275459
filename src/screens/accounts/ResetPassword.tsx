import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { call } from '../../api/endpoints';
import { readResetAnswer } from '../../api/readers/accounts';
import { Button } from '../../components/kit';
import { loadingDialog } from '../../components/kit/LoadingDialog';
import PasswordField, { FieldLabel } from '../../components/kit/PasswordField';
import RecoveryHeader from '../../components/kit/RecoveryHeader';
import { Colors, Fonts, SF, SH, SW } from '../../components/kit/theme';
import { Ionicons } from '../../components/primitives/icons';
import type { RootScreenProps } from '../../navigation/types';
import { notices } from '../../platform/notices';

import { AccountForm, formStyles } from './AccountForm';
import { issuedCode } from './codeMatch';

/** Recovery, step three: the new password goes to the service with both codes. */
export default function ResetPassword({ navigation, route }: RootScreenProps<'ResetPassword'>) {
  const { userData } = route.params;
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [loading, setLoading] = useState(false);

  const OnResetPress = async () => {
    if (password === '') {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Please fill Password', button: 'close' });
      return;
    }
    if (confirmPassword === '') {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Please fill Confirm Password', button: 'close' });
      return;
    }
    if (password !== confirmPassword) {
      notices.dialog({ kind: 'warning', title: 'Error!', text: 'The password and confirmation password do not match', button: 'close' });
      return;
    }
    setLoading(true);
    const result = await call('update_forgot_password.php', {
      phone: userData.phone,
      password,
      password_confirmation: confirmPassword,
      inputOtp: userData.inputOtp ?? '',
      otp: issuedCode(userData.otp),
    });
    setLoading(false);
    if (!result.ok) {
      notices.dialog({ kind: 'danger', title: 'Error!', text: result.description, button: 'close' });
      return;
    }
    const answer = readResetAnswer(result.body);
    if (!answer.success) {
      notices.dialog({ kind: 'danger', title: 'Error!', text: answer.message, button: 'close' });
      return;
    }
    // The dialog is drawn above every screen, so it stays over the sign-in screen until closed.
    notices.dialog({ kind: 'success', title: 'Success!', text: 'Your password successfully reset', button: 'close' });
    // Back to the sign-in screen the recovery started from, not a second one above the forms.
    navigation.popTo('LoginScreen');
  };

  return (
    <AccountForm
      top={
        <>
          <RecoveryHeader headerTitle="Create new password" navigation={navigation} />
          {loadingDialog(loading)}
        </>
      }
      contentStyle={formStyles.padded}
    >
      <View style={formStyles.badge}>
        <Ionicons name="shield-checkmark" size={SF(34)} color={Colors.amber_color} />
      </View>
      <Text style={styles.intro}>Your new password must be different form previous used passwords.</Text>
      <View style={[formStyles.card, styles.card]}>
        <FieldLabel text="Password " required />
        <PasswordField value={password} onChangeText={setPassword} placeholder="Your password" />
        <Text style={styles.hint}>Must be at least 6 characters</Text>
        <FieldLabel text="Confirm Password " required />
        <PasswordField value={confirmPassword} onChangeText={setConfirmPassword} placeholder="Your confirm password" />
        <Text style={styles.hint}>Both password must match.</Text>
        <Button btnText="Reset Password" onPress={() => void OnResetPress()} styles={styles.button} />
      </View>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  intro: {
    marginTop: SH(18),
    marginHorizontal: SW(10),
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(14),
    lineHeight: SF(22),
    color: Colors.darkText,
  },
  card: {
    marginTop: SH(20),
    paddingHorizontal: SW(18),
    paddingTop: SH(4),
    paddingBottom: SH(22),
  },
  hint: {
    marginTop: SH(6),
    fontFamily: Fonts.Poppins_Regular,
    fontSize: SF(12),
    color: Colors.lightText,
  },
  button: { marginTop: SH(26) },
});
