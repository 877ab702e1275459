// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function AddJodiBidScreen() {
  return <Text>AddJodiBidScreen</Text>;
}
