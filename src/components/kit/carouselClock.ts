import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useScreenFocused } from './animations';

/** Where the carousel's row stands: a page's width and the inset that centres one page. */
export function carouselGeometry(width: number, pageWidth?: (width: number) => number) {
  const page = pageWidth ? pageWidth(width) : width;
  return { page, inset: Math.round((width - page) / 2) };
}

/**
 * The carousel's page on show and its clock. With `autoplay` and two pages or more, the page moves
 * on every `interval` ms (wrapping to the first) while the hosting screen is focused and nothing
 * holds the row (`held`: a finger or the mouse on it); `onMove` gets the next page. `show` is for
 * a page brought on another way (a swipe, a dot, keyboard focus): the wait starts again from it.
 * Nothing runs between two moves.
 */
export function useCarouselClock(
  count: number,
  { autoplay, interval, held = false, onMove }: { autoplay: boolean; interval: number; held?: boolean; onMove: (next: number) => void },
) {
  const [index, setIndex] = useState(0);
  // The page on show as the clock's ticks set it, ahead of the state until it is drawn.
  const at = useRef(0);
  // Counts the pages brought on by hand: each starts the wait again.
  const [shownByHand, setShownByHand] = useState(0);
  const focused = useScreenFocused();
  const moved = useEffectEvent((next: number) => onMove(next));

  useEffect(() => {
    if (!autoplay || count < 2 || !focused || held) return undefined;
    const timer = setInterval(() => {
      const next = at.current + 1 < count ? at.current + 1 : 0;
      at.current = next;
      moved(next);
      setIndex(next);
    }, interval);
    return () => clearInterval(timer);
  }, [autoplay, interval, count, focused, held, shownByHand]);

  // The same function for the carousel's life: the phone's list takes a handler built on it that
  // it must be handed unchanged.
  const show = useCallback((next: number) => {
    at.current = next;
    setIndex(next);
    setShownByHand((n) => n + 1);
  }, []);

  // A shorter list than before leaves the first page on show until the next move.
  return { index: index < count ? index : 0, show };
}
