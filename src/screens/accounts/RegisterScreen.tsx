// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function RegisterScreen() {
  return <Text>RegisterScreen</Text>;
}
