import type { ConfigContext, ExpoConfig } from 'expo/config';

// Push messages on Android go through Firebase Cloud Messaging. The google-services.json file is
// a build setting given by path (GOOGLE_SERVICES_JSON) and is never committed; without it the
// build leaves push out (see react-native.config.js) and the app works without push messages.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const pushEnabled = Boolean(googleServicesFile);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZUVO',
  slug: 'zuvo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'zuvo',
  android: {
    package: 'com.zuvo.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0b1b3f',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.INTERNET'],
    ...(pushEnabled ? { googleServicesFile } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ...(pushEnabled ? (['@react-native-firebase/app', '@react-native-firebase/messaging'] as const) : []),
  ] as ExpoConfig['plugins'],
  extra: {
    pushEnabled,
  },
  // The React Compiler memoises components and hooks at build time (babel-preset-expo runs it).
  experiments: {
    reactCompiler: true,
  },
});
