import { connectivity } from '../platform/connectivity';
import { deviceInfo } from '../platform/deviceInfo';
import { LocalStore } from '../storage/localStore';

import { askServiceEarly, earlyLanding, endEarlyAnswers, sendDeviceReport, tripleOf, type Landing } from './startupCheck';

/** How long the page waits for the early answer before it draws the splash. */
export const EARLY_ANSWER_WAIT_MS = 300;

type WindowSize = { width: number; height: number };

let apiLevel: number | '' = '';
let laterScreensLoaded = false;

/** Runs each step in a task of its own, one after the other, then `last` in one more. */
function inTasks(steps: (() => unknown)[], last: () => void): void {
  const run = (index: number) =>
    setTimeout(() => {
      if (index === steps.length) {
        last();
        return;
      }
      steps[index]();
      run(index + 1);
    }, 0);
  run(0);
}

/**
 * In the browser the start-up check's reads and call go out first; while the call is on its way
 * the libraries of `ahead` are evaluated, one per task, and then the rest of the app's code
 * (`load`, which hands back the app's mount) in a task of its own, so the page is never held long.
 * The app is mounted once the answer is in: the first screen then replaces the page's own first
 * frame (the splash as index.html draws it) at once, without the splash screen mounted for a
 * blink. An answer that takes longer than EARLY_ANSWER_WAIT_MS mounts the app with the splash,
 * whose first run takes the answer still awaited. Offline nothing is asked early and the app
 * mounts at once: the splash's first run shows its alert as before.
 */
export function startApp(load: () => () => void, ahead: (() => unknown)[] = []): void {
  if (typeof navigator !== 'undefined' && !navigator.onLine) {
    load()();
    return;
  }
  deviceInfo
    .getApiLevel()
    .then((level) => {
      apiLevel = level;
    })
    .catch(() => undefined);
  const answered = askServiceEarly();
  inTasks(ahead, () => {
    const mount = load();
    // Loaded by `load` with the routes.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadLaterScreens } = require('../navigation/lazyScreens') as typeof import('../navigation/lazyScreens');
    // A stored customer is most likely still signed in: the signed-in area's code comes at once,
    // beside the start-up call, instead of after its answer.
    void LocalStore.read('authUser')
      .then((customer) => (customer ? loadLaterScreens() : undefined))
      .catch(() => undefined);
    let mounted = false;
    const mountOnce = () => {
      if (mounted) return;
      mounted = true;
      clearTimeout(timer);
      mount();
    };
    const timer = setTimeout(mountOnce, EARLY_ANSWER_WAIT_MS);
    void answered
      .then(async () => {
        // Like the splash, the signed-in area opens once its code is in: no blank page before it.
        if (earlyLanding()?.route === 'SideNavigator') {
          await loadLaterScreens();
          laterScreensLoaded = true;
        }
      })
      .catch(() => undefined)
      .finally(mountOnce);
  });
}

/** The device report the splash sends with its first run, for a start that opened without it. */
async function sendFirstDeviceReport({ width, height }: WindowSize): Promise<void> {
  const triple = tripleOf(await connectivity.fetch());
  await sendDeviceReport({ width, height, apiLevel, connectionType: triple.type, connectionIp: triple.ipAddress });
}

/**
 * The screen the app opens on instead of the splash, when the early answer came back in time; the
 * device report the splash would have sent (with the window's size) goes once the screen is
 * drawn. Null: the splash.
 */
export function takeFirstLanding(window: WindowSize): Landing | null {
  const landing = earlyLanding();
  if (!landing || (landing.route === 'SideNavigator' && !laterScreensLoaded)) return null;
  endEarlyAnswers();
  setTimeout(() => void sendFirstDeviceReport(window), 0);
  return landing;
}
