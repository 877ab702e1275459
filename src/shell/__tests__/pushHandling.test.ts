import AsyncStorage from '@react-native-async-storage/async-storage';

import { notices } from '../../platform/notices';
import { secureStoreData } from '../../platform/secureStore.fake';
import type { PushMessage } from '../../platform/types';
import { installFetch, type FakeAnswer } from '../../test/fetch';
import { checkWalletBalance } from '../pushHandling';
import { createAppStore } from '../store';

async function signIn() {
  await AsyncStorage.setItem('authUser', JSON.stringify({ name: 'Asha', phone: '9000000001' }));
  secureStoreData.set('authUserToken', 'tok-1');
}

const toasts = () => notices.getState().toasts.map(({ kind, title, text }) => ({ kind, title, text }));

beforeEach(async () => {
  notices.reset();
  secureStoreData.clear();
  await AsyncStorage.clear();
});

describe('checkWalletBalance: the notice', () => {
  const full = { title: 'T', body: 'B', head_title: 'H' };
  it.each<{ name: string; data: PushMessage['data']; expected: ReturnType<typeof toasts> }>([
    {
      name: 'is_notification set: title / body',
      data: { ...full, show_status: '1', is_notification: '1', notification_status: '1' },
      expected: [{ kind: 'success', title: 'T', text: 'B' }],
    },
    {
      name: 'notification_status set: head_title / title',
      data: { ...full, show_status: '1', notification_status: '1' },
      expected: [{ kind: 'success', title: 'H', text: 'T' }],
    },
    {
      name: 'neither: a warning head_title / title',
      data: { ...full, show_status: '1' },
      expected: [{ kind: 'warning', title: 'H', text: 'T' }],
    },
    { name: 'show_status "0" counts as set', data: { ...full, show_status: '0' }, expected: [{ kind: 'warning', title: 'H', text: 'T' }] },
    {
      name: '"0" and "false" are set, the empty text is not',
      data: { ...full, show_status: 'false', is_notification: '', notification_status: '0' },
      expected: [{ kind: 'success', title: 'H', text: 'T' }],
    },
    {
      name: 'missing fields show as empty',
      data: { show_status: '1', is_notification: '1' },
      expected: [{ kind: 'success', title: '', text: '' }],
    },
    { name: 'no show_status: no toast', data: { ...full, is_notification: '1' }, expected: [] },
    { name: 'show_status empty: no toast', data: { ...full, show_status: '' }, expected: [] },
    { name: 'no data record: no toast', data: undefined, expected: [] },
  ])('$name', async ({ data, expected }) => {
    installFetch({});
    await checkWalletBalance({ data }, createAppStore().dispatch);
    expect(toasts()).toEqual(expected);
  });
});

describe('checkWalletBalance: the wallet refresh', () => {
  it('refreshes the balance of a signed-in customer even without a toast', async () => {
    await signIn();
    const net = installFetch({ 'get_wallet_balance.php': { body: { balance: '250.00' } } });
    const store = createAppStore();

    await checkWalletBalance({ data: { title: 'no toast here' } }, store.dispatch);

    expect(toasts()).toEqual([]);
    expect(net.calls('get_wallet_balance.php').map((r) => r.body)).toEqual([{ token: 'tok-1' }]);
    expect(net.calls('get_wallet_balance.php')[0].headers.accesstoken).toBeUndefined();
    expect(store.getState().reducer.walletAmount).toBe('250.00');
  });

  it('signed out: the toast shows and no wallet call is made', async () => {
    const net = installFetch({ 'get_wallet_balance.php': { body: { balance: '1.00' } } });
    const store = createAppStore();

    await checkWalletBalance({ data: { show_status: '1', head_title: 'Result', title: 'Out now' } }, store.dispatch);

    expect(toasts()).toEqual([{ kind: 'warning', title: 'Result', text: 'Out now' }]);
    expect(net.sent).toHaveLength(0);
    expect(store.getState().reducer).toEqual({});
  });

  it.each<{ name: string; answer: FakeAnswer; expected: Record<string, string> }>([
    { name: 'an answer without balance makes walletAmount absent', answer: { body: { success: true } }, expected: {} },
    { name: 'a failed call keeps the balance', answer: { status: 500, body: { message: 'down' } }, expected: { walletAmount: '9.00' } },
    { name: 'no answer keeps the balance', answer: 'network-error', expected: { walletAmount: '9.00' } },
  ])('$name', async ({ answer, expected }) => {
    await signIn();
    installFetch({ 'get_wallet_balance.php': answer });
    const store = createAppStore();
    store.dispatch({ type: 'wallet', payload: { walletAmount: '9.00' } });

    await checkWalletBalance({ data: {} }, store.dispatch);

    expect(store.getState().reducer).toEqual(expected);
  });

  it('a failed store read ends the refresh without a notice', async () => {
    await signIn();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const net = installFetch({ 'get_wallet_balance.php': { body: { balance: '1.00' } } });
    await expect(checkWalletBalance({ data: {} }, createAppStore().dispatch)).resolves.toBeUndefined();
    expect(net.sent).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});
