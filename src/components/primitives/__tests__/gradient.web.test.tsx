// The browser's colour gradients (gradient.web.tsx): the CSS background they put on their view, the
// angle expo-linear-gradient gives the same start and end in a browser.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { gradientImage, LinearGradient } from '../gradient.web';

// Each expected angle is 90 plus the atan2 of the line's height over its width, in degrees. The
// square gives 45, hence 135; the wide box is 300 by about 173.2, chosen because tan 30° is that
// ratio, hence 120.
test.each([
  ['top to bottom (no start or end)', undefined, undefined, 300, 100, 'linear-gradient(180deg, #111, #222)'],
  ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 300, 100, 'linear-gradient(90deg, #111, #222)'],
  ['top left to bottom right of a square', { x: 0, y: 0 }, { x: 1, y: 1 }, 100, 100, 'linear-gradient(135deg, #111, #222)'],
  [
    'top left to bottom right of a wide box',
    { x: 0, y: 0 },
    { x: 1, y: 1 },
    300,
    300 * Math.tan(Math.PI / 6),
    'linear-gradient(120deg, #111, #222)',
  ],
])('the angle of a gradient %s', (_case, start, end, width, height, expected) => {
  // gradientImage takes resolved pairs, so the fallbacks here must match the ones LinearGradient
  // hands to `point`: from (0, 0) to (0, 1).
  const from: [number, number] = start ? [start.x, start.y] : [0, 0];
  const to: [number, number] = end ? [end.x, end.y] : [0, 1];
  const image = gradientImage(['#111', '#222'], undefined, from, to, width, height);
  // The angle as a number: the wide box's comes out of atan2 with rounding.
  const [, angle, rest] = /^linear-gradient\(([\d.]+)deg(.*)$/.exec(image)!;
  // If either string lacks the expected form, exec gives null and the destructuring throws, which
  // fails the case.
  const [, wanted, wantedRest] = /^linear-gradient\(([\d.]+)deg(.*)$/.exec(expected)!;
  expect(Number(angle)).toBeCloseTo(Number(wanted), 6);
  expect(rest).toBe(wantedRest);
});

// A location of 0 is falsy, so the first stop is written without a percentage, and CSS places a
// first stop at 0% anyway. The 1.5 is clamped to 1 and comes out as 100%.
test('stops with locations are placed in percent, kept within the box', () => {
  expect(gradientImage(['#111', '#222', '#333'], [0, 0.25, 1.5], [0, 0], [0, 1], 1, 1)).toBe(
    'linear-gradient(180deg, #111, #222 25%, #333 100%)',
  );
});

/**
 * The style arrives as nested arrays. Flattened in order, the last part that has a backgroundImage
 * wins, as it would when the view is styled.
 */
const background = () => {
  const style = [screen.getByTestId('g').props.style].flat(Infinity) as Record<string, unknown>[];
  return style.reduce((found, part) => (part && 'backgroundImage' in part ? part.backgroundImage : found), undefined as unknown);
};

test('a level or upright gradient is drawn once without measuring; a slanted one follows its size', () => {
  const { rerender } = render(<LinearGradient testID="g" colors={['#111', '#222']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} />);
  // No handler at all is attached here: the line is level and the caller passed none.
  expect(screen.getByTestId('g').props.onLayout).toBeUndefined();
  expect(background()).toBe('linear-gradient(90deg, #111, #222)');

  const onLayout = jest.fn();
  rerender(<LinearGradient testID="g" colors={['#111', '#222']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} onLayout={onLayout} />);
  fireEvent(screen.getByTestId('g'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } } });
  expect(background()).toBe('linear-gradient(135deg, #111, #222)');
  // The component's own measuring takes the handler's place on a slanted gradient, so it has to
  // pass the event on to the caller.
  expect(onLayout).toHaveBeenCalledTimes(1);
});
