import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { failureNotice, type ApiFailure, type ApiResult } from '../../api/client';
import { readRequestAnswer } from '../../api/readers/deposit';
import { resetRootTo } from '../../navigation/rootStack';
import { notices } from '../../platform/notices';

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

  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      resetRootTo(navigation, 'SideNavigator');
    }, RESTART_AFTER_MS);
  }, [navigation]);
}

/**
 * The outcome of a deposit or withdrawal request: the success dialog and the area restart, or
 * the danger dialog with the service's words (a refusal inside a 200 answer counts as one).
 */
export function useRequestOutcome(navigation: { dispatch(action: NavigationAction): void }, failureAutoClose: number) {
  const restartArea = useRestartArea(navigation);
  return useCallback(
    (result: ApiResult) => {
      const answer = result.ok ? readRequestAnswer(result.body) : null;
      if (answer?.accepted) {
        notices.dialog({ kind: 'success', title: 'Success', text: answer.message, button: 'close' });
        restartArea();
        return;
      }
      const text = answer ? answer.message : failureNotice(result as ApiFailure);
      notices.dialog({ kind: 'danger', title: 'Warning', text, button: 'close', autoClose: failureAutoClose });
    },
    [restartArea, failureAutoClose],
  );
}
