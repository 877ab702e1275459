// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function ForgotOtpVerifyScreen() {
  return <Text>ForgotOtpVerifyScreen</Text>;
}
