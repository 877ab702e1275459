// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function OtpVeryfiveScreen() {
  return <Text>OtpVeryfiveScreen</Text>;
}
