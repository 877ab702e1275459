import type { NavigationAction } from '@react-navigation/native';
import { useState } from 'react';

import type { JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readWithdrawInfo } from '../../api/readers/withdraw';
import { useScreenData } from '../../components/hooks/useScreenData';

import type { TransferModeOption } from './TransferModeDropdown';
import { useMoneyRequest, WITHDRAW_REQUEST } from './useMoneyRequest';

export const TRANSFER_MODES: TransferModeOption[] = [{ label: 'Bank Account', value: 'bank_account', icon: 'bank' }];

type WithdrawPage = { withdrawMessage: string; warnMessage: string; list: JsonRecord[] };

/** The withdrawal screen's state and operations: the service's messages, the request, the request list. */
export function useWithdraw(navigation: { dispatch(action: NavigationAction): void }) {
  const [page, setPage] = useState<WithdrawPage>({ withdrawMessage: '', warnMessage: '', list: [] });

  // Once when first shown; a return to the screen does not reload it. A failed load shows nothing
  // and keeps what was shown.
  const data = useScreenData(
    async (guard) => {
      const result = await guard(call('get_user_withdrawal_transactions.php', {}));
      if (!result.ok) return;
      const info = readWithdrawInfo(result.body);
      setPage({ withdrawMessage: info.withdraw_message, warnMessage: info.warnMessage, list: info.result });
    },
    { refresh: 'delayed' },
  );
  const form = useMoneyRequest(WITHDRAW_REQUEST, navigation, data.guard);

  return {
    page,
    form,
    loading: data.loading || form.sending,
    refreshing: data.refreshing,
    onRefresh: data.onRefresh,
    setPaymentMethod: (value: string) => form.setValue('payment_method', value),
    handelSubmitWidthdraw: () => void form.submit(),
  };
}
