import type { NavigationAction } from '@react-navigation/native';
import { useState } from 'react';

import { asText, type JsonRecord } from '../../api/decode';
import { call } from '../../api/endpoints';
import { readDepositInfo, type DepositInfo } from '../../api/readers/deposit';
import { useScreenData } from '../../components/hooks/useScreenData';
import { clipboard } from '../../platform/clipboard';
import { notices } from '../../platform/notices';

import { DEPOSIT_REQUEST, useMoneyRequest } from './useMoneyRequest';

/** The quick amounts until the service sends its own. */
export const DEFAULT_AMOUNTS = [100, 300, 500, 1000];

export type DepositPage = Omit<DepositInfo, 'presetAmounts'> & {
  quickAmounts: number[];
  /** Whether the payment details have come at least once: until then no request is offered. */
  loaded: boolean;
};

const EMPTY_PAGE: DepositPage = {
  add_balance_message: '',
  add_balance_message2: '',
  scan_qr: [],
  upi_data: [],
  warnMessage: '',
  quickAmounts: DEFAULT_AMOUNTS,
  loaded: false,
};

/** The deposit screen's state and operations: the payment instructions and the deposit request. */
export function useAddBalance(navigation: { dispatch(action: NavigationAction): void }) {
  const [page, setPage] = useState(EMPTY_PAGE);
  const [selectedAmount, setSelectedAmount] = useState('0');
  const [viewerImage, setViewerImage] = useState<string | null>(null);

  // Once when first shown; a return to the screen does not reload it. A failed load shows nothing
  // and keeps what was shown.
  const data = useScreenData(
    async (guard) => {
      const result = await guard(call('get_deposit.php', {}));
      if (!result.ok) return;
      const { presetAmounts, ...info } = readDepositInfo(result.body);
      // The quick-amount row needs a list: without one the amounts shown stay.
      setPage((shown) => ({ ...info, quickAmounts: presetAmounts ?? shown.quickAmounts, loaded: true }));
    },
    { refresh: 'now' },
  );
  const form = useMoneyRequest(DEPOSIT_REQUEST, navigation, data.guard);

  const handlePresetAmount = (value: number) => {
    form.setValue('amount', String(value));
    setSelectedAmount(String(value));
  };

  const handleOpenModal = (entry: JsonRecord) => setViewerImage(asText(entry.qr_img));
  const closeViewer = () => setViewerImage(null);

  const handleCopyPress = (upi: string) => {
    clipboard.setText(upi).catch(() => undefined);
    notices.toast({ kind: 'success', title: 'Success', text: 'Copied!' });
  };

  const upiRows: JsonRecord[][] = [];
  for (let i = 0; i < page.upi_data.length; i += 2) upiRows.push(page.upi_data.slice(i, i + 2));

  return {
    page,
    upiRows,
    form,
    selectedAmount,
    viewerImage,
    loading: data.loading || form.sending,
    refreshing: data.refreshing,
    onRefresh: data.onRefresh,
    retry: () => void data.reload(),
    handlePresetAmount,
    handleOpenModal,
    closeViewer,
    handleCopyPress,
    handelSubmitPayment: () => void form.submit(),
  };
}
