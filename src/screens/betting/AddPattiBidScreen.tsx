// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function AddPattiBidScreen() {
  return <Text>AddPattiBidScreen</Text>;
}
