import Animated from 'react-native-reanimated';

import { PRESS_SCALE_MS, type PressScaleProps } from './pressScale.types';

/**
 * A layer that shrinks while its control is held: a CSS transition of its transform, run on the UI
 * thread.
 */
export function PressScale({ pressed, scale, style, children }: PressScaleProps) {
  return (
    <Animated.View
      style={[
        style,
        {
          transform: [{ scale: pressed ? scale : 1 }],
          transitionProperty: 'transform',
          transitionDuration: PRESS_SCALE_MS,
          transitionTimingFunction: 'ease-out',
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
