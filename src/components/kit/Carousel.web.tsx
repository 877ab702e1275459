import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAreaWidth } from '../hooks/useAreaWidth';
import { followDrags } from '../primitives/pointerDrag.web';

import type { CarouselProps } from './carousel.types';
import { carouselGeometry, useCarouselClock } from './carouselClock';

export type { CarouselDotsProps, CarouselPageProps, CarouselProps } from './carousel.types';

/** Movement below this is a click or a tap, not a swipe. */
const SLOP = 8;
/** A swipe over this part of a page's width brings on the neighbouring page. */
const TURN = 0.2;
const SLIDE_MS = 450;
const EASING = 'cubic-bezier(0.25, 0.8, 0.35, 1)';

const shift = (x: number) => `translateX(${x}px)`;

type Slide = { animation: Animation; from: number; to: number };

/**
 * The browser's carousel: the pages side by side on one row, which a CSS transform moves, each
 * move a Web Animation of that transform (the browser's compositor runs the slide: nothing is laid
 * out or drawn again as the pages turn). The mouse or a finger drags the row; let go past a fifth
 * of a page and the neighbouring page comes on. Keyboard focus on a page brings it on show: the
 * browser first scrolls the page's box to show it (the box, never a parent, as the box is the
 * nearest that scrolls), and the box is put back at once, the row sliding to the page instead.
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
  const strip = useRef<View>(null);
  const [width, onLayout] = useAreaWidth();
  const { page, inset } = carouselGeometry(width, pageWidth);
  const count = pages.length;
  // How far the row is dragged from its place, in px; null when nothing holds it.
  const [drag, setDrag] = useState<number | null>(null);

  const slide = useRef<Slide | null>(null);
  // Where the row stands as it is seen: on its way in a slide, or at its page (dragged or not).
  const seen = () => {
    const running = slide.current;
    if (running && running.animation.playState === 'running') {
      const progress = running.animation.effect?.getComputedTiming().progress ?? 1;
      return running.from + (running.to - running.from) * progress;
    }
    return -latest.current.index * page + (latest.current.drag ?? 0);
  };
  // Slides the row from where it is seen to the page.
  const slideTo = (index: number) => {
    // Views are drawn as elements in the browser: the ref is the row's element.
    const row = strip.current as unknown as HTMLElement | null;
    if (!row || typeof row.animate !== 'function') return;
    const from = seen();
    const to = -index * page;
    slide.current?.animation.cancel();
    const animation = row.animate([{ transform: shift(from) }, { transform: shift(to) }], { duration: SLIDE_MS, easing: EASING });
    slide.current = { animation, from, to };
  };
  const { index, show } = useCarouselClock(count, { autoplay, interval, held: drag !== null, onMove: slideTo });
  const goTo = (next: number) => {
    slideTo(next);
    show(next);
  };

  // What the listeners below read as a drag goes, and where the row was last drawn.
  const latest = useRef({ page, count, index, goTo, drag });
  useEffect(() => {
    latest.current = { page, count, index, goTo, drag };
  });

  // The box is scrolled only by the browser showing a focused page: put back at once (before the
  // page is drawn), as the row's transform is what brings a page on show.
  useEffect(() => {
    const box = frame.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    const putBack = () => {
      if (box.scrollLeft !== 0) box.scrollLeft = 0;
    };
    box.addEventListener('scroll', putBack);
    return () => box.removeEventListener('scroll', putBack);
  }, [count]);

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
      }
      const { page: across, count: n, index: at } = latest.current;
      // Past the first or the last page the row gives only half as much.
      const beyond = (at === 0 && dx > 0) || (at === n - 1 && dx < 0);
      offset = Math.max(-across, Math.min(across, beyond ? dx / 2 : dx));
      setDrag(offset);
      return true;
    };
    const end = () => {
      if (!start) return;
      start = null;
      if (!dragging) return;
      const { page: across, count: n, index: at, goTo: bring } = latest.current;
      const step = offset <= -across * TURN ? 1 : offset >= across * TURN ? -1 : 0;
      bring(Math.max(0, Math.min(n - 1, at + step)));
      setDrag(null);
    };

    return followDrags(node, { begin, move, dragged: () => dragging, end });
  }, [swipeable]);

  if (count === 0) return null;

  const row = {
    width: count * page + 2 * inset,
    paddingHorizontal: inset,
    transform: [{ translateX: -index * page + (drag ?? 0) }],
  } as ViewStyle;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <View ref={frame} style={styles.frame}>
        <View ref={strip} style={[styles.row, row]}>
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
  row: { flexDirection: 'row', alignSelf: 'flex-start', willChange: 'transform' } as ViewStyle,
});
