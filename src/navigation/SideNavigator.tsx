// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function SideNavigator() {
  return <Text>SideNavigator</Text>;
}
