// The browser's banner loop (BannerSlider.web.tsx): the keyframes the browser plays, read at moments
// of a turn as the browser would play them, against the banner and the dot that should be on show.
import { DOT_WIDENING, INTERVAL_MS } from '../bannerCarousel';
import { stripFrames, turnFrames } from '../BannerSlider.web';

const WIDTH = 380;
/** How long a banner takes to slide in (the first part of its share of the turn). */
const SLIDE_MS = 450;

type Value = string | number | null | undefined;

/**
 * What a property of the keyframes stands at `ms` into the turn: a value held there (between two
 * equal frames or after a step), or "moving" between two others.
 */
function at(frames: Keyframe[], key: 'transform' | 'opacity', ms: number, count: number): Value | 'moving' {
  const offset = ms / (count * INTERVAL_MS);
  let from = 0;
  frames.forEach((frame, i) => {
    if ((frame.offset ?? 0) <= offset) from = i;
  });
  const [a, b] = [frames[from], frames[Math.min(from + 1, frames.length - 1)]];
  if (a.easing === 'step-end' || a[key] === b[key]) return a[key] as Value;
  return 'moving';
}

const place = (banner: number) => `translateX(${-banner * WIDTH}px)`;

describe.each([2, 3, 5])('a turn through %i banners', (count) => {
  const strip = stripFrames(count, WIDTH);
  const dot = (position: number) => ({
    shift: turnFrames(count, (i) => ({ transform: `translateX(${position > i ? DOT_WIDENING : 0}px)` })),
    amber: turnFrames(count, (i) => ({ opacity: position === i ? 1 : 0 })),
  });

  test.each(Array.from({ length: count }, (_, banner) => banner))('banner %i has its share of the turn', (banner) => {
    const start = banner * INTERVAL_MS;
    // It slides in from the one before it (the first from the last), then stays until the next share.
    expect(at(strip, 'transform', start, count)).toBe('moving');
    expect(strip.find((frame) => frame.offset === start / (count * INTERVAL_MS))?.transform).toBe(place((banner + count - 1) % count));
    for (const ms of [start + SLIDE_MS + 1, start + INTERVAL_MS / 2, start + INTERVAL_MS - 1]) {
      expect(at(strip, 'transform', ms, count)).toBe(place(banner));
    }
    // Its dot is the amber one from the moment it starts sliding in, and the dots after it stand aside.
    for (const ms of [start + 1, start + SLIDE_MS / 2, start + INTERVAL_MS - 1]) {
      for (let position = 0; position < count; position += 1) {
        expect(at(dot(position).amber, 'opacity', ms, count)).toBe(position === banner ? 1 : 0);
        expect(at(dot(position).shift, 'transform', ms, count)).toBe(`translateX(${position > banner ? DOT_WIDENING : 0}px)`);
      }
    }
  });

  test('the frames run in order from the start of the turn to its end', () => {
    for (const frames of [strip, dot(0).amber]) {
      const offsets = frames.map((frame) => frame.offset ?? 0);
      expect(offsets[0]).toBe(0);
      expect(offsets[offsets.length - 1]).toBe(1);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    }
  });
});
