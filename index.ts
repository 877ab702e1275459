import { registerRootComponent } from 'expo';

import Main from './src/shell/Main';
import { registerServiceWorker } from './src/shell/serviceWorker';

// Registers the start wrapper under the app's name "ZUVO" (see app.config.ts / app.json name).
registerRootComponent(Main);
// In the browser: the service worker that keeps the app openable without the network.
registerServiceWorker();
