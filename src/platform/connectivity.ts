import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

function toState(state: NetInfoState): ConnectivityState {
  const details = state.details as { ipAddress?: string | null } | null;
  return {
    isConnected: state.isConnected,
    type: String(state.type ?? ''),
    details: details ? { ipAddress: details.ipAddress ?? null } : null,
  };
}

export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toState(state)));
  },
  async fetch() {
    return toState(await NetInfo.fetch());
  },
} satisfies Connectivity;
