import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/kit';
import OtpField from '../../components/kit/OtpField';
import { HeaderBand } from '../../components/kit/RecoveryHeader';
import { SH, SW } from '../../components/kit/theme';
import type { RootScreenProps } from '../../navigation/types';
import { notices } from '../../platform/notices';

import { AccountForm, formStyles } from './AccountForm';
import { codeProblem } from './codeMatch';

/** Recovery, step two: the code sent to the phone, checked here when the service answered it; the service judges it on reset. */
export default function ForgotOtpVerifyScreen({ navigation, route }: RootScreenProps<'ForgotOtpVerifyScreen'>) {
  const { userData } = route.params;
  const [inputOtp, setInputOtp] = useState('');

  const handleVerify = () => {
    const problem = codeProblem(inputOtp, userData.otp);
    if (problem) {
      notices.dialog({ kind: 'danger', title: 'Error!', text: problem, button: 'close' });
      return;
    }
    navigation.navigate('ResetPassword', { userData: { phone: userData.phone, inputOtp, otp: userData.otp } });
  };

  return (
    <AccountForm>
      <HeaderBand
        title="Verification code"
        lines={['We have sent the verification code to', `(+91) ${userData.phone}`]}
        navigation={navigation}
        badge="key"
      />
      <View style={[formStyles.card, styles.card]}>
        <OtpField value={inputOtp} onChangeText={setInputOtp} />
        <Button btnText="Verify" onPress={handleVerify} styles={styles.button} />
      </View>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SW(16),
    marginTop: SH(22),
    paddingHorizontal: SW(16),
    paddingTop: SH(26),
    paddingBottom: SH(22),
  },
  button: { marginTop: SH(28) },
});
