import type { Landing } from './startupCheck';

/**
 * On the phone the app's code is evaluated and the app mounted at once (nothing is evaluated
 * ahead); the splash's first connectivity report starts the check.
 */
export function startApp(load: () => () => void, _ahead: (() => unknown)[] = []): void {
  load()();
}

/** On the phone the first screen is always the splash. */
export function takeFirstLanding(_window: { width: number; height: number }): Landing | null {
  return null;
}
