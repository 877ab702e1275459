import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useScreenFocused } from './animations';
import {
  BannerDots,
  BannerPage,
  bannerStyles,
  DOT_WIDENING,
  HEIGHT,
  INTERVAL_MS,
  PICTURE_ASPECT,
  type BannerSliderProps,
} from './bannerCarousel';
import { followDrags } from './pointerDrag.web';
import { useAreaWidth } from './useAreaWidth';

export type { BannerSliderProps };

/** Movement below this is a click or a tap, not a swipe. */
const SLOP = 8;
/** A swipe over this part of the strip's width brings on the neighbouring banner. */
const TURN = 0.2;
const SLIDE_MS = 450;
const EASING = 'cubic-bezier(0.25, 0.8, 0.35, 1)';

const shift = (x: number) => `translateX(${x}px)`;

/**
 * One turn of the strip through all its banners, INTERVAL_MS each: banner i slides in from the one
 * before it (the first from the last) at the start of its share, then stays.
 */
export function stripFrames(count: number, width: number): Keyframe[] {
  const loop = count * INTERVAL_MS;
  const frames: Keyframe[] = [];
  for (let i = 0; i < count; i += 1) {
    const before = (i + count - 1) % count;
    frames.push({ offset: (i * INTERVAL_MS) / loop, transform: shift(-before * width), easing: EASING });
    frames.push({ offset: (i * INTERVAL_MS + SLIDE_MS) / loop, transform: shift(-i * width) });
  }
  frames.push({ offset: 1, transform: shift(-(count - 1) * width) });
  return frames;
}

/** The same turn for a dot: `at(i)` holds for as long as banner i has its share, then changes at once. */
export function turnFrames(count: number, at: (i: number) => Keyframe): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i < count; i += 1) frames.push({ ...at(i), offset: i / count, easing: 'step-end' });
  frames.push({ ...at(count - 1), offset: 1 });
  return frames;
}

type Loop = { from: number; count: number; strip: Animation };

/** The banner a running loop has reached: the one it started from while it waits to start. */
function reachedBy({ from, count, strip }: Loop): number {
  const progress = strip.effect?.getComputedTiming().progress;
  return progress === null || progress === undefined ? from : Math.min(count - 1, Math.floor(progress * count));
}

/**
 * The banner on show, moving on every INTERVAL_MS while the screen is focused and nothing holds the
 * strip. The browser moves it by itself: one Web Animation of the strip and of each dot's parts,
 * run by its compositor, so no script runs and nothing is laid out as the banners turn. The state
 * keeps the banner the loop started from; when the loop stops (the strip held, the screen left, a
 * new width or list) the banner it reached becomes the state's. `show` slides a banner on (a swipe
 * let go, keyboard focus): the wait starts again from it.
 */
function useBannerLoop(strip: RefObject<View | null>, dots: RefObject<View | null>, images: string[], width: number, held: boolean) {
  const count = images.length;
  const [index, setIndex] = useState(0);
  // The banner last set, ahead of the state until it is drawn.
  const latest = useRef(0);
  const loop = useRef<Loop | null>(null);
  const focused = useScreenFocused();

  const settle = (next: number) => {
    latest.current = next;
    setIndex(next);
  };
  const across = useRef(width);
  useLayoutEffect(() => {
    across.current = width;
  });
  // Slides the strip from where it stands (dragged, or on its way in the loop) to the banner.
  const show = (next: number) => {
    const node = strip.current as unknown as HTMLElement | null;
    if (node && typeof node.animate === 'function') {
      const standing = new DOMMatrixReadOnly(getComputedStyle(node).transform.replace('none', '')).m41;
      node.animate([{ transform: shift(standing) }, { transform: shift(-next * across.current) }], { duration: SLIDE_MS, easing: EASING });
    }
    settle(next);
  };
  const shown = () => (loop.current ? reachedBy(loop.current) : latest.current);

  const playing = focused && !held && count > 1 && width > 0;
  // Before the page is drawn: a strip let go or a screen left shows its banner in its place at once.
  useLayoutEffect(() => {
    const node = strip.current as unknown as HTMLElement | null;
    if (!playing || !node || typeof node.animate !== 'function') return undefined;
    // A shorter list than before starts again from the first banner.
    if (latest.current >= count) latest.current = 0;
    const from = latest.current;
    // Started where banner `from` has just slid in; the first SLIDE_MS the strip's own place shows
    // (the slide to a banner let go or brought on by the keyboard).
    const timing: KeyframeAnimationOptions = {
      duration: count * INTERVAL_MS,
      iterations: Infinity,
      delay: SLIDE_MS,
      iterationStart: (from * INTERVAL_MS + SLIDE_MS) / (count * INTERVAL_MS),
    };
    const animations = [node.animate(stripFrames(count, width), timing)];
    const row = dots.current as unknown as HTMLElement | null;
    Array.from(row?.children ?? []).forEach((dot, position) => {
      const [grey, amber] = Array.from(dot.children);
      animations.push(
        dot.animate(
          turnFrames(count, (i) => ({ transform: shift(position > i ? DOT_WIDENING : 0) })),
          timing,
        ),
      );
      if (grey)
        animations.push(
          grey.animate(
            turnFrames(count, (i) => ({ opacity: position === i ? 0 : 1 })),
            timing,
          ),
        );
      if (amber)
        animations.push(
          amber.animate(
            turnFrames(count, (i) => ({ opacity: position === i ? 1 : 0 })),
            timing,
          ),
        );
    });
    const running: Loop = { from, count, strip: animations[0] };
    loop.current = running;
    return () => {
      const reached = reachedBy(running);
      loop.current = null;
      for (const animation of animations) animation.cancel();
      // Unless another banner was brought on meanwhile, the one reached stays on show.
      if (latest.current === from && reached !== from) {
        latest.current = reached;
        setIndex(reached);
      }
    };
  }, [playing, images, count, width, index, strip, dots]);

  // A shorter list than before leaves the first banner on show until the next move.
  return { index: index < count ? index : 0, show, shown };
}

