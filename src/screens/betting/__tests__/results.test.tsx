import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, SW } from '../../../components/kit';
import { homeService, renderArea, settle as settleArea, signIn } from '../../../navigation/__tests__/harness';
import { secureStoreData } from '../../../platform/secureStore.fake';
import { updateWallet } from '../../../shell/store';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import BitResults from '../BitResults';
import ResultTab from '../ResultTab';

import { openOverArea, routeProbe, settle, signedIn, TOKEN } from './harness';

const ROYAL = { id: 1, category_id: 1, name: 'Royal Bazi', label: 'Daily 10 Bazi', thumb: 'http://x/royal.png' };

type Cell = { bazi_title: string; baziCount: number; single_win: number; patti_win: string; jodi_win: string };
const cell = (n: number, single: number, patti: string, jodi: string): Cell => ({
  bazi_title: 'Bazi ',
  baziCount: n,
  single_win: single,
  patti_win: patti,
  jodi_win: jodi,
});
const day = (date: string, rowResult: Cell[], rowResult2: Cell[] = []) => ({ date, rowResult, rowResult2 });

const THREE = [cell(1, 1, '128', '14'), cell(2, 4, '220', ''), cell(3, 7, '340', '72')];
const TWO = [cell(1, 5, '168', '59'), cell(2, 9, '117', '')];

describe('the Results and My Bid tabs in the signed-in area', () => {
  beforeEach(async () => {
    await signIn();
  });

  async function visit(label: string) {
    fireEvent.press(screen.getByLabelText(label));
    await settleArea();
  }

  test.each([
    ['Results', 3],
    ['My Bid', 1],
  ])('%s: going to Home and back twice loads the categories %i time(s)', async (tab, loads) => {
    const net = homeService({ 'user_result_categoty_list.php': { status: 200, body: { success: true, result: [ROYAL] } } });
    renderArea();
    await settleArea();
    await visit(tab);
    await visit('Home');
    await visit(tab);
    await visit('Home');
    await visit(tab);
    expect(net.calls('user_result_categoty_list.php')).toHaveLength(loads);
    expect(screen.getAllByLabelText('No. 1').length).toBeGreaterThan(0);
  });

  test('Results: an empty list reads "No Result available"; the next focus brings one card numbered 1', async () => {
    let result: unknown[] = [];
    homeService({ 'user_result_categoty_list.php': () => ({ status: 200, body: { success: true, result } }) });
    renderArea();
    await settleArea();
    await visit('Results');
    expect(screen.getByText('No Result available')).toBeTruthy();
    expect(screen.queryByLabelText('No. 1')).toBeNull();

    result = [ROYAL];
    await visit('Home');
    await visit('Results');
    expect(screen.queryByText('No Result available')).toBeNull();
    expect(screen.getByLabelText('No. 1')).toBeTruthy();
    expect(screen.queryByLabelText('No. 2')).toBeNull();
    expect(screen.getByText('Daily 10 Bazi')).toBeTruthy();
  });
});

