import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../api/client';
import { call } from '../../api/endpoints';
import { readRegisterAnswer } from '../../api/readers/accounts';
import { Button, ConfirmationAlert } from '../../components/kit';
import { loadingDialog } from '../../components/kit/LoadingDialog';
import OtpField from '../../components/kit/OtpField';
import { HeaderBand } from '../../components/kit/RecoveryHeader';
import { SH, SW } from '../../components/kit/theme';
import { resetRootTo } from '../../navigation/rootStack';
import type { RootScreenProps } from '../../navigation/types';
import { notices } from '../../platform/notices';
import { push } from '../../platform/push';
import { storeSignInRecord } from '../../storage/localStore';

import { AccountForm, formStyles } from './AccountForm';
import { codeProblem, issuedCode, registerRefusalText } from './codeMatch';

const NO_ANSWER_TEXT = 'An unexpected error occurred';

/** Sign-up, step two: the code sent to the phone, then the account is created and signed in. */
export default function OtpVeryfiveScreen({ navigation, route }: RootScreenProps<'OtpVeryfiveScreen'>) {
  const { userData } = route.params;
  // The expected code is the one of the answer that opened this screen.
  const [expectedOtp] = useState<unknown>(() => userData.otp);
  const [inputOtp, setInputOtp] = useState('');
  const [fcm_token, setFcmToken] = useState('');
  const [loading, setLoading] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [registered, setRegistered] = useState(false);

  useEffect(() => {
    let live = true;
    push
      .getToken()
      .then((token) => {
        if (live && typeof token === 'string' && token !== '') setFcmToken(token);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const handleCreateAccount = async () => {
    const problem = codeProblem(inputOtp, expectedOtp);
    if (problem) {
      notices.dialog({ kind: 'danger', title: 'Error!', text: problem, button: 'close' });
      return;
    }
    setLoading(true);
    const result = await call('register.php', {
      name: userData.name,
      phone: userData.phone,
      password: userData.password,
      device_token: userData.device_token,
      fcm_token,
      inputOtp,
      otp: issuedCode(expectedOtp),
    });
    if (!result.ok) {
      setLoading(false);
      notices.dialog({ kind: 'danger', title: 'Error!', text: failureText(result, NO_ANSWER_TEXT), button: 'close' });
      return;
    }
    const answer = readRegisterAnswer(result.body);
    if (!answer.success) {
      setLoading(false);
      notices.dialog({ kind: 'danger', title: 'Error!', text: registerRefusalText(expectedOtp, answer.message), button: 'close' });
      return;
    }
    try {
      await storeSignInRecord(answer.signIn);
    } catch {
      // A token that cannot be stored ends the attempt like a failed call.
      setLoading(false);
      notices.dialog({ kind: 'danger', title: 'Error!', text: NO_ANSWER_TEXT, button: 'close' });
      return;
    }
    setLoading(false);
    setRegistered(true);
    setModalVisible(true);
  };

  const goHome = () => {
    setModalVisible(false);
    if (registered) resetRootTo(navigation, 'SideNavigator');
  };

  return (
    <AccountForm
      top={
        <>
          {loadingDialog(loading)}
          <ConfirmationAlert
            modalVisible={modalVisible}
            setModalVisible={setModalVisible}
            message="Your account successfully registered"
            buttonText="Go to Home"
            onPress={goHome}
          />
        </>
      }
    >
      <HeaderBand
        title="Verification code"
        lines={['We have sent the verification code to', `(+91) ${userData.phone}`]}
        navigation={navigation}
        badge="chatbubble-ellipses"
      />
      <View style={[formStyles.card, styles.card]}>
        <OtpField value={inputOtp} onChangeText={setInputOtp} />
        <Button btnText="Verify" onPress={() => void handleCreateAccount()} styles={styles.button} />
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
