import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { carouselGeometry, useCarouselClock } from './carouselClock';
import type { CarouselProps } from './carousel.types';
import { followDrags } from './pointerDrag.web';
import { useAreaWidth } from './useAreaWidth';

export type { CarouselDotsProps, CarouselPageProps, CarouselProps } from './carousel.types';

/** Movement below this is a click or a tap, not a swipe. */
const SLOP = 8;
/** A swipe over this part of a page's width brings on the neighbouring page. */
const TURN = 0.2;

/**
 * The browser's carousel: the pages side by side in a box that scrolls sideways only by the
 * carousel's own hand (its overflow is hidden: no wheel or touch scrolls it), by the browser's
 * smooth scrolling. The mouse or a finger drags the row; let go past a fifth of a page and the
 * neighbouring page comes on. Being the pages' scrolling box, it is the one the browser scrolls
 * to show a page that keyboard focus reaches, so nothing around it moves sideways.
 */
export default function Carousel<T, P extends object>({
  pages,
  keyOf,
  Page,
  pageProps,
  Dots,
  pageWidth,
  autoplay = false,
  interval = 3000,
  style,
  testID,
}: CarouselProps<T, P>) {
  const frame = useRef<View>(null);
  const [width, onLayout] = useAreaWidth();
  const { page, inset } = carouselGeometry(width, pageWidth);
  const count = pages.length;
  const [held, setHeld] = useState(false);
  const scrollTo = (index: number, smooth = true) =>
    (frame.current as unknown as HTMLElement | null)?.scrollTo({ left: index * page, behavior: smooth ? 'smooth' : 'instant' });
  const { index, show } = useCarouselClock(count, { autoplay, interval, held, onMove: scrollTo });
  const goTo = (next: number) => {
    scrollTo(next);
    show(next);
  };

  // Before the page is drawn: a new width (a resized window) keeps the page on show in its place,
  // and a new number of pages shows the page the dots say.
  const laidOutFor = useRef({ page, count });
  useLayoutEffect(() => {
    if (laidOutFor.current.page === page && laidOutFor.current.count === count) return;
    laidOutFor.current = { page, count };
    (frame.current as unknown as HTMLElement | null)?.scrollTo({ left: index * page, behavior: 'instant' });
  }, [page, count, index]);

  // What the listeners below read as a drag goes.
  const latest = useRef({ page, count, index, goTo });
  useEffect(() => {
    latest.current = { page, count, index, goTo };
  });

  const swipeable = count > 1;
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !swipeable) return undefined;
    let start: { x: number; y: number; left: number } | null = null;
    let dragging = false;
    let offset = 0;

    const begin = (x: number, y: number) => {
      start = { x, y, left: node.scrollLeft };
      dragging = false;
      offset = 0;
    };
    /** Whether the move is the row's (a horizontal drag); a vertical one is left to the page. */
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
        setHeld(true);
      }
      offset = Math.max(-latest.current.page, Math.min(latest.current.page, dx));
      node.scrollLeft = start.left - offset;
      return true;
    };
    const end = () => {
      if (!start) return;
      start = null;
      if (!dragging) return;
      const { page: across, count: n, index: at, goTo: bring } = latest.current;
      const step = offset <= -across * TURN ? 1 : offset >= across * TURN ? -1 : 0;
      bring(Math.max(0, Math.min(n - 1, at + step)));
      setHeld(false);
    };

    return followDrags(node, { begin, move, dragged: () => dragging, end });
  }, [swipeable]);

  if (count === 0) return null;

  const row = { width: count * page + 2 * inset, paddingHorizontal: inset } as ViewStyle;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <View ref={frame} style={styles.frame}>
        <View style={[styles.row, row]}>
          {pages.map((item, at) => (
            <View key={keyOf(item, at)} style={{ width: page }}>
              <Page {...pageProps} page={item} index={at} count={count} width={page} onFocus={() => goTo(at)} />
            </View>
          ))}
        </View>
      </View>
      {Dots ? <Dots count={count} current={index} show={goTo} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical pans stay the page's; sideways ones are the drag's.
  frame: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
