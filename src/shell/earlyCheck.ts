import type { Landing } from './startupCheck';

/** On the phone the app mounts at once; the splash's first connectivity report starts the check. */
export function startApp(mount: () => void): void {
  mount();
}

/** On the phone the first screen is always the splash. */
export function takeFirstLanding(): Landing | null {
  return null;
}
