// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function GameTypeScreen() {
  return <Text>GameTypeScreen</Text>;
}
