import Animated from 'react-native-reanimated';

import type { LoopLayerProps } from './loopLayer.types';

/** A layer that plays `keyframes` in an endless loop: a CSS animation, run on the UI thread. */
export function LoopLayer({ keyframes, duration, playing, style, children }: LoopLayerProps) {
  const loop = {
    animationName: keyframes,
    animationDuration: `${duration}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
    animationPlayState: playing ? 'running' : 'paused',
  } as const;
  return <Animated.View style={[style, loop]}>{children}</Animated.View>;
}
