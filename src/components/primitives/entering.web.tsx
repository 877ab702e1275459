import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ENTRANCE_MS, type Entrance, type EnteringViewProps } from './entering.types';

/** Where each entrance starts from; it ends where the view lies. */
const FROM: Record<Entrance, Keyframe> = {
  fade: { opacity: 0 },
  slideUp: { transform: 'translateY(100vh)' },
  zoomFromAbove: { transform: 'translateY(-100vh) scale(0)' },
};
const TO: Record<Entrance, Keyframe> = {
  fade: { opacity: 1 },
  slideUp: { transform: 'translateY(0)' },
  zoomFromAbove: { transform: 'translateY(0) scale(1)' },
};

/**
 * The browser's entrance: one Web Animation of the view when it is first drawn (run by the
 * compositor), so the first screens need no animation library.
 */
export function EnteringView({ entrance, duration = ENTRANCE_MS, style, testID, children }: EnteringViewProps) {
  const view = useRef<View>(null);
  // Only the first drawing comes in: the entrance it was drawn with, whatever the props become.
  const [first] = useState(() => ({ entrance, duration }));

  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!first.entrance || !node || typeof node.animate !== 'function') return undefined;
    const played = node.animate([FROM[first.entrance], TO[first.entrance]], { duration: first.duration, easing: 'linear' });
    return () => played.cancel();
  }, [first]);

  return (
    <View ref={view} style={style} testID={testID}>
      {children}
    </View>
  );
}
