import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Button, MyStatusBar } from '../../components';
import OtpField, { CODE_LENGTH } from '../../components/OtpField';
import { HeaderBand } from '../../components/RecoveryHeader';
import { Colors, SH, SW } from '../../components/theme';
import type { RootScreenProps } from '../../navigation/types';
import { notices } from '../../platform/notices';
import { codeMatches } from './codeMatch';

/** Recovery, step two: the code sent to the phone, checked here; the service judges it again on reset. */
export default function ForgotOtpVerifyScreen({ navigation, route }: RootScreenProps<'ForgotOtpVerifyScreen'>) {
  const { userData } = route.params;
  const [inputOtp, setInputOtp] = useState('');

  const handleVerify = () => {
    if (inputOtp === '' || inputOtp.length < CODE_LENGTH) {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Enter Otp', button: 'close' });
      return;
    }
    if (!codeMatches(inputOtp, userData.otp)) {
      notices.dialog({ kind: 'danger', title: 'Error!', text: 'Otp not match', button: 'close' });
      return;
    }
    navigation.navigate('ResetPassword', { userData: { phone: userData.phone, inputOtp, otp: userData.otp } });
  };

  return (
    <View style={styles.screen}>
      <MyStatusBar />
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <HeaderBand
            title="Verification code"
            lines={['We have sent the verification code to', `(+91) ${userData.phone}`]}
            navigation={navigation}
            badge="key"
          />
          <View style={styles.card}>
            <OtpField value={inputOtp} onChangeText={setInputOtp} />
            <Button btnText="Verify" onPress={handleVerify} styles={styles.button} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: SH(32) },
  card: {
    marginHorizontal: SW(16),
    marginTop: SH(22),
    paddingHorizontal: SW(16),
    paddingTop: SH(26),
    paddingBottom: SH(22),
    borderRadius: 20,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  button: { marginTop: SH(28) },
});