describe('ResultTab', () => {
  beforeEach(() => signedIn());

  function openTab() {
    return openOverArea('ResultTab', ResultTab, {}, { BitResults: routeProbe('BitResults') });
  }

  test('"View" opens the results with the record unchanged', async () => {
    const net = installFetch({ 'user_result_categoty_list.php': { status: 200, body: { success: true, result: [ROYAL] } } });
    openTab();
    await settle();
    expect(screen.getByText('Result')).toBeTruthy();
    expect(net.calls('user_result_categoty_list.php')[0].body).toEqual({ token: TOKEN });
    fireEvent.press(screen.getByRole('button', { name: 'View Royal Bazi' }));
    expect(await screen.findByText('PROBE BitResults')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-BitResults').props.children)).toEqual({ gameDetails: ROYAL });
  });

  test.each<[string, FakeAnswer | 'no token', string]>([
    ['no stored token', 'no token', 'User not authenticated!'],
    ['a refusal with a message', { status: 401, body: { success: false, message: 'Session expired' } }, 'Session expired'],
    ['a refusal without one', { status: 503, text: '' }, 'Something went wrong!'],
  ])('%s warns under the title "Warning"', async (_case, answer, text) => {
    if (answer === 'no token') secureStoreData.delete('authUserToken');
    const net = installFetch({
      'user_result_categoty_list.php': answer === 'no token' ? { status: 200, body: { result: [ROYAL] } } : answer,
    });
    openTab();
    await settle();
    const toast = screen.getByTestId('toast-warning');
    expect(within(toast).getByText('Warning')).toBeTruthy();
    expect(within(toast).getByText(text)).toBeTruthy();
    expect(net.calls('user_result_categoty_list.php')).toHaveLength(answer === 'no token' ? 0 : 1);
    expect(screen.getByText('No Result available')).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});

describe('BitResults', () => {
  beforeEach(() => signedIn());

  function openResults(answer: (playType: unknown) => FakeAnswer | Promise<FakeAnswer>) {
    const net = installFetch({ 'result_list.php': (req) => answer(req.body?.play_type) });
    const utils = openOverArea('BitResults', BitResults, { gameDetails: ROYAL });
    return { net, ...utils };
  }

  const widths = () => screen.getAllByTestId('result-cell').map((c) => StyleSheet.flatten(c.props.style).width as number);

  test("the top bar shows the name and the store's balance; the back arrow goes back", async () => {
    const { store } = openResults(() => ({ status: 200, body: { success: true, game_result: [], game_old_result: [] } }));
    await settle();
    expect(screen.getByText('Royal Bazi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wallet balance 0.00' })).toBeTruthy();
    act(() => {
      store.dispatch(updateWallet({ walletAmount: '1250.00' }));
    });
    expect(screen.getByRole('button', { name: 'Wallet balance 1250.00' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(/^AREA #/)).toBeTruthy();
  });

  test.each([
    ['a current day with three time slots', [40, 40, 40], { game_result: [day('23 Dec 2026', THREE)], game_old_result: [] }],
    ['a current day with two time slots', [180, 180], { game_result: [day('23 Dec 2026', TWO)], game_old_result: [] }],
    ['an older day with three time slots', [180, 180, 180], { game_result: [], game_old_result: [day('22 Dec 2026', THREE)] }],
    [
      'a current day of three with a second row of one',
      [40, 40, 40, 40],
      { game_result: [day('23 Dec 2026', THREE, [cell(4, 2, '110', '')])], game_old_result: [] },
    ],
  ])('%s: cell widths %j', async (_case, expected, body) => {
    openResults(() => ({ status: 200, body: { success: true, ...body } }));
    await settle();
    expect(widths()).toEqual(expected.map((w) => SW(w)));
  });

  test('Single cells show title with count, digit and patti; a day without a second row has one row', async () => {
    openResults(() => ({
      status: 200,
      body: {
        success: true,
        game_result: [day('23 Dec 2026', THREE)],
        game_old_result: [day('22 Dec 2026', TWO, [cell(3, 6, '330', '')])],
      },
    }));
    await settle();
    const current = screen.getByTestId('current-day');
    expect(within(current).getByText('23 Dec 2026')).toBeTruthy();
    expect(within(current).getAllByTestId('result-row')).toHaveLength(1);
    expect(within(current).getByText('128')).toBeTruthy();
    const digit = within(current).getByText('7');
    expect(StyleSheet.flatten(digit.props.style).color).toBe(Colors.purple);
    expect(StyleSheet.flatten(within(current).getByText('340').props.style).color).toBe(Colors.pinkColor);
    const count = within(current).getByText('3');
    expect(StyleSheet.flatten(count.props.style).color).toBe(Colors.red_color);

    const older = screen.getByTestId('older-day');
    expect(within(older).getAllByTestId('result-row')).toHaveLength(2);
    expect(within(older).getByText('330')).toBeTruthy();
    // The current row scrolls without a bar, the older one with one.
    const [currentRow] = within(current).getAllByTestId('result-row');
    const [olderRow] = within(older).getAllByTestId('result-row');
    expect(currentRow.props.showsHorizontalScrollIndicator).toBe(false);
    expect(olderRow.props.showsHorizontalScrollIndicator).toBe(true);
  });

  test('Jodi: one call with "jodi" replaces both lists; an empty jodi is a blank cell between its neighbours', async () => {
    const { net } = openResults((playType) =>
      playType === 'jodi'
        ? { status: 200, body: { success: true, game_result: [day('23 Dec 2026', THREE)], game_old_result: [day('21 Dec 2026', TWO)] } }
        : { status: 200, body: { success: true, game_result: [day('23 Dec 2026', TWO)], game_old_result: [day('22 Dec 2026', TWO)] } },
    );
    await settle();
    expect(screen.getByText('22 Dec 2026')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Jodi' }));
    await settle();
    expect(net.calls('result_list.php').map((r) => r.body)).toEqual([
      { token: TOKEN, category_id: 1, play_type: 'single' },
      { token: TOKEN, category_id: 1, play_type: 'jodi' },
    ]);
    expect(net.calls('result_list.php')[1].headers.accesstoken).toBeUndefined();
    expect(screen.getByRole('radio', { name: 'Jodi' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: 'Single' }).props.accessibilityState).toEqual({ checked: false });
    expect(screen.queryByText('22 Dec 2026')).toBeNull();
    expect(screen.getByText('21 Dec 2026')).toBeTruthy();

    const [a, blank, c] = within(screen.getByTestId('current-day')).getAllByTestId('result-cell');
    expect(within(a).getByText('14')).toBeTruthy();
    expect(blank.children).toHaveLength(0);
    expect(within(c).getByText('72')).toBeTruthy();
    // No Single contents in Jodi mode.
    expect(screen.queryByText('128')).toBeNull();
    // Narrow jodi cells in the theme colour, wide ones in pink.
    expect(StyleSheet.flatten(within(a).getByText('14').props.style).color).toBe(Colors.theme_background);
    expect(StyleSheet.flatten(within(screen.getByTestId('older-day')).getByText('59').props.style).color).toBe(Colors.pinkColor);

    fireEvent.press(screen.getByRole('radio', { name: 'Jodi' }));
    await settle();
    expect(net.calls('result_list.php')).toHaveLength(2);
  });

  test('a failed load is silent, ends the overlay and keeps the blocks', async () => {
    let hold: (answer: FakeAnswer) => void = () => undefined;
    openResults((playType) =>
      playType === 'single'
        ? { status: 200, body: { success: true, game_result: [day('23 Dec 2026', THREE)], game_old_result: [] } }
        : new Promise<FakeAnswer>((resolve) => (hold = resolve)),
    );
    await settle();
    fireEvent.press(screen.getByText('Jodi'));
    await settle();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await act(async () => hold('network-error'));
    await settle();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByText('23 Dec 2026')).toBeTruthy();
    expect(screen.getAllByTestId('result-cell')).toHaveLength(3);
    expect(screen.queryByTestId('toast-warning')).toBeNull();
  });
});
