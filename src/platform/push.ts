import Constants from 'expo-constants';

import type { PushMessage, PushMessaging } from './types';

// Firebase Cloud Messaging, present only in builds made with a google-services.json
// (app.config.ts sets extra.pushEnabled). Without it every operation answers "nothing" and the
// app works on without push messages.
type MessagingModule = typeof import('@react-native-firebase/messaging');

let cached: MessagingModule | null | undefined;
function messagingModule(): MessagingModule | null {
  if (cached !== undefined) return cached;
  cached = null;
  if (Constants.expoConfig?.extra?.pushEnabled) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      cached = require('@react-native-firebase/messaging') as MessagingModule;
    } catch {
      cached = null;
    }
  }
  return cached;
}

export const push = {
  async requestPermission() {
    const m = messagingModule();
    if (!m) return 'unavailable';
    return String(await m.requestPermission(m.getMessaging()));
  },
  async getToken() {
    const m = messagingModule();
    if (!m) return '';
    return m.getToken(m.getMessaging());
  },
  setBackgroundMessageHandler(handler) {
    const m = messagingModule();
    if (!m) return;
    m.setBackgroundMessageHandler(m.getMessaging(), (message) => handler(message as PushMessage));
  },
  onMessage(listener) {
    const m = messagingModule();
    if (!m) return () => undefined;
    return m.onMessage(m.getMessaging(), (message) => listener(message as PushMessage));
  },
} satisfies PushMessaging;
