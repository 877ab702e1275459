import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../components/kit';
import { secureStoreData } from '../../../platform/secureStore.fake';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import MybidTab from '../MybidTab';
import UserBitTransactionsHistory, { GetStatus } from '../UserBitTransactionsHistory';

import { openOverArea, routeProbe, settle, signedIn, TOKEN } from './harness';

const CATEGORIES = [
  { id: 1, category_id: 1, name: 'Royal Bazi', label: 'Daily 10 Bazi', thumb: 'http://x/royal.png' },
  { id: 2, category_id: 2, name: 'Lucky Seven', label: 'Seven draws', thumb: 'http://x/lucky.png' },
  { id: 3, category_id: 3, name: 'Golden Night', label: 'Night draws', thumb: '' },
];

const gameDetails = CATEGORIES[0];

const row = (number: string, status: unknown, extra: object = {}) => ({
  date: '23 Dec 2026',
  time: '2:22 AM',
  game_title: 'Bazi 3',
  number,
  amount: '10.00',
  status,
  ...extra,
});

beforeEach(() => signedIn());

describe('GetStatus', () => {
  test.each([
    ['Win', Colors.wageningen_green, Colors.white],
    ['Loss', Colors.red_color, Colors.white],
    ['Pending', Colors.amber_color, Colors.darkText],
  ])('%s shows its label, coloured', (status, background, color) => {
    render(<GetStatus status={status} />);
    const label = screen.getByText(status);
    expect(StyleSheet.flatten(label.props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('status-label').props.style).backgroundColor).toBe(background);
  });

  test('"Pending" is drawn smaller than "Win"', () => {
    render(
      <>
        <GetStatus status="Win" />
        <GetStatus status="Pending" />
      </>,
    );
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
    expect(size('Pending')).toBeLessThan(size('Win'));
  });

  test.each(['win', 'WIN', 'loss', 'pending', 'Won', ' Win', ''])('%p leaves the cell empty', (status) => {
    const { toJSON } = render(<GetStatus status={status} />);
    expect(toJSON()).toBeNull();
  });
});

