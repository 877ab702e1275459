import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';

export type StoreKey = 'authUser' | 'authUserToken' | 'accessToken' | 'refreshToken' | 'userWalletBalance' | 'help_number' | 'whatsapp';

// The three tokens are secrets: they live in the platform's protected store. Everything else is
// ordinary app-private text.
const SECRET_KEYS: ReadonlySet<StoreKey> = new Set(['authUserToken', 'accessToken', 'refreshToken']);

function backend(key: StoreKey) {
  return SECRET_KEYS.has(key) ? secureStore : AsyncStorage;
}

export const LocalStore = {
  /** The stored text, or null when the key holds nothing. Rejects when the store fails. */
  async read(key: StoreKey): Promise<string | null> {
    return (await backend(key).getItem(key)) ?? null;
  },
  async write(key: StoreKey, value: string): Promise<void> {
    await backend(key).setItem(key, value);
  },
  async remove(key: StoreKey): Promise<void> {
    await backend(key).removeItem(key);
  },
};

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export type SignInAnswer = {
  token?: unknown;
  access_token?: unknown;
  refresh_token?: unknown;
  userData?: unknown;
};

/**
 * Stores the sign-in record of a login or registration answer. Each write finishes before the
 * next starts and `authUser` comes last, so a stored `authUser` always has the three tokens of
 * the same sign-in beside it. A failed token write rejects (the caller ends its attempt); a
 * failed `authUser` write is ignored: the customer goes on and counts as signed out next start.
 */
export async function storeSignInRecord(answer: SignInAnswer): Promise<void> {
  await LocalStore.write('authUserToken', asText(answer.token));
  await LocalStore.write('accessToken', asText(answer.access_token));
  await LocalStore.write('refreshToken', asText(answer.refresh_token));
  try {
    await LocalStore.write('authUser', JSON.stringify(answer.userData ?? {}));
  } catch {
    // Ignored on purpose (see above).
  }
}

/** Sign-out: `authUser` first, then `authUserToken`; the other keys stay. Rejects on a failed removal. */
export async function removeSignIn(): Promise<void> {
  await LocalStore.remove('authUser');
  await LocalStore.remove('authUserToken');
}

/** The customer record of `authUser`, or null when absent or not JSON. */
export function parseUser(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
