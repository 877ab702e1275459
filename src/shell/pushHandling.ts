import { call } from '../api/endpoints';
import { readWalletBalance } from '../api/readers/home';
import { notices } from '../platform/notices';
import { notificationPermission } from '../platform/notificationPermission';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/types';
import { LocalStore } from '../storage/localStore';

import { updateWallet, type AppDispatch } from './store';

/** A push data field counts as set when present and not the empty text ("0" and "false" are set). */
function isDataSet(value: string | undefined): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * At the first showing of App: ask for the notification permission (not awaited), then the push
 * service's permission, then the push token. Nothing of the answers is used here; failures are
 * ignored so start-up goes on.
 */
export async function getToken(): Promise<void> {
  notificationPermission.request().catch(() => undefined);
  try {
    await push.requestPermission();
  } catch {
    // Whatever the answer, go on.
  }
  try {
    await push.getToken();
  } catch {
    // The token is fetched again by the sign-in screens.
  }
}

/** The toast of a foreground message, when its data asks for one. */
export function showPushNotice(message: PushMessage): void {
  const data = message.data;
  if (!data || !isDataSet(data.show_status)) return;
  const title = data.title ?? '';
  if (isDataSet(data.is_notification)) {
    notices.toast({ kind: 'success', title, text: data.body ?? '' });
  } else if (isDataSet(data.notification_status)) {
    notices.toast({ kind: 'success', title: data.head_title ?? '', text: title });
  } else {
    notices.toast({ kind: 'warning', title: data.head_title ?? '', text: title });
  }
}

/** Every foreground message: the notice, then a wallet refresh for a signed-in customer. */
export async function checkWalletBalance(message: PushMessage, dispatch: AppDispatch): Promise<void> {
  showPushNotice(message);
  await refreshWalletBalance(dispatch);
}

/** The signed-in customer's balance from the service into the AppStore; nothing without a customer or an answer. */
export async function refreshWalletBalance(dispatch: AppDispatch): Promise<void> {
  let user: string | null;
  try {
    user = await LocalStore.read('authUser');
  } catch {
    return;
  }
  if (!user) return;
  const result = await call('get_wallet_balance.php', {});
  if (!result.ok) return;
  // An answer that arrives after a sign-out (or another customer's sign-in) is not theirs.
  if ((await LocalStore.read('authUser').catch(() => null)) !== user) return;
  dispatch(updateWallet({ walletAmount: readWalletBalance(result.body, null) }));
}

/** Starts the push handling of App; returns the unsubscribe of the foreground subscription. */
export function startPushHandling(dispatch: AppDispatch): () => void {
  void getToken();
  push.setBackgroundMessageHandler(async () => {
    // Messages received in the background are dropped.
  });
  return push.onMessage((message) => {
    void checkWalletBalance(message, dispatch);
  });
}
