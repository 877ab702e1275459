import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Loader } from '../../../components/kit';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import AddCpBidScreen from '../AddCpBidScreen';
import AddJodiBidScreen from '../AddJodiBidScreen';
import AddPattiBidScreen from '../AddPattiBidScreen';
import AddSingleBidScreen from '../AddSingleBidScreen';

import { ACCESS, openOverArea, settle, signedIn, TOKEN } from './harness';

// The ids as the availability answer echoed them: a number and two texts, sent back unchanged.
const gameDetails = { game_id: 7, category_id: '3', time_slot_id: '41', category_name: 'Kolkata', game_name: 'Bazi 4' };

function availability(extra: Record<string, unknown> = {}): FakeAnswer {
  return {
    status: 200,
    body: {
      success: true,
      result: { ...gameDetails, time_left: '01:10:05', min_bid: 10, isExpire: false, ...extra },
    },
  };
}

const screens = {
  single: { route: 'AddSingleBidScreen', component: AddSingleBidScreen },
  jodi: { route: 'AddJodiBidScreen', component: AddJodiBidScreen },
  patti: { route: 'AddPattiBidScreen', component: AddPattiBidScreen },
  cp: { route: 'AddCpBidScreen', component: AddCpBidScreen },
} as const;
type Family = keyof typeof screens;

function open(family: Family) {
  const { route, component } = screens[family];
  return openOverArea(route, component, { gameDetails });
}

const digitField = () => screen.getByPlaceholderText('Enter Dight');
const amountField = () => screen.getByPlaceholderText('Enter Rs.');
// While a dialog is up, the screen under it is hidden from accessibility queries.
const hidden = { includeHiddenElements: true } as const;
const busy = () => screen.UNSAFE_getByType(Loader).props.loading as boolean;
const addBet = () => fireEvent.press(screen.getByText('👉 Add Bet'));

function addLine(digit: string, amount: string) {
  fireEvent.changeText(digitField(), digit);
  fireEvent.changeText(amountField(), amount);
  addBet();
}

beforeEach(() => {
  signedIn();
});

afterEach(() => {
  jest.useRealTimers();
});

// The family table, one row per bet screen.
const familyTable = [
  {
    family: 'single',
    title: '♥️ SINGLE',
    play_type: 'single',
    line: '5',
    tooShort: null,
    exactMessage: null,
    deleteLabel: '⚡Delete',
    accessTokenOnCheck: true,
    checkClose: 3000,
    saveClose: 2000,
  },
  {
    family: 'jodi',
    title: '♦️ JODI',
    play_type: 'jodi',
    line: '07',
    tooShort: '7',
    exactMessage: 'Input must be 2 digits',
    deleteLabel: 'Delete',
    accessTokenOnCheck: false,
    checkClose: 2000,
    saveClose: 3000,
  },
  {
    family: 'patti',
    title: '♠️ PATTI',
    play_type: 'patti',
    line: '123',
    tooShort: '12',
    exactMessage: 'Input must be 3 digits',
    deleteLabel: '⚡Delete',
    accessTokenOnCheck: false,
    checkClose: 2000,
    saveClose: 3000,
  },
  {
    family: 'cp',
    title: '♣️CP',
    play_type: 'cp',
    line: '123456',
    tooShort: null,
    exactMessage: null,
    deleteLabel: null,
    accessTokenOnCheck: false,
    checkClose: 2000,
    saveClose: 3000,
  },
] as const;

