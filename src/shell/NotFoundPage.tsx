// STUB: replaced by the real screen.
import { Text } from 'react-native';

export default function NotFoundPage() {
  return <Text>NotFoundPage</Text>;
}
