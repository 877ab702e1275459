import type { SecureStore } from './types';

// Browsers have no protected store. The tokens are kept out of localStorage: they live in
// sessionStorage (gone when the tab closes), or in memory where sessionStorage is unavailable.
// A closed tab therefore means signing in again: the start-up check finds the customer record
// but no token, and the service's refusal of "user.php" leads to the sign-in screen.
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key) {
    const s = session();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = session();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const s = session();
    if (s) s.removeItem(key);
    else memory.delete(key);
  },
} satisfies SecureStore;
