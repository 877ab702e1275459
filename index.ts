import { startApp } from './src/shell/earlyCheck';
import { evaluatedAhead } from './src/shell/libraries';
import { registerServiceWorker } from './src/shell/serviceWorker';

// Registers the start wrapper under the app's name "ZUVO" (see app.config.ts / app.json name). The
// app's code is required in the callback, not imported above: in the browser the start-up check's
// call goes out before that code is evaluated, and the app mounts once it has answered
// (src/shell/earlyCheck.web.ts).
startApp(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { startTransition } = require('react') as typeof import('react');
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { default: Main } = require('./src/shell/Main') as typeof import('./src/shell/Main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The first drawing is a transition: React draws it in slices and lets the page answer in between
  // (in the browser the page shows its own first frame meanwhile, scripts/pwa.ts).
  return () => startTransition(() => registerRootComponent(Main));
}, evaluatedAhead);
// In the browser: the service worker that keeps the app openable without the network.
registerServiceWorker();
