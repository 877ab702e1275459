import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the gesture handler's gestures need no root of theirs: a plain view, so the first
 * screens load without the gesture handler, which comes with the signed-in area that uses it.
 */
export default function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
