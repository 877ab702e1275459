import Animated, { FadeIn, SlideInDown, ZoomInUp } from 'react-native-reanimated';

import { ENTRANCE_MS, type Entrance, type EnteringViewProps } from './entering.types';

const ENTRANCES = { fade: FadeIn, slideUp: SlideInDown, zoomFromAbove: ZoomInUp } satisfies Record<Entrance, unknown>;

/** A view that comes in with a layout animation of reanimated, run on the UI thread. */
export function EnteringView({ entrance, duration = ENTRANCE_MS, style, testID, children }: EnteringViewProps) {
  return (
    <Animated.View entering={entrance ? ENTRANCES[entrance].duration(duration) : undefined} style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}
