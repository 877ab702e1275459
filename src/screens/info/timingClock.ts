// The timing table's clock: the moment of the last tick and the LIVE blink flag, held outside React
// state so that a tick redraws only the cells whose text or mark it changes (each cell reads what it
// shows through useClockValue, which re-renders it only when that value changes).
import { createContext, useContext, useSyncExternalStore } from 'react';

export type TimingClock = {
  /** The moment of the last tick (or of the clock's start). */
  now(): Date;
  /** Whether the LIVE badge is on. */
  blink(): boolean;
  subscribe(listener: () => void): () => void;
  /** Starts the two timers; the returned function stops them. */
  start(tickMs: number, blinkMs: number): () => void;
};

export function createTimingClock(): TimingClock {
  let now = Date.now();
  let blink = true;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());
  return {
    now: () => new Date(now),
    blink: () => blink,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(tickMs, blinkMs) {
      now = Date.now();
      const tick = setInterval(() => {
        now = Date.now();
        emit();
      }, tickMs);
      const flip = setInterval(() => {
        blink = !blink;
        emit();
      }, blinkMs);
      return () => {
        clearInterval(tick);
        clearInterval(flip);
      };
    },
  };
}

export const TimingClockContext = createContext<TimingClock | null>(null);

function useClock(): TimingClock {
  const clock = useContext(TimingClockContext);
  if (!clock) throw new Error('useClockValue needs a TimingClockContext');
  return clock;
}

/**
 * A value computed from the clock's moment (a countdown text, a mark); the component redraws when
 * the value changes, not on every tick. Values are compared with Object.is: `read` gives a primitive
 * or a value it did not create (a slot's own id).
 */
export function useClockValue<T>(read: (now: Date) => T): T {
  const clock = useClock();
  return useSyncExternalStore(clock.subscribe, () => read(clock.now()));
}

/** The LIVE badge's blink flag. */
export function useBlink(): boolean {
  const clock = useClock();
  return useSyncExternalStore(clock.subscribe, clock.blink);
}
