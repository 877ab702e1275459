import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

/** A box that only holds and lays out what is in it: no layout events, touches or ref. */
export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
};

/** A line of text and nothing else in it (no nested text, no presses). */
export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  children?: string | number | readonly (string | number)[];
  numberOfLines?: number;
  testID?: string;
};
