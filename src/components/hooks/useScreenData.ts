import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useDelayedRefresh } from './useDelayedRefresh';

/**
 * Hands on what `pending` gives while the screen is shown and the load that asked is not behind a
 * newer `key`; otherwise it never settles, so the rest of a load left behind does not run.
 */
export type Guard = <T>(pending: Promise<T>) => Promise<T>;

/** A screen's load: it awaits its calls through `guard` and writes the answers into its state. */
export type ScreenLoad = (guard: Guard) => Promise<void>;

export type ScreenDataOptions = {
  /**
   * When the load runs by itself: once when the screen is first shown (the screens live as long as
   * the signed-in area, so a return to them does not reload), on every focus (the first one
   * included), or only when asked through `reload`.
   */
  when?: 'first-show' | 'focus' | 'asked';
  /**
   * Pull-to-refresh: 'now' reloads at once and a pull while that reload runs starts nothing;
   * 'delayed' shows the indicator, reloads `REFRESH_DELAY_MS` later and hides the indicator as
   * the load starts (the busy flag covers the call itself).
   */
  refresh?: 'now' | 'delayed';
  /** With 'first-show': the load runs again when it changes, and answers asked for an earlier key are dropped. */
  key?: string | number;
};

export type ScreenData = {
  /** Set while a load runs; with 'first-show' from the first draw until the first answer. */
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** Runs the load now; settles when it ended or its answer was dropped. */
  reload: () => Promise<void>;
  /** The same guard for the screen's other calls (a request sent from a form). */
  guard: Guard;
};

/**
 * A screen's data: the first load, the guard against answers that come after the screen went (or
 * after the key they were asked for changed), the busy and the refresh flags. Overlapping loads of
 * one key all land, in the order their answers come: the last answer wins.
 */
export function useScreenData(load: ScreenLoad, options: ScreenDataOptions = {}): ScreenData {
  const { when = 'first-show', refresh = 'now', key = 0 } = options;
  const [landedFor, setLandedFor] = useState<{ key: string | number } | null>(null);
  const [running, setRunning] = useState(0);
  const [pulled, setPulled] = useState(false);
  const pulling = useRef(false);
  const shown = useRef(false);
  const generation = useRef(0);
  const firstAskedFor = useRef<{ key: string | number } | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // `guardFor`, `start` and `reload` keep their identity for the screen's life: a focus effect
  // (below, and the screens' own) runs again whenever the function it is handed changes.
  const guardFor = useCallback(
    (asked: number, dropped: () => void): Guard =>
      (pending) =>
        new Promise((resolve, reject) => {
          const current = () => shown.current && asked === generation.current;
          pending.then(
            (value) => (current() ? resolve(value) : dropped()),
            (error: unknown) => (current() ? reject(error) : dropped()),
          );
        }),
    [],
  );

  // One load, settled once it finished or its answer was dropped; `ended` then runs unless the
  // screen has gone by then.
  const start = useCallback(
    (ended: () => void) =>
      new Promise<void>((resolve) => {
        let done = false;
        const end = () => {
          if (done) return;
          done = true;
          if (shown.current) ended();
          resolve();
        };
        const guard = guardFor(generation.current, end);
        void loadRef.current(guard).then(end, (error: unknown) => {
          end();
          throw error;
        });
      }),
    [guardFor],
  );

  const reload = useCallback(() => {
    setRunning((count) => count + 1);
    return start(() => setRunning((count) => count - 1));
  }, [start]);

  // The first load of each key: the busy flag follows from `landedFor`, so nothing is set here.
  useEffect(() => {
    if (when !== 'first-show') return;
    if (firstAskedFor.current && firstAskedFor.current.key === key) return;
    if (firstAskedFor.current) generation.current += 1;
    firstAskedFor.current = { key };
    const asked = generation.current;
    void start(() => {
      if (asked === generation.current) setLandedFor({ key });
    });
  }, [when, key, start]);

  useFocusEffect(
    useCallback(() => {
      if (when === 'focus') void reload();
    }, [when, reload]),
  );

  const refreshNow = () => {
    if (pulling.current) return;
    pulling.current = true;
    setPulled(true);
    void reload().then(() => {
      pulling.current = false;
      setPulled(false);
    });
  };
  const delayed = useDelayedRefresh(reload);

  const waitingFirst = when === 'first-show' && landedFor?.key !== key;
  const guard: Guard = (pending) => guardFor(generation.current, () => undefined)(pending);

  return {
    loading: waitingFirst || running > 0,
    refreshing: refresh === 'now' ? pulled : delayed.refreshing,
    onRefresh: refresh === 'now' ? refreshNow : delayed.onRefresh,
    reload,
    guard,
  };
}
