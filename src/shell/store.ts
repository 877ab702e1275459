// The AppStore: one slice, `reducer`, holding the wallet balance; dispatch an action, read the state,
// be told of changes. A handful of values needs no store library: this is the whole of it.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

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

export type RootState = { reducer: WalletSlice };
export type AppAction = AnyAction;
export type AppDispatch = (action: AppAction) => AppAction;

export type AppStore = {
  getState(): RootState;
  dispatch: AppDispatch;
  /** Calls `listener` after every dispatch; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};

export function createAppStore(): AppStore {
  let state: RootState = { reducer: reducer(undefined, { type: '@@init' }) };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const slice = reducer(state.reducer, action);
      if (slice !== state.reducer) state = { reducer: slice };
      listeners.forEach((listener) => listener());
      return action;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const appStore = createAppStore();

const StoreContext = createContext<AppStore | null>(null);

/** Makes `store` the AppStore of everything inside. */
export function Provider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No AppStore: render inside <Provider store={...}>');
  return store;
}

/** A value read from the state; the component redraws when that value changes (Object.is). */
export function useAppSelector<T>(select: (state: RootState) => T): T {
  const store = useAppStore();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch;
}