describe.each(familyTable)('$family bet screen', (row) => {
  test('title, check header, delete label and the saved play_type', async () => {
    const net = installFetch({
      'check_available_game.php': availability(),
      'cp_result.php': { status: 200, body: { result: [1, 2] } },
      'save_bet.php': { status: 200, body: { success: true, message: 'Bet placed' } },
    });
    open(row.family);
    expect(await screen.findByText('🏆 Kolkata-Bazi 4 🏆')).toBeTruthy();
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(screen.getByText('01:10:05')).toBeTruthy();

    const [check] = net.calls('check_available_game.php');
    expect(check.body).toEqual({ game_id: 7, category_id: '3', time_slot_id: '41', token: TOKEN });
    expect(check.headers.accesstoken).toBe(row.accessTokenOnCheck ? ACCESS : undefined);

    if (row.exactMessage) {
      // A digit that is too short is refused before the amount is looked at, and both fields keep their text.
      fireEvent.changeText(digitField(), row.tooShort);
      addBet();
      expect(screen.getByText(row.exactMessage)).toBeTruthy();
      expect(screen.queryByText('Enter Amount')).toBeNull();
      fireEvent.changeText(amountField(), '50');
      addBet();
      expect(digitField().props.value).toBe(row.tooShort);
      expect(amountField().props.value).toBe('50');
    }

    addLine(row.line, '50');
    await settle();
    expect(await screen.findAllByText('₹50/-')).not.toHaveLength(0);
    if (row.deleteLabel) {
      expect(screen.getByText('🕹️ Action')).toBeTruthy();
      expect(screen.getByText(row.deleteLabel)).toBeTruthy();
    } else {
      expect(screen.queryByText('🕹️ Action')).toBeNull();
      expect(screen.queryByText('⚡Delete')).toBeNull();
      expect(screen.queryByText('Delete')).toBeNull();
    }

    fireEvent.press(screen.getByText('👉 Play Now'));
    await waitFor(() => expect(net.calls('save_bet.php')).toHaveLength(1));
    const [save] = net.calls('save_bet.php');
    expect(save.headers.accesstoken).toBe(ACCESS);
    expect(save.headers['idempotency-key']).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(save.body).toMatchObject({ token: TOKEN, game_id: 7, category_id: '3', time_slot_id: '41', play_type: row.play_type });
  });

  test('an expired time slot: the check dialog closes after its own time and the customer is back in the area', async () => {
    jest.useFakeTimers();
    installFetch({ 'check_available_game.php': availability({ isExpire: true }) });
    // The service's own words, not a fixed text.
    installFetch({
      'check_available_game.php': { status: 200, body: { message: 'Bazi 4 is closed for today', result: { ...gameDetails, isExpire: 1 } } },
    });
    const { areaText } = open(row.family);
    await settle();
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Bazi 4 is closed for today')).toBeTruthy();
    expect(screen.getByText(areaText, hidden)).toBeTruthy();
    expect(screen.queryByText('👉 Add Bet', hidden)).toBeNull();
    act(() => jest.advanceTimersByTime(row.checkClose - 1));
    expect(screen.queryByTestId('notice-dialog')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  test('a refused save: the dialog shows the service words for its own time, the list stays', async () => {
    jest.useFakeTimers();
    const net = installFetch({
      'check_available_game.php': availability(),
      'cp_result.php': { status: 200, body: { result: ['11', '22'] } },
      'save_bet.php': { status: 400, body: { success: false, message: 'Insufficient wallet balance' } },
    });
    open(row.family);
    await settle();
    addLine(row.line, '50');
    await settle();
    const lines = screen.getAllByText('₹50/-').length;
    expect(lines).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('👉 Play Now'));
    await settle();
    expect(screen.getByText('Insufficient wallet balance')).toBeTruthy();
    expect(screen.getAllByText('₹50/-', hidden)).toHaveLength(lines);
    act(() => jest.advanceTimersByTime(row.saveClose - 1));
    expect(screen.queryByText('Insufficient wallet balance')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Insufficient wallet balance')).toBeNull();

    // Another try sends the same list again.
    fireEvent.press(screen.getByText('👉 Play Now'));
    await settle();
    expect(net.calls('save_bet.php')).toHaveLength(2);
    expect(net.calls('save_bet.php')[1].body?.betList).toEqual(net.calls('save_bet.php')[0].body?.betList);
    // The refusal was an answer: the second try is a new request with a new key.
    const [first, second] = net.calls('save_bet.php').map((r) => r.headers['idempotency-key']);
    expect(second).not.toBe(first);
  });

  test('a failed check without an answer still shows a dialog and returns to the area', async () => {
    jest.useFakeTimers();
    installFetch({ 'check_available_game.php': 'network-error' });
    const { areaText } = open(row.family);
    await settle();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(areaText, hidden)).toBeTruthy();
    expect(screen.queryByText('👉 Add Bet', hidden)).toBeNull();
    expect(busy).toThrow(); // the screen is gone
    act(() => jest.advanceTimersByTime(row.checkClose));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });
});

describe('adding lines', () => {
  test.each([
    ['single', '5', null],
    ['jodi', '07', 'Input must be 2 digits'],
    ['patti', '123', 'Input must be 3 digits'],
  ] as const)('%s: the checks run in their order and an error stays until its field is typed in', async (family, good, exactMessage) => {
    installFetch({ 'check_available_game.php': availability({ min_bid: 10 }) });
    open(family);
    await screen.findByText('01:10:05');

    addBet();
    expect(screen.getByText('Enter Digit')).toBeTruthy();
    expect(screen.queryByText('Enter Amount')).toBeNull();
    // Pressing again clears nothing.
    addBet();
    expect(screen.getByText('Enter Digit')).toBeTruthy();

    if (exactMessage) {
      fireEvent.changeText(digitField(), good.slice(0, -1));
      addBet();
      expect(screen.getByText(exactMessage)).toBeTruthy();
    }
    fireEvent.changeText(digitField(), good);
    expect(screen.queryByText('Enter Digit')).toBeNull();
    addBet();
    expect(screen.getByText('Enter Amount')).toBeTruthy();

    fireEvent.changeText(amountField(), '9');
    expect(screen.queryByText('Enter Amount')).toBeNull();
    addBet();
    expect(screen.getByText('Minimum Amount Rs 10')).toBeTruthy();
    expect(digitField().props.value).toBe(good);
    expect(amountField().props.value).toBe('9');

    fireEvent.changeText(amountField(), '10');
    addBet();
    expect(screen.getByText('₹10/-')).toBeTruthy();
    expect(digitField().props.value).toBe('');
    expect(amountField().props.value).toBe('');
  });

  test('a duplicate is refused after the fields are emptied; after deleting its line the digit can be added again', async () => {
    const net = installFetch({
      'check_available_game.php': availability(),
      'save_bet.php': { status: 200, body: { message: 'ok' } },
    });
    open('single');
    await screen.findByText('01:10:05');
    addLine('5', '10');
    addLine('3', '30');
    addLine('5', '20');
    expect(await screen.findByText('This digit already exists!')).toBeTruthy();
    expect(screen.getByText('WARNING')).toBeTruthy();
    expect(digitField().props.value).toBe('');
    expect(amountField().props.value).toBe('');
    expect(screen.queryByText('₹20/-')).toBeNull();

    fireEvent.press(screen.getByLabelText('Delete 5'));
    expect(screen.queryByText('₹10/-')).toBeNull();
    addLine('5', '20');
    expect(screen.getByText('₹20/-')).toBeTruthy();

    // The list keeps the order of adding, the deletion closing the gap.
    fireEvent.press(screen.getByText('👉 Play Now'));
    await waitFor(() => expect(net.calls('save_bet.php')).toHaveLength(1));
    expect(net.calls('save_bet.php')[0].body?.betList).toEqual([
      { digit: '3', amount: '30' },
      { digit: '5', amount: '20' },
    ]);
  });

  test('the total beside "👉 Play Now" follows the lines as they are added and deleted; the save sends the lines alone', async () => {
    const net = installFetch({
      'check_available_game.php': availability(),
      'save_bet.php': { status: 200, body: { message: 'ok' } },
    });
    open('single');
    await screen.findByText('01:10:05');
    for (const digit of ['1', '2', '3', '4']) addLine(digit, '10');
    expect(screen.getByText('Total ₹40')).toBeTruthy();
    // Leading zeros are the same rupees.
    addLine('5', '0025');
    expect(screen.getByText('Total ₹65')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete 2'));
    expect(screen.getByText('Total ₹55')).toBeTruthy();

    fireEvent.press(screen.getByText('👉 Play Now'));
    await waitFor(() => expect(net.calls('save_bet.php')).toHaveLength(1));
    const body = net.calls('save_bet.php')[0].body ?? {};
    expect(Object.keys(body).sort()).toEqual(['betList', 'category_id', 'game_id', 'play_type', 'time_slot_id', 'token']);
    expect((body.betList as unknown[]).length).toBe(4);
    // A placed list is emptied, and its total goes with "👉 Play Now".
    await waitFor(() => expect(screen.queryByText(/^Total ₹/)).toBeNull());
  });

  test('jodi: 07 and 70 are different lines, a second 07 is a duplicate', async () => {
    installFetch({ 'check_available_game.php': availability() });
    open('jodi');
    await screen.findByText('01:10:05');
    addLine('07', '10');
    addLine('70', '20');
    addLine('07', '30');
    expect(await screen.findByText('This digit already exists!')).toBeTruthy();
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText('70')).toBeTruthy();
    expect(screen.queryByText('₹30/-')).toBeNull();
  });

  test.each([
    ['leading zeros are kept and sent unchanged', 10, '0010', true],
    ['min_bid 0 accepts 0', 0, '0', true],
    ['min_bid 10 refuses 9', 10, '9', false],
    ['min_bid as text is read as a whole number', '10', '10', true],
    ['no min_bid in the record: the test passes', undefined, '1', true],
  ] as const)('%s', async (_name, minBid, typed, accepted) => {
    const net = installFetch({
      'check_available_game.php': availability({ min_bid: minBid }),
      'save_bet.php': { status: 200, body: { message: 'ok' } },
    });
    open('single');
    await screen.findByText('01:10:05');
    addLine('4', typed);
    if (!accepted) {
      expect(screen.getByText(`Minimum Amount Rs ${minBid}`)).toBeTruthy();
      expect(screen.queryByText('👉 Play Now')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('👉 Play Now'));
    await waitFor(() => expect(net.calls('save_bet.php')).toHaveLength(1));
    expect(net.calls('save_bet.php')[0].body?.betList).toEqual([{ digit: '4', amount: typed }]);
  });

  test('the minimum test passes while the availability record has not arrived', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    installFetch({ 'check_available_game.php': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    open('single');
    await settle();
    addLine('2', '1');
    expect(screen.getByText('₹1/-')).toBeTruthy();
    answer(availability());
    await settle();
  });

  test('typed non-digits are removed; a non-digit alone leaves the digit field empty, so Add Bet says "Enter Digit"', async () => {
    installFetch({ 'check_available_game.php': availability() });
    open('single');
    await screen.findByText('01:10:05');
    fireEvent.changeText(digitField(), 'a');
    expect(digitField().props.value).toBe('');
    fireEvent.changeText(amountField(), '1a2b');
    expect(amountField().props.value).toBe('12');
    addBet();
    expect(screen.getByText('Enter Digit')).toBeTruthy();
  });

  test('jodi and patti: leaving a short digit field shows the length error at once; the missing digit clears it', async () => {
    installFetch({ 'check_available_game.php': availability() });
    open('patti');
    await screen.findByText('01:10:05');
    fireEvent.changeText(digitField(), '12');
    fireEvent(digitField(), 'blur');
    expect(screen.getByText('Input must be 3 digits')).toBeTruthy();
    fireEvent.changeText(digitField(), '123');
    expect(screen.queryByText('Input must be 3 digits')).toBeNull();
    // A full field left alone is no error.
    fireEvent(digitField(), 'blur');
    expect(screen.queryByText('Input must be 3 digits')).toBeNull();
  });
});

describe('CP expansion', () => {
  test('each expansion replaces the list; numbers go back as numbers and texts as texts', async () => {
    const answers: FakeAnswer[] = [
      { status: 200, body: { result: [1, '02', 3] } },
      { status: 200, body: { result: ['02', 7, 7] } },
    ];
    const net = installFetch({
      'check_available_game.php': availability(),
      'cp_result.php': () => answers.shift() ?? 'network-error',
      'save_bet.php': { status: 200, body: { message: 'ok' } },
    });
    open('cp');
    await screen.findByText('01:10:05');

    addLine('12a', '10');
    await settle();
    expect(net.calls('cp_result.php')[0].body).toEqual({ token: TOKEN, cp_digit: '12a', amount: '10' });
    expect(net.calls('cp_result.php')[0].headers.accesstoken).toBeUndefined();
    expect(screen.getAllByText('₹10/-')).toHaveLength(3);
    expect(digitField().props.value).toBe('');
    expect(amountField().props.value).toBe('');

    addLine('27', '20');
    await settle();
    expect(screen.queryByText('₹10/-')).toBeNull();
    expect(screen.getAllByText('₹20/-')).toHaveLength(3);

    fireEvent.press(screen.getByText('👉 Play Now'));
    await waitFor(() => expect(net.calls('save_bet.php')).toHaveLength(1));
    expect(net.calls('save_bet.php')[0].body?.betList).toEqual([
      { digit: '02', amount: '20' },
      { digit: 7, amount: '20' },
      { digit: 7, amount: '20' },
    ]);
  });

  test('a failed expansion is silent and keeps the entry and the list; an answer without result keeps the list', async () => {
    const answers: FakeAnswer[] = [
      { status: 200, body: { result: [5, 6] } },
      { status: 500, body: { message: 'boom' } },
      { status: 200, body: { message: 'no result here' } },
      { status: 200, body: { result: [] } },
    ];
    installFetch({ 'check_available_game.php': availability(), 'cp_result.php': () => answers.shift() ?? 'network-error' });
    open('cp');
    await screen.findByText('01:10:05');
    addLine('56', '10');
    await settle();
    expect(screen.getAllByText('₹10/-')).toHaveLength(2);

    addLine('99', '30');
    await settle();
    expect(screen.queryByText('boom')).toBeNull();
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    expect(digitField().props.value).toBe('99');
    expect(amountField().props.value).toBe('30');
    expect(screen.getAllByText('₹10/-')).toHaveLength(2);

    addBet();
    await settle();
    expect(digitField().props.value).toBe('');
    expect(screen.getAllByText('₹10/-')).toHaveLength(2);

    addLine('11', '40');
    await settle();
    expect(screen.queryByText('₹10/-')).toBeNull();
    expect(screen.queryByText('👉 Play Now')).toBeNull();
  });

  test('the entry is not filtered; the sixth character clears its error and moves on', async () => {
    installFetch({ 'check_available_game.php': availability() });
    open('cp');
    await screen.findByText('01:10:05');
    addBet();
    expect(screen.getByText('Enter Digit')).toBeTruthy();
    fireEvent.changeText(digitField(), '12.45');
    expect(digitField().props.value).toBe('12.45');
    expect(screen.getByText('Enter Digit')).toBeTruthy();
    fireEvent.changeText(digitField(), '12.456');
    expect(screen.queryByText('Enter Digit')).toBeNull();
  });
});

describe('saving', () => {
  test('success: busy ends, list emptied, toast and SuccessAlert with the message; Back to Home returns to the same area', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    const net = installFetch({
      'check_available_game.php': availability(),
      'save_bet.php': () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    });
    const { areaText } = open('single');
    await screen.findByText('01:10:05');
    addLine('1', '10');
    addLine('2', '20');

    fireEvent.press(screen.getByText('👉 Play Now'));
    fireEvent.press(screen.getByText('👉 Play Now'));
    await settle();
    // The Loader covers the screen while the list is sent, and a second press sent nothing.
    expect(busy()).toBe(true);
    expect(net.calls('save_bet.php')).toHaveLength(1);
    expect(net.calls('save_bet.php')[0].body?.betList).toEqual([
      { digit: '1', amount: '10' },
      { digit: '2', amount: '20' },
    ]);

    release({ status: 200, body: { message: 'Your bet has been placed' } });
    await settle();
    expect(busy()).toBe(false);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getAllByText('Your bet has been placed')).toHaveLength(2);
    expect(screen.queryByText('₹10/-')).toBeNull();
    expect(screen.queryByText('👉 Play Now')).toBeNull();

    fireEvent.press(screen.getByText('Back to Home'));
    await settle();
    // The same area instance: it kept its state (and its selected tab).
    expect(screen.getByText(areaText)).toBeTruthy();
    expect(screen.queryByText('👉 Add Bet', hidden)).toBeNull();
  });

  test('an answer of status 200 that says success false is a refusal, not a placed bet', async () => {
    installFetch({
      'check_available_game.php': availability(),
      'save_bet.php': { status: 200, body: { success: false, message: 'Insufficient wallet balance' } },
    });
    open('jodi');
    await screen.findByText('01:10:05');
    addLine('12', '10');
    fireEvent.press(screen.getByText('👉 Play Now'));
    expect(await screen.findByText('Insufficient wallet balance')).toBeTruthy();
    expect(screen.queryByText('Back to Home', hidden)).toBeNull();
    expect(screen.getByText('₹10/-', hidden)).toBeTruthy();
  });
});
