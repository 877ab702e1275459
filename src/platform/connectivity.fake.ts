import type { Connectivity, ConnectivityState } from './types';

type Listener = (state: ConnectivityState) => void;

export function makeConnectivityState(overrides: Partial<ConnectivityState> = {}): ConnectivityState {
  return { isConnected: true, type: 'wifi', details: { ipAddress: '192.168.1.20' }, ...overrides };
}

/** A test double: tests push reports with `emit` and set the on-demand answer with `current`. */
export function createFakeConnectivity() {
  const listeners = new Set<Listener>();
  const fake = {
    current: makeConnectivityState(),
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => listeners.delete(listener) as unknown as void;
    },
    async fetch() {
      return fake.current;
    },
    emit(state: ConnectivityState) {
      fake.current = state;
      listeners.forEach((l) => l(state));
    },
    listenerCount: () => listeners.size,
  };
  return fake satisfies Connectivity & { emit(state: ConnectivityState): void };
}

export const connectivity = createFakeConnectivity();
