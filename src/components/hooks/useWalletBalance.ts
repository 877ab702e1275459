import { useState } from 'react';

import { useAppSelector, type RootState } from '../../shell/store';

const selectWalletAmount = (state: RootState) => state.reducer.walletAmount;

/**
 * The wallet balance a header bar shows: "0.00" until the AppStore first holds a `walletAmount`,
 * then the latest one; when the store's value becomes absent the last one shown stays. Every live
 * bar follows the store, so one wallet load updates all of them.
 */
export function useWalletBalance(): string {
  const walletAmount = useAppSelector(selectWalletAmount);
  const [kept, setKept] = useState('0.00');
  const present = walletAmount !== undefined && walletAmount !== null;
  // Remember the latest value during render (React's "adjust state while rendering" pattern), so
  // the bar never shows a stale figure for one frame.
  if (present && walletAmount !== kept) setKept(walletAmount);
  return present ? walletAmount : kept;
}
