import { configureStore } from '@reduxjs/toolkit';

export const WALLET = 'wallet';
export const LOGOUT = 'logout';

export type WalletSlice = { walletAmount?: string };
export type WalletPayload = { walletAmount?: unknown };
export type WalletAction = { type: typeof WALLET; payload: WalletPayload };
type AnyAction = { type: string; payload?: unknown };

const initialSlice: WalletSlice = {};

/** The one slice `reducer`: the wallet balance exactly as the service last reported it. */
export function reducer(state: WalletSlice = initialSlice, action: AnyAction): WalletSlice {
  switch (action.type) {
    case WALLET: {
      const payload = (action.payload ?? {}) as WalletPayload;
      const next: WalletSlice = { ...state };
      // An absent walletAmount makes the stored value absent; the headers keep what they show.
      // A balance is shown as the service wrote it; anything that is not a text or a number counts as absent.
      const amount = payload.walletAmount;
      if (typeof amount === 'string' || typeof amount === 'number') {
        next.walletAmount = String(amount);
      } else {
        delete next.walletAmount;
      }
      return next;
    }
    case LOGOUT:
      // Sign-out: every customer value goes, so the next customer never sees the last one's.
      return { ...initialSlice };
    default:
      return state;
  }
}

export function updateWallet(payload: WalletPayload): WalletAction {
  return { type: WALLET, payload };
}

/** The customer signed out: the store forgets everything it held for them. */
export function signedOut(): { type: typeof LOGOUT } {
  return { type: LOGOUT };
}

export function createAppStore() {
  return configureStore({
    reducer: { reducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const appStore = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
