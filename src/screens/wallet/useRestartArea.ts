import { StackActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** After a request's success dialog the signed-in area starts afresh this much later. */
export const RESTART_AFTER_MS = 1000;

/**
 * The deposit, withdrawal and profile requests end by replacing the current screen with a fresh
 * "SideNavigator" (the action reaches the root stack from inside the area). The timer ends with
 * the screen, so a screen left early replaces nothing.
 */
export function useRestartArea(navigation: { dispatch(action: NavigationAction): void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      navigation.dispatch(StackActions.replace('SideNavigator'));
    }, RESTART_AFTER_MS);
  }, [navigation]);
}
