import { View, type ViewStyle } from 'react-native';

import { PRESS_SCALE_MS, type PressScaleProps } from './pressScale.types';

/**
 * The browser's press layer: a plain view whose transform the browser's own CSS transition eases,
 * without an animated component (and its shared values and mappers) per card.
 */
export function PressScale({ pressed, scale, style, children }: PressScaleProps) {
  const transition = {
    transform: [{ scale: pressed ? scale : 1 }],
    transitionProperty: 'transform',
    transitionDuration: `${PRESS_SCALE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle;
  return <View style={[style, transition]}>{children}</View>;
}
