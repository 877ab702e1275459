// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function AddSingleBidScreen() {
  return <Text>AddSingleBidScreen</Text>;
}