describe('MybidTab', () => {
  function openTab() {
    return openOverArea('MybidScreen', MybidTab, {}, { UserBitTransactionsHistory: routeProbe('UserBitTransactionsHistory') });
  }

  test('one card per category numbered from 1; "View" opens the history with the record unchanged', async () => {
    const net = installFetch({ 'user_result_categoty_list.php': { status: 200, body: { success: true, result: CATEGORIES } } });
    openTab();
    await settle();
    expect(screen.getByText('My Bid')).toBeTruthy();
    expect(net.calls('user_result_categoty_list.php')).toHaveLength(1);
    expect(net.calls('user_result_categoty_list.php')[0].body).toEqual({ token: TOKEN });
    expect(net.calls('user_result_categoty_list.php')[0].headers.accesstoken).toBeUndefined();

    expect(screen.getByText('Daily 10 Bazi')).toBeTruthy();
    expect(['No. 1', 'No. 2', 'No. 3'].map((n) => screen.getAllByLabelText(n).length)).toEqual([1, 1, 1]);
    expect(screen.queryByLabelText('No. 0')).toBeNull();
    expect(screen.queryByLabelText('No. 4')).toBeNull();

    // One "View" button per card: the label, the name and the picture take no touch.
    expect(screen.getAllByRole('button', { name: /^View / })).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'View Lucky Seven' }));
    expect(await screen.findByText('PROBE UserBitTransactionsHistory')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-UserBitTransactionsHistory').props.children)).toEqual({ gameDetails: CATEGORIES[1] });
  });

  test.each<[string, FakeAnswer, string]>([
    ['with its message', { status: 401, body: { success: false, message: 'Session expired' } }, 'Session expired'],
    ['without a message', { status: 500, text: 'oops' }, 'Something went wrong!'],
    ['with no answer', 'network-error', 'Something went wrong!'],
  ])('a failed load %s warns "WARNING"', async (_case, answer, text) => {
    installFetch({ 'user_result_categoty_list.php': answer });
    openTab();
    await settle();
    const toast = screen.getByTestId('toast-warning');
    expect(within(toast).getByText('WARNING')).toBeTruthy();
    expect(within(toast).getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  test('without a stored token it warns "User not authenticated!" and calls nothing', async () => {
    secureStoreData.delete('authUserToken');
    const net = installFetch({ 'user_result_categoty_list.php': { status: 200, body: { result: CATEGORIES } } });
    openTab();
    await settle();
    expect(within(screen.getByTestId('toast-warning')).getByText('User not authenticated!')).toBeTruthy();
    expect(within(screen.getByTestId('toast-warning')).getByText('WARNING')).toBeTruthy();
    expect(net.sent).toHaveLength(0);
  });

  test('an empty or missing list shows nothing below the header', async () => {
    installFetch({ 'user_result_categoty_list.php': { status: 200, body: { success: true, result: null } } });
    openTab();
    await settle();
    expect(screen.queryByText('View')).toBeNull();
    expect(screen.queryByText('No Result available')).toBeNull();
  });
});

describe('UserBitTransactionsHistory', () => {
  // The table's list draws its rows in batches a moment later: let it finish inside the test.
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  });

  const SINGLE = [row('7', 'Win'), row('3', 'Loss', { game_title: 'Bazi 4' }), row('5', 'Pending'), row('1', 'win')];
  const PATTI = [row('128', 'Pending', { game_title: 'Bazi 9', amount: '20.00' })];

  function openHistory(answer: (playType: unknown) => FakeAnswer) {
    const net = installFetch({ 'get_user_bit_transactions.php': (req) => answer(req.body?.play_type) });
    openOverArea('UserBitTransactionsHistory', UserBitTransactionsHistory, { gameDetails });
    return net;
  }

  const radio = (name: string) => screen.getByRole('radio', { name });
  const checked = () => ['Single', 'Patti', 'Jodi', 'CP'].filter((name) => radio(name).props.accessibilityState?.checked);

  test('the band names the category; the table shows each row as received with its result', async () => {
    const net = openHistory(() => ({ status: 200, body: { success: true, result: SINGLE } }));
    await settle();
    expect(screen.getByText('My Bet History')).toBeTruthy();
    expect(screen.getByText('Play History')).toBeTruthy();
    expect(screen.getByText('( Royal Bazi)')).toBeTruthy();
    expect(checked()).toEqual(['Single']);
    expect(net.calls('get_user_bit_transactions.php').map((r) => r.body)).toEqual([{ token: TOKEN, category_id: 1, play_type: 'single' }]);
    expect(net.calls('get_user_bit_transactions.php')[0].headers.accesstoken).toBeUndefined();

    for (const column of ['Date', 'Bazi', 'Number', 'Amount', 'Result']) expect(screen.getByText(column)).toBeTruthy();
    expect(screen.getAllByText('23 Dec 2026 2:22 AM')).toHaveLength(4);
    expect(screen.getByText('Bazi 4')).toBeTruthy();
    expect(screen.getAllByText('10.00')).toHaveLength(4);
    expect(['Win', 'Loss', 'Pending'].map((s) => screen.queryAllByText(s).length)).toEqual([1, 1, 1]);
    // The lower-case "win" row has its number but no result label.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('win')).toBeNull();
  });

  test('switching to Patti issues one call with "patti"; tapping the selected one issues none', async () => {
    const net = openHistory((playType) => ({ status: 200, body: { success: true, result: playType === 'patti' ? PATTI : SINGLE } }));
    await settle();
    fireEvent.press(radio('Single'));
    await settle();
    expect(net.calls('get_user_bit_transactions.php')).toHaveLength(1);

    fireEvent.press(radio('Patti'));
    await settle();
    expect(net.calls('get_user_bit_transactions.php').map((r) => r.body?.play_type)).toEqual(['single', 'patti']);
    expect(checked()).toEqual(['Patti']);
    expect(screen.getByText('128')).toBeTruthy();
    expect(screen.queryByText('Bazi 4')).toBeNull();

    fireEvent.press(radio('Patti'));
    await settle();
    expect(net.calls('get_user_bit_transactions.php')).toHaveLength(2);
  });

  test('a failed load is silent, ends the overlay and keeps the rows shown before', async () => {
    let hold: (answer: FakeAnswer) => void = () => undefined;
    const net = installFetch({
      'get_user_bit_transactions.php': (req) =>
        req.body?.play_type === 'single'
          ? { status: 200, body: { success: true, result: SINGLE } }
          : new Promise<FakeAnswer>((resolve) => (hold = resolve)),
    });
    openOverArea('UserBitTransactionsHistory', UserBitTransactionsHistory, { gameDetails });
    await settle();
    fireEvent.press(radio('Jodi'));
    await settle();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await act(async () => hold({ status: 500, body: { success: false, message: 'down' } }));
    await settle();

    expect(net.calls('get_user_bit_transactions.php')).toHaveLength(2);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByText('Bazi 4')).toBeTruthy();
    expect(checked()).toEqual(['Jodi']);
    expect(screen.queryByTestId('toast-warning')).toBeNull();
    expect(screen.queryByTestId('toast-danger')).toBeNull();
  });

  test('an answer without rows shows the header row alone', async () => {
    openHistory(() => ({ status: 200, body: { success: true } }));
    await settle();
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.queryByText(/Dec 2026/)).toBeNull();
  });
});
