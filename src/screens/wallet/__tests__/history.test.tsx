import { act, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { Colors } from '../../../components/kit';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import { openOverArea, settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import DepositHistoryScreen from '../DepositHistoryScreen';
import WithdrawHistoryScreen from '../WithdrawHistoryScreen';

const records = [
  { id: 4, status: 'pending', amount: '300.00', date: '23 Dec 2026 1:30 AM', payment_method: 'Bank Account', status_title: 'Waiting' },
  { id: 3, status: 'completed', amount: 1700, date: '22 Dec 2026 11:00 AM', payment_method: 'Bank Account', status_title: 'Paid out' },
  { id: 2, status: 'on hold', amount: '999.00', date: '21 Dec 2026', payment_method: 'Bank Account' },
  { id: 1, status: 'rejected', amount: '500.00', date: '20 Dec 2026 10:00 AM', payment_method: 'Scan' },
];

const table = [
  {
    screen: 'deposit',
    route: 'DepositHistoryScreen',
    component: DepositHistoryScreen,
    title: 'Deposit History',
    endpoint: 'get_user_deposit_transactions.php',
    completed: 'Deposit Request is completed',
    rejected: 'Deposit Request is rejected',
    pending: 'Deposit Request is pending',
  },
  {
    screen: 'withdrawal',
    route: 'WithdrawHistoryScreen',
    component: WithdrawHistoryScreen,
    title: 'Withdraw History',
    endpoint: 'get_user_withdrawal_transactions.php',
    completed: 'Withdraw Success',
    rejected: 'Withdraw Request is rejected',
    pending: 'Withdraw Request is pending',
  },
] as const;

type Row = (typeof table)[number];

function open(row: Row, answer: FakeAnswer | (() => FakeAnswer)) {
  const net = installFetch({ [row.endpoint]: answer });
  openOverArea(row.route, row.component, {});
  return net;
}

const cards = () => screen.queryAllByTestId(/^request-/);
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => signedIn());

describe.each(table)('the $screen history', (row) => {
  test('one card per known state, in order, with its sentence, amount, method and badge; other states take no space', async () => {
    const net = open(row, { status: 200, body: { success: true, result: records, withdraw_message: 'x', warnMessage: 'y' } });
    await settle();
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(net.calls(row.endpoint)).toHaveLength(1);
    expect(net.calls(row.endpoint)[0].body).toEqual({ token: TOKEN });
    expect(net.calls(row.endpoint)[0].headers.accesstoken).toBeUndefined();

    expect(cards().map((c) => c.props.testID)).toEqual(['request-pending', 'request-completed', 'request-rejected']);
    expect(screen.getByText(row.pending)).toBeTruthy();
    expect(screen.getByText(row.completed)).toBeTruthy();
    expect(screen.getByText(row.rejected)).toBeTruthy();
    expect(screen.getByText('₹ 300.00')).toBeTruthy();
    expect(screen.getByText('₹ 1700')).toBeTruthy();
    expect(screen.getByText('20 Dec 2026 10:00 AM')).toBeTruthy();
    expect(screen.getByText('Payment Method: Scan')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    // The record in another state leaves no trace, and the service's own titles are not used here.
    expect(screen.queryByText('₹ 999.00')).toBeNull();
    expect(screen.queryByText('21 Dec 2026')).toBeNull();
    expect(screen.queryByText('Paid out')).toBeNull();

    // Pending cards are dark on amber; decided ones white; dates always dark; all in capitals.
    expect(colour(row.pending)).toBe(Colors.darkText);
    expect(colour(row.completed)).toBe(Colors.white);
    expect(colour('₹ 500.00')).toBe(Colors.white);
    expect(colour('20 Dec 2026 10:00 AM')).toBe(Colors.darkText);
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style).textTransform).toBe('uppercase');
    expect(StyleSheet.flatten(screen.getByText(row.rejected).props.style).textTransform).toBe('uppercase');
  });

  test('loaded once; pull-to-refresh reloads, a failed reload keeps the cards, the indicator ends either way', async () => {
    let fail = false;
    const net = open(row, () => (fail ? 'network-error' : { status: 200, body: { result: records } }));
    await settle();
    expect(cards()).toHaveLength(3);

    fail = true;
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => void refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    await settle();
    expect(net.calls(row.endpoint)).toHaveLength(2);
    expect(refresh().props.refreshing).toBe(false);
    expect(cards()).toHaveLength(3);
    expect(screen.queryAllByRole('progressbar', { name: 'Loading' })).toHaveLength(0);
  });

  test.each([
    ['an empty list', { result: [] }],
    ['no result', {}],
  ])('%s shows an empty page under the Header', async (_name, body) => {
    open(row, { status: 200, body });
    await settle();
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });
});
