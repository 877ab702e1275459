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

/** The wait before the stream is opened again after `failures` failures in a row: 1 s, doubling, at most 60 s. */
export function streamRetryDelay(failures: number): number {
  return Math.min(60_000, 1000 * 2 ** failures);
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
    let retry: ReturnType<typeof setTimeout> | null = null;
    let failures = 0;
    let closed = false;
    const connect = (token: string) => {
      if (closed || typeof EventSource === 'undefined') return;
      source = new EventSource(`${network.serverip}/push/stream?fcm_token=${encodeURIComponent(token)}`);
      source.onopen = () => {
        failures = 0;
      };
      source.onmessage = (event: MessageEvent<string>) => {
        const message = toMessage(event.data);
        if (message) listener(message);
      };
      // The stream is not a call: it lives as long as the app. A lost or refused stream is opened
      // again by the app itself (the browser gives up on some failures), each time later.
      source.onerror = () => {
        source?.close();
        source = null;
        if (closed) return;
        retry = setTimeout(() => connect(token), streamRetryDelay(failures));
        failures += 1;
      };
    };
    void pushToken().then(connect);
    return () => {
      closed = true;
      if (retry) clearTimeout(retry);
      source?.close();
    };
  },
} satisfies PushMessaging;
