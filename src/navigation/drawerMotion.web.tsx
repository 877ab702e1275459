// The browser's drawer moves by a CSS transition and hands out its open progress as a plain value
// with listeners (0 or 1, set when it opens or closes): the menu follows it with React state,
// without the animation library.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export const ProgressView = View;

let nextListener = 1;

/** Calls `listener` with each new progress value for as long as the caller is mounted. */
function useProgressListener(progress: SharedValue<number>, listener: (p: number) => void): void {
  const onChange = useEffectEvent(listener);
  useEffect(() => {
    const id = nextListener++;
    progress.addListener(id, (p) => onChange(p));
    return () => progress.removeListener(id);
  }, [progress]);
}

export function useProgressStyle<Style extends object>(progress: SharedValue<number>, styleOf: (p: number) => Style): Style {
  const [value, setValue] = useState(() => progress.value);
  useProgressListener(progress, setValue);
  return styleOf(value);
}

export function useOnOpening(progress: SharedValue<number>, onStart: () => void): void {
  const was = useRef(progress.value > 0);
  useProgressListener(progress, (p) => {
    const moving = p > 0;
    if (moving && !was.current) onStart();
    was.current = moving;
  });
}
