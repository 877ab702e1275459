import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PressScaleProps = {
  /** While true the layer shrinks to `scale`; it eases back to full size when released. */
  pressed: boolean;
  scale: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How long the layer takes to shrink or to grow back, in ms. */
export const PRESS_SCALE_MS = 150;
