import { memo, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { BannerDots, BannerPage, bannerStyles, HEIGHT, PICTURE_ASPECT, useBannerClock, type BannerSliderProps } from './bannerCarousel';
import { followDrags } from './pointerDrag.web';
import { useAreaWidth } from './useAreaWidth';

export type { BannerSliderProps };

/** Movement below this is a click or a tap, not a swipe. */
const SLOP = 8;
/** A swipe over this part of the strip's width brings on the neighbouring banner. */
const TURN = 0.2;
const SLIDE = 'transform 450ms cubic-bezier(0.25, 0.8, 0.35, 1)';

/**
 * The browser's banner carousel: the pages side by side on one row, which a CSS transform moves
 * (the browser's compositor runs the slide: no scrolling, no scroll events, no layout). The
 * mouse or a finger drags it; let go past a fifth of its width and the neighbouring banner comes
 * on. Keyboard focus on a banner brings it on show. The clock, the pages and the dots are the
 * Android carousel's.
 */
function BannerSlider({ images }: BannerSliderProps) {
  const frame = useRef<View>(null);
  const [width, onLayout] = useAreaWidth();
  // How far the strip is dragged from its place, in px; null when nothing holds it.
  const [drag, setDrag] = useState<number | null>(null);
  const count = images.length;
  const { index, show } = useBannerClock(count, { held: drag !== null });

  // What the listeners below read when a drag ends.
  const latest = useRef({ index, width, count, show });
  useEffect(() => {
    latest.current = { index, width, count, show };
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
      const { index: at, width: w, count: n } = latest.current;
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
      const { index: at, width: w, count: n, show: bring } = latest.current;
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
    // While dragged the strip follows the pointer at once; let go, it slides to its place.
    transition: drag === null ? SLIDE : 'none',
  } as ViewStyle;

  return (
    <View ref={frame} style={[bannerStyles.strip, { height }, webOnly.frame]} onLayout={onLayout}>
      <View style={[webOnly.row, row]}>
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
      <BannerDots images={images} current={index} />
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
