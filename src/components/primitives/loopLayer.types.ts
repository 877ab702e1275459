import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CSSAnimationKeyframes } from 'react-native-reanimated';

export type LoopLayerProps = {
  keyframes: CSSAnimationKeyframes;
  /** One loop, in ms; played linearly between the keyframes, without end. */
  duration: number;
  playing: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