/**
 * The browser's banner carousel: the pages side by side on one row, which a CSS transform moves
 * (the browser's compositor runs the slide: no scrolling, no scroll events, no layout). The
 * mouse or a finger drags it; let go past a fifth of its width and the neighbouring banner comes
 * on. Keyboard focus on a banner brings it on show. The pages and the dots are the Android
 * carousel's; between two moves by hand the browser moves the strip on by itself (useBannerLoop).
 */
function BannerSlider({ images }: BannerSliderProps) {
  const frame = useRef<View>(null);
  const strip = useRef<View>(null);
  const dots = useRef<View>(null);
  const [width, onLayout] = useAreaWidth();
  // How far the strip is dragged from its place, in px; null when nothing holds it.
  const [drag, setDrag] = useState<number | null>(null);
  const count = images.length;
  const { index, show, shown } = useBannerLoop(strip, dots, images, width, drag !== null);

  // What the listeners below read as a drag goes.
  const latest = useRef({ width, count, show, shown });
  useEffect(() => {
    latest.current = { width, count, show, shown };
  });

  const swipeable = count > 1;
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !swipeable) return undefined;
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    let offset = 0;

    const begin = (x: number, y: number) => {
      start = { x, y };
      dragging = false;
      offset = 0;
    };
    /** Whether the move is the strip's (a horizontal drag); a vertical one is left to the page. */
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!dragging) {
        if (Math.abs(dx) <= SLOP && Math.abs(dy) <= SLOP) return false;
        if (Math.abs(dy) >= Math.abs(dx)) {
          start = null;
          return false;
        }
        dragging = true;
      }
      const { shown: onShow, width: w, count: n } = latest.current;
      const at = onShow();
      // Past the first or the last banner the strip gives only half as much.
      const beyond = (at === 0 && dx > 0) || (at === n - 1 && dx < 0);
      offset = Math.max(-w, Math.min(w, beyond ? dx / 2 : dx));
      setDrag(offset);
      return true;
    };
    const end = () => {
      if (!start) return;
      start = null;
      if (!dragging) return;
      const { shown: onShow, width: w, count: n, show: bring } = latest.current;
      const at = onShow();
      const step = offset <= -w * TURN ? 1 : offset >= w * TURN ? -1 : 0;
      bring(Math.max(0, Math.min(n - 1, at + step)));
      setDrag(null);
    };

    return followDrags(node, { begin, move, dragged: () => dragging, end });
  }, [swipeable]);

  if (count === 0) return null;

  // A browser window is seldom phone-shaped: the strip's height follows its width, so the picture
  // fills it on a wide window's column as on a phone (never lower than on a phone).
  const height = Math.max(HEIGHT, Math.round((width * 0.97) / PICTURE_ASPECT));
  const row = {
    width: width * count,
    transform: [{ translateX: -index * width + (drag ?? 0) }],
  } as ViewStyle;

  return (
    <View ref={frame} style={[bannerStyles.strip, { height }, webOnly.frame]} onLayout={onLayout}>
      <View ref={strip} style={[webOnly.row, row]}>
        {images.map((uri, position) => (
          <BannerPage
            key={`${position}:${uri}`}
            uri={uri}
            position={position}
            count={count}
            width={width}
            height={height}
            onFocus={() => show(position)}
          />
        ))}
      </View>
      <BannerDots ref={dots} images={images} current={index} />
    </View>
  );
}

// Drawn again only when its props change (the home tab re-renders as each of its loads lands).
export default memo(BannerSlider);

const webOnly = {
  // Vertical pans stay the page's; `clip` (unlike `hidden`) cannot be scrolled, so keyboard focus on
  // a banner off show does not shift the strip under its transform.
  frame: { touchAction: 'pan-y', overflow: 'clip' } as unknown as ViewStyle,
  row: { flexDirection: 'row', height: '100%', willChange: 'transform' } as ViewStyle,
};
