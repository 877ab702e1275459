import type { Connectivity, ConnectivityState } from './types';

// In the browser the online state comes from the browser itself: no reachability probe is sent
// anywhere (the machine that runs the app may have no route to the internet).
function current(): ConnectivityState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, type: online ? 'other' : 'none', details: null };
}

export const connectivity = {
  subscribe(listener) {
    const report = () => listener(current());
    // The first report arrives soon after subscribing, like NetInfo's.
    const first = setTimeout(report, 0);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  async fetch() {
    return current();
  },
} satisfies Connectivity;
