// STUB: replaced by the sign-in screen's status-bar strip.
import { View } from 'react-native';

export default function MyStatusBar() {
  return <View />;
}
