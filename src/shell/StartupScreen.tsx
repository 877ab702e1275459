// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function StartupScreen() {
  return <Text>StartupScreen</Text>;
}
