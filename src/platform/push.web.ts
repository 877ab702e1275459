import AsyncStorage from '@react-native-async-storage/async-storage';

import { network } from '../shell/network';
import type { PushData, PushMessage, PushMessaging } from './types';

// The browser build has no push service of the platform: the service streams push messages as
// Server-Sent Events to a random push token made once and kept in the ordinary store. The token
// reaches the service through the sign-in and registration requests (`fcm_token`).
const PUSH_TOKEN_KEY = 'webPushToken';

function randomToken(): string {
  const values = new Uint8Array(16);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

let tokenPromise: Promise<string> | null = null;
function pushToken(): Promise<string> {
  tokenPromise ??= (async () => {
    const stored = await AsyncStorage.getItem(PUSH_TOKEN_KEY).catch(() => null);
    if (stored) return stored;
    const token = randomToken();
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, token).catch(() => undefined);
    return token;
  })();
  return tokenPromise;
}

function toMessage(raw: string): PushMessage | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const data = (parsed as { data?: unknown }).data;
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        const fields: PushData = {};
        for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
          if (value !== undefined && value !== null) fields[key] = String(value);
        }
        return { data: fields };
      }
      return { data: null };
    }
  } catch {
    // A malformed event is dropped.
  }
  return null;
}

export const push = {
  async requestPermission() {
    return 'granted';
  },
  getToken: pushToken,
  setBackgroundMessageHandler(_handler) {
    // A browser tab in the background keeps its stream; there is no separate background path.
  },
  onMessage(listener) {
    let source: EventSource | null = null;
    let closed = false;
    void pushToken().then((token) => {
      if (closed || typeof EventSource === 'undefined') return;
      source = new EventSource(`${network.serverip}/push/stream?fcm_token=${encodeURIComponent(token)}`);
      source.onmessage = (event: MessageEvent<string>) => {
        const message = toMessage(event.data);
        if (message) listener(message);
      };
    });
    return () => {
      closed = true;
      source?.close();
    };
  },
} satisfies PushMessaging;
