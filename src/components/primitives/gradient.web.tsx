// The browser's colour gradients: a view whose background is a CSS linear-gradient, drawn as
// expo-linear-gradient draws it in a browser (the same angle and stops) without its two wrapping
// components. Its angle follows the line from `start` to `end` across the view's box; only a
// gradient whose line is neither level nor upright needs the box's size for it, so only such a one
// measures its view.
import { useState } from 'react';
import { View, type ColorValue, type LayoutChangeEvent, type ViewProps, type ViewStyle } from 'react-native';

type Point = { x: number; y: number } | [number, number];

export type LinearGradientProps = ViewProps & {
  colors: readonly ColorValue[];
  locations?: readonly number[] | null;
  start?: Point | null;
  end?: Point | null;
  dither?: boolean;
};

function point(value: Point | null | undefined, fallback: [number, number]): [number, number] {
  if (!value) return fallback;
  const [x, y] = Array.isArray(value) ? value : [value.x, value.y];
  return [x ?? fallback[0], y ?? fallback[1]];
}

/** The CSS background: the angle of the line from start to end over a width × height box, and the stops. */
export function gradientImage(
  colors: readonly ColorValue[],
  locations: readonly number[] | null | undefined,
  start: [number, number],
  end: [number, number],
  width: number,
  height: number,
): string {
  const angle = 90 + (Math.atan2((end[1] - start[1]) * height, (end[0] - start[0]) * width) * 180) / Math.PI;
  const stops = colors.map((color, index) => {
    const at = locations?.[index];
    return at ? `${String(color)} ${Math.max(0, Math.min(1, at)) * 100}%` : String(color);
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function LinearGradient({ colors, locations, start, end, dither: _dither, style, onLayout, ...props }: LinearGradientProps) {
  const from = point(start, [0, 0]);
  const to = point(end, [0, 1]);
  const diagonal = from[0] !== to[0] && from[1] !== to[1];
  const [box, setBox] = useState({ width: 1, height: 1 });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    onLayout?.(event);
  };
  const backgroundImage = gradientImage(colors, locations, from, to, box.width, box.height);
  // Only a diagonal gradient needs its box's size; the others are measured only for a caller that asks.
  return <View {...props} style={[style, { backgroundImage } as ViewStyle]} onLayout={diagonal ? measure : onLayout} />;
}
