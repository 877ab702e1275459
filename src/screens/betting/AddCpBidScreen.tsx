// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function AddCpBidScreen() {
  return <Text>AddCpBidScreen</Text>;
}
