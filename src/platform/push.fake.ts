import type { PushMessage, PushMessaging } from './types';

type Listener = (message: PushMessage) => void;
const listeners = new Set<Listener>();

export const push = {
  requestPermission: jest.fn(async () => 'granted'),
  getToken: jest.fn(async () => 'fcm-token-1'),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
} satisfies PushMessaging;

/** Delivers a foreground message to every subscriber. */
export function emitPushMessage(message: PushMessage) {
  listeners.forEach((l) => l(message));
}
