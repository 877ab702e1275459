// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function SplashScreen() {
  return <Text>SplashScreen</Text>;
}
