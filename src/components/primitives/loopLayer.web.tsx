import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { CSSAnimationKeyframes } from 'react-native-reanimated';

import type { LoopLayerProps } from './loopLayer.types';

type Transform = Exclude<ViewStyle['transform'], string | undefined>;

/** A transform list as CSS: numbers of a translation are px, the others stand as they are. */
function cssTransform(parts: Transform): string {
  return parts
    .map((part) => {
      const [name, value] = Object.entries(part)[0] as [string, number | string];
      return `${name}(${value}${typeof value === 'number' && name.startsWith('translate') ? 'px' : ''})`;
    })
    .join(' ');
}

/** The keyframes ("from", "to", "x%": opacity and transform) as the browser's animation takes them. */
function webKeyframes(keyframes: CSSAnimationKeyframes): Keyframe[] {
  return Object.entries(keyframes as Record<string, ViewStyle>)
    .map(([at, style]) => {
      const frame: Keyframe = { offset: at === 'from' ? 0 : at === 'to' ? 1 : parseFloat(at) / 100 };
      if (style.opacity !== undefined) frame.opacity = Number(style.opacity);
      if (Array.isArray(style.transform)) frame.transform = cssTransform(style.transform);
      return frame;
    })
    .sort((a, b) => (a.offset ?? 0) - (b.offset ?? 0));
}

// Each keyframe set converted once: the layers that play the same loop (the shortcut cards'
// arrows, say) share its browser keyframes.
const converted = new WeakMap<CSSAnimationKeyframes, Keyframe[]>();

function framesOf(keyframes: CSSAnimationKeyframes): Keyframe[] {
  let frames = converted.get(keyframes);
  if (!frames) {
    frames = webKeyframes(keyframes);
    converted.set(keyframes, frames);
  }
  return frames;
}

/**
 * The browser's endless loop: a Web Animation of the layer (transform and opacity, run by the
 * compositor). A CSS animation would do the same, but each of its turns fires an
 * "animationiteration" event, which React listens to for the whole page: the page's main thread
 * would wake at every turn of every loop on show.
 */
export function LoopLayer({ keyframes, duration, playing, style, children }: LoopLayerProps) {
  const layer = useRef<View>(null);
  const animation = useRef<Animation | null>(null);
  const frames = framesOf(keyframes);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node || typeof node.animate !== 'function') return undefined;
    const played = node.animate(frames, { duration, iterations: Infinity, easing: 'linear' });
    animation.current = played;
    return () => {
      played.cancel();
      animation.current = null;
    };
  }, [frames, duration]);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing, frames, duration]);

  return (
    <View ref={layer} style={style}>
      {children}
    </View>
  );
}
