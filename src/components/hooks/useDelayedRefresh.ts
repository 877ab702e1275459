import { useEffect, useRef, useState } from 'react';

/** Pull-to-refresh on the lists that wait before reloading: the load starts this long after the pull. */
export const REFRESH_DELAY_MS = 2000;

/**
 * The refresh indicator shows at once; `REFRESH_DELAY_MS` later the load starts and the indicator
 * is cleared at that same moment (the busy overlay covers the call itself). The timer ends with
 * the screen.
 */
export function useDelayedRefresh(load: () => unknown) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = () => {
    setRefreshing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
      void loadRef.current();
    }, REFRESH_DELAY_MS);
  };

  return { refreshing, onRefresh };
}
