import type { Metrics } from 'react-native-safe-area-context';

/** On the phone the safe area provider waits for the system's first report, as before. */
export function firstWindowMetrics(): Metrics | undefined {
  return undefined;
}
