/* eslint-disable @typescript-eslint/no-require-imports */
// Every platform adapter is replaced by its fake (src/platform/*.fake.ts); a test that needs the
// real one uses jest.requireActual.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('./src/platform/connectivity', () => require('./src/platform/connectivity.fake'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/deviceInfo.fake'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/secureStore.fake'));
jest.mock('./src/platform/push', () => require('./src/platform/push.fake'));
jest.mock('./src/platform/notificationPermission', () => require('./src/platform/notificationPermission.fake'));
jest.mock('./src/platform/alertBox', () => require('./src/platform/alertBox.fake'));
jest.mock('./src/platform/urlOpener', () => require('./src/platform/urlOpener.fake'));
jest.mock('./src/platform/share', () => require('./src/platform/share.fake'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/clipboard.fake'));
jest.mock('./src/platform/randomUuid', () => require('./src/platform/randomUuid.fake'));

// The test renderer's platform constants give React Native's placeholder version 1000.0.0, so
// libraries that choose an API by version take the one that the installed version deprecated (the
// drawer's InteractionManager): they are told the installed version instead.
{
  const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
}
