// The browser draws the kit's vectors as the page's own SVG elements: the same element names and
// camel-case attributes as react-native-svg, without its layer of components in the bundle.
import { createElement, type ReactNode } from 'react';

type Attributes = Record<string, unknown> & { children?: ReactNode };

export default function Svg({ width, height, viewBox, pointerEvents, children }: Attributes) {
  return createElement('svg', { width, height, viewBox, style: { display: 'block', pointerEvents } }, children);
}

export const Path = (attributes: Attributes) => createElement('path', attributes);
export const Circle = (attributes: Attributes) => createElement('circle', attributes);
export const LinearGradient = (attributes: Attributes) => createElement('linearGradient', attributes);
export const Stop = (attributes: Attributes) => createElement('stop', attributes);
