import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { resetRootTo } from '../../navigation/rootStack';

/** After a request's success dialog the signed-in area starts afresh this much later. */
export const RESTART_AFTER_MS = 1000;

/**
 * The deposit, withdrawal and profile requests end by starting the signed-in area afresh: the root
 * stack becomes a new "SideNavigator" alone, wherever the screen was opened from (a drawer route,
 * a tab, or the root stack over the area). The timer ends with the screen, so a screen left early
 * restarts nothing.
 */
export function useRestartArea(navigation: { dispatch(action: NavigationAction): void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      resetRootTo(navigation, 'SideNavigator');
    }, RESTART_AFTER_MS);
  };
}
