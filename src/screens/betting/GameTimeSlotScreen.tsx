// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function GameTimeSlotScreen() {
  return <Text>GameTimeSlotScreen</Text>;
}
