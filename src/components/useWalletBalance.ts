import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../shell/store';

/**
 * The wallet balance a header bar shows: "0.00" until the AppStore first holds a `walletAmount`,
 * then the latest one; when the store's value becomes absent the last one shown stays. Every live
 * bar follows the store, so one wallet load updates all of them.
 */
export function useWalletBalance(): string {
  const walletAmount = useSelector((state: RootState) => state.reducer.walletAmount);
  const [kept, setKept] = useState('0.00');
  const present = walletAmount !== undefined && walletAmount !== null;
  // Remember the latest value during render (React's "adjust state while rendering" pattern), so
  // the bar never shows a stale figure for one frame.
  if (present && walletAmount !== kept) setKept(walletAmount);
  return present ? walletAmount : kept;
}
