import { registerRootComponent } from 'expo';

import { startApp } from './src/shell/earlyCheck';
import Main from './src/shell/Main';
import { registerServiceWorker } from './src/shell/serviceWorker';

// Registers the start wrapper under the app's name "ZUVO" (see app.config.ts / app.json name). In
// the browser the start-up check's answer is awaited first, briefly (src/shell/earlyCheck.web.ts).
startApp(() => registerRootComponent(Main));
// In the browser: the service worker that keeps the app openable without the network.
registerServiceWorker();
