// Boxes and lines of text that hold still: on the phone React Native's own View and Text; in the
// browser the same elements without their per-instance machinery (plain.web.tsx).
import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plain.types';

export type { PlainTextProps, PlainViewProps };

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
