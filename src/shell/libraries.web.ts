/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The libraries the first screen draws with, evaluated ahead of the app's own code, one per task
 * (earlyCheck.web.ts), from the bottom of the import graph up: each takes a few tens of
 * milliseconds on a slow phone, where the whole graph at once would hold the page for a fifth of a
 * second. A module is evaluated once; the app's imports then find them ready.
 */
export const evaluatedAhead: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('expo'),
  () => require('../components/kit/NoticeRoot'),
  () => require('./Routes'),
  () => require('./App'),
];
