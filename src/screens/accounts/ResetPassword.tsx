// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function ResetPassword() {
  return <Text>ResetPassword</Text>;
}
