// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function LoginScreen() {
  return <Text>LoginScreen</Text>;
}
