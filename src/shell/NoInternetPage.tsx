// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function NoInternetPage() {
  return <Text>NoInternetPage</Text>;
}
