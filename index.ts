import { registerRootComponent } from 'expo';

import Main from './src/shell/Main';

// Registers the start wrapper under the app's name "ZUVO" (see app.config.ts / app.json name).
registerRootComponent(Main);
