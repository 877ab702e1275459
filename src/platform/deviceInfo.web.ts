import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'webDeviceId';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A short model name for the device report: the browser and its major version. */
export function browserModel(userAgent: string): string {
  const match = /(HeadlessChrome|Edg|OPR|Firefox|Chrome|Version)\/(\d+)/.exec(userAgent);
  if (!match) return 'Browser';
  const name = match[1] === 'Version' ? 'Safari' : match[1] === 'Edg' ? 'Edge' : match[1] === 'OPR' ? 'Opera' : match[1];
  return `${name} ${match[2]}`;
}

// A browser has no device id: one random id is made once and kept in the ordinary store.
let idPromise: Promise<string> | null = null;

export const deviceInfo = {
  getUniqueId() {
    idPromise ??= (async () => {
      const stored = await AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
      if (stored) return stored;
      const id = `web-${randomHex(8)}`;
      await AsyncStorage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
      return id;
    })();
    return idPromise;
  },
  async getApiLevel() {
    return '';
  },
  getBrand: () => 'Browser',
  getBuildNumber: () => '1',
  getModel: () => browserModel(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  getSystemVersion: () => (typeof navigator === 'undefined' ? '' : navigator.platform || ''),
} satisfies DeviceInfo;
