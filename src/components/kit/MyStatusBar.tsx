import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from './theme';

/** The status-bar strip of the Accounts screens: it fills the space behind the system bar. */
export default function MyStatusBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { height: insets.top }]}>
      <StatusBar translucent={false} backgroundColor={Colors.dark_blue} barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.primaryColor },
});
