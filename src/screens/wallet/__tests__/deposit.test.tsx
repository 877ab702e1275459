// The deposit screen against a fake service: the form's checks, the request as typed, what follows
// the service's answer, the quick amounts, the payment block and the payment-code carousel.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { Loader } from '../../../components/kit';
import { Image } from '../../../components/primitives/image';
import { clipboard } from '../../../platform/clipboard';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import { renderInStack, renderWithProviders } from '../../../test/render';
import { ACCESS, routeProbe, settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import AddBalanceScreen from '../AddBalanceScreen';
import QrSlider from '../QrSlider';

const depositInfo = {
  success: true,
  add_balance_message: 'Pay by any UPI app',
  add_balance_message2: 'Then send your request',
  scan_qr: [{ id: 1, qr_img: 'http://x/qr1.png', title: 'Main code' }],
  upi_data: [
    { upi: 'zuvo.pay@upi', title: 'Primary UPI ID' },
    { upi: 'zuvo.wallet@upi', title: 'Backup UPI ID' },
    { upi: 'zuvo.third@upi', title: 'Third UPI ID' },
  ],
  warnMessage: 'Send the request only after paying.',
  presetAmounts: [200, 500, 2000],
};

const hidden = { includeHiddenElements: true } as const;
const busy = () => screen.UNSAFE_getByType(Loader).props.loading as boolean;
const amountField = () => screen.getByPlaceholderText('Enter Amount');
const mobileField = () => screen.getByPlaceholderText('Enter Mobile Number');
const nameField = () => screen.getByPlaceholderText('Enter Account Holder Name');
const submit = () => fireEvent.press(screen.getByText('Request Balance'));

/** The UPI IDs the tiles show, each put together from the parts it is drawn in. */
const upiIds = () =>
  screen.getAllByTestId('upi-text').map((line) =>
    within(line)
      .getAllByText(/./)
      .map((part) => String(part.props.children))
      .join(''),
  );

function fill(amount: string, mobile: string, name: string) {
  fireEvent.changeText(amountField(), amount);
  fireEvent.changeText(mobileField(), mobile);
  fireEvent.changeText(nameField(), name);
}

async function openDeposit(answers: Record<string, FakeAnswer> = {}, info: object = depositInfo) {
  const net = installFetch({ 'get_deposit.php': { status: 200, body: info }, ...answers });
  // The screen opened on its own, with the signed-in area as the route it is replaced by.
  const utils = renderInStack({ name: 'AddBalanceScreen', component: AddBalanceScreen }, { SideNavigator: routeProbe('SideNavigator') });
  await settle();
  return { net, ...utils };
}

beforeEach(() => signedIn());
afterEach(() => jest.useRealTimers());

test('the page shows the service instructions; the quick amounts come from the service', async () => {
  const { net } = await openDeposit();
  expect(net.calls('get_deposit.php')[0].body).toEqual({ token: TOKEN });
  expect(net.calls('get_deposit.php')[0].headers.accesstoken).toBeUndefined();
  expect(screen.getByText('Pay by any UPI app')).toBeTruthy();
  expect(screen.getByText('Then send your request')).toBeTruthy();
  expect(screen.getByText('Send the request only after paying.')).toBeTruthy();
  expect(screen.getAllByTestId('qr-card')).toHaveLength(1);
  for (const label of ['₹ 200', '₹ 500', '₹ 2000']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('₹ 100')).toBeNull();
  expect(upiIds()).toEqual(['zuvo.pay@upi', 'zuvo.wallet@upi', 'zuvo.third@upi']);
  expect(busy()).toBe(false);
});

test.each([
  ['no list', { ...depositInfo, presetAmounts: undefined }],
  ['a text', { ...depositInfo, presetAmounts: '100,200' }],
])('presetAmounts that is %s keeps the default quick amounts', async (_case, info) => {
  await openDeposit({}, info);
  for (const label of ['₹ 100', '₹ 300', '₹ 500', '₹ 1000']) expect(screen.getByText(label)).toBeTruthy();
});

test.each([
  { amount: '', mobile: '', name: '', warning: 'Enter Amount!' },
  { amount: '', mobile: '9000000001', name: 'Ram', warning: 'Enter Amount!' },
  { amount: '500', mobile: '', name: 'Ram', warning: 'Enter Mobile Number!' },
  { amount: '500', mobile: '9000000001', name: '', warning: 'Enter Account Holder Name!' },
])('amount "$amount", mobile "$mobile", name "$name": warning "$warning", nothing sent', async ({ amount, mobile, name, warning }) => {
  const { net } = await openDeposit();
  fill(amount, mobile, name);
  submit();
  await settle();
  expect(screen.getByTestId('toast-warning')).toBeTruthy();
  expect(screen.getByText('Warning')).toBeTruthy();
  expect(screen.getByText(warning)).toBeTruthy();
  expect(net.calls('add_money_request.php')).toHaveLength(0);
});

test.each([
  ['0', '9000000001', 'Ram Das'],
  ['12.50', '900 000', ' Ram  '],
])(
  'amount "%s", mobile "%s", name "%s" are sent exactly as typed; success replaces the screen after 1000 ms',
  async (amount, mobile, name) => {
    jest.useFakeTimers();
    const { net } = await openDeposit({
      'add_money_request.php': { status: 200, body: { success: true, message: 'Deposit request sent.' } },
    });
    fill(amount, mobile, name);
    submit();
    await settle();
    const [sent] = net.calls('add_money_request.php');
    expect(sent.body).toEqual({ token: TOKEN, txn: mobile, amount, acHolderName: name, payment_method: 'scan' });
    expect(sent.headers.accesstoken).toBe(ACCESS);
    expect(sent.headers['idempotency-key']).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(busy()).toBe(false);
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Deposit request sent.')).toBeTruthy();

    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('PROBE SideNavigator', hidden)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The signed-in area took the deposit screen's place: nothing to go back to.
    expect(screen.getByText('PROBE SideNavigator', hidden)).toBeTruthy();
    expect(screen.queryByText('Request Balance', hidden)).toBeNull();
  },
);

test.each([
  ['an error status', { status: 400, body: { success: false, message: 'Minimum deposit is ₹100.' } }, 'Minimum deposit is ₹100.'],
  ['a 200 that says success false', { status: 200, body: { success: false, message: 'Deposits are paused.' } }, 'Deposits are paused.'],
  ['no answer', 'network-error', 'The service could not be reached. Please try again.'],
] as [string, FakeAnswer, string][])(
  'a refusal by %s: danger dialog closing after 1000 ms, the form stays',
  async (_case, answer, text) => {
    jest.useFakeTimers();
    await openDeposit({ 'add_money_request.php': answer });
    fill('50', '9000000001', 'Ram');
    submit();
    await settle();
    expect(busy()).toBe(false);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('notice-dialog')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    expect(amountField().props.value).toBe('50');
    expect(nameField().props.value).toBe('Ram');
    // Nothing replaced the screen.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('PROBE SideNavigator', hidden)).toBeNull();
  },
);

test('quick amount 500, then another amount typed: 500 stays highlighted and the typed amount is sent', async () => {
  const { net } = await openDeposit({ 'add_money_request.php': { status: 200, body: { success: true, message: 'ok' } } });
  const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
  fireEvent.press(screen.getByText('₹ 500'));
  expect(amountField().props.value).toBe('500');
  expect(selected('₹ 500')).toBe(true);
  fireEvent.press(screen.getByText('₹ 2000'));
  fireEvent.press(screen.getByText('₹ 500'));
  expect(selected('₹ 2000')).toBe(false);

  fireEvent.changeText(amountField(), '750');
  expect(selected('₹ 500')).toBe(true);
  fireEvent.changeText(mobileField(), '9000000001');
  fireEvent.changeText(nameField(), 'Ram');
  submit();
  await settle();
  expect(net.calls('add_money_request.php')[0].body?.amount).toBe('750');
});

test('an empty warning hides the warning block, the UPI tiles still show and copy to the clipboard', async () => {
  await openDeposit({}, { ...depositInfo, warnMessage: '' });
  expect(screen.queryByTestId('deposit-warning')).toBeNull();
  const copies = screen.getAllByRole('button', { name: 'Copy' });
  expect(copies).toHaveLength(3);
  fireEvent.press(copies[1]);
  expect(clipboard.setText).toHaveBeenLastCalledWith('zuvo.wallet@upi');
  expect(screen.getByTestId('toast-success')).toBeTruthy();
  expect(screen.getByText('Copied!')).toBeTruthy();
});

test('a card opens the picture viewer; "❌ Close" closes it', async () => {
  await openDeposit();
  fireEvent.press(screen.getByRole('button', { name: 'Show payment code Main code' }));
  expect(screen.getByText('❌ Close')).toBeTruthy();
  fireEvent.press(screen.getByText('❌ Close'));
  expect(screen.queryByText('❌ Close')).toBeNull();
});

test('a pull reloads at once; a second pull while it runs starts no second load; a failed load keeps the page', async () => {
  let release: (answer: FakeAnswer) => void = () => undefined;
  let calls = 0;
  installFetch({
    'get_deposit.php': () => {
      calls += 1;
      if (calls === 1) return { status: 200, body: depositInfo };
      return new Promise<FakeAnswer>((resolve) => (release = resolve));
    },
  });
  renderInStack({ name: 'AddBalanceScreen', component: AddBalanceScreen });
  await settle();
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  pull();
  await settle();
  expect(calls).toBe(2);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  pull();
  await settle();
  expect(calls).toBe(2);
  release({ status: 500, body: { message: 'down' } });
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByText('Pay by any UPI app', hidden)).toBeTruthy();
  pull();
  await settle();
  expect(calls).toBe(3);
  // The third load is answered too: a call left open would hold its time-out past the test.
  release({ status: 200, body: depositInfo });
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test.each([
  ['zuvo.wallet@upi', ['zuvo.wallet', '@upi']],
  ['a.b@c@okbank', ['a.b@c', '@okbank']],
  ['no-handle', ['no-handle']],
])('the UPI ID %s breaks only before its last "@"', async (upi, parts) => {
  await openDeposit({}, { ...depositInfo, upi_data: [{ upi, title: 'UPI' }] });
  expect(
    within(screen.getByTestId('upi-text'))
      .getAllByText(/./)
      .map((part) => part.props.children),
  ).toEqual(parts);
});

test('a UPI ID part too long for its tile is drawn smaller until it fits; a short one keeps its size', async () => {
  const long = 'merchant.payments.desk@okhdfcbank';
  await openDeposit(
    {},
    {
      ...depositInfo,
      upi_data: [
        { upi: long, title: 'Long' },
        { upi: 'a@b', title: 'Short' },
      ],
    },
  );
  const sizes = () =>
    screen.getAllByTestId('upi-text').map((line) => StyleSheet.flatten(within(line).getAllByText(/./)[0].props.style).fontSize as number);
  const [startLong, startShort] = sizes();
  expect(startLong).toBe(startShort);
  for (const line of screen.getAllByTestId('upi-text')) {
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 110, height: 20 } } });
  }
  const [fitLong, fitShort] = sizes();
  expect(fitShort).toBe(startShort);
  expect(fitLong).toBeLessThan(startLong);
  // 'merchant.payments.desk' is the longer part: at this size its 22 letters take at most the width.
  expect(fitLong * 22 * 0.6).toBeLessThanOrEqual(110);
});

test.each([
  ['both lines empty', { add_balance_message: '', add_balance_message2: '' }, 0],
  ['only the second line', { add_balance_message: '', add_balance_message2: 'Then send your request' }, 1],
])('the message card with %s', async (_name, lines, texts) => {
  await openDeposit({}, { ...depositInfo, ...lines });
  const card = screen.queryByTestId('deposit-message');
  if (texts === 0) expect(card).toBeNull();
  else expect(within(card!).getAllByText(/./)).toHaveLength(texts);
});

test('with the payment details not loaded the screen says so and offers no request until a retry brings them', async () => {
  let up = false;
  const net = installFetch({
    'get_deposit.php': () => (up ? { status: 200, body: depositInfo } : { status: 503, body: { message: 'down' } }),
  });
  renderInStack({ name: 'AddBalanceScreen', component: AddBalanceScreen });
  await settle();
  expect(screen.getByText('The payment details could not be loaded.')).toBeTruthy();
  expect(screen.queryByText('Request Balance')).toBeNull();
  expect(screen.queryByTestId('deposit-message')).toBeNull();
  expect(screen.queryAllByTestId('qr-card')).toHaveLength(0);
  up = true;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(net.calls('get_deposit.php')).toHaveLength(2);
  expect(screen.queryByText('The payment details could not be loaded.')).toBeNull();
  expect(screen.getByText('Request Balance')).toBeTruthy();
  expect(screen.getByText('Pay by any UPI app')).toBeTruthy();
});

describe('QrSlider', () => {
  const entry = (id: number, title?: string) => ({ id, qr_img: `http://x/${id}.png`, title });
  /** A phone's width, narrower than the test window's, so that a card sized by the window shows. */
  const PHONE = 412;
  const cardWidth = (area: number) => Math.round(area * 0.78);
  /** The carousel measured by the area it is put in. */
  const measure = (width: number) =>
    fireEvent(screen.getByTestId('qr-slider'), 'layout', { nativeEvent: { layout: { width, height: 220 } } });
  const row = () => screen.UNSAFE_getByType(FlatList);

  test.each([
    ['a phone', PHONE],
    ["a wide browser window's column", 480],
    ['a narrow phone', 320],
  ])('on %s (%i wide) one card is centred in the area and the row snaps by its width', (_case, area) => {
    expect(Dimensions.get('window').width).not.toBe(area);
    renderWithProviders(<QrSlider upiQrList={[entry(1, 'A'), entry(2, 'B')]} />);
    measure(area);
    const card = cardWidth(area);
    expect(screen.getAllByTestId('qr-card').map((c) => StyleSheet.flatten(c.props.style).width)).toEqual([card, card]);
    expect(row().props.snapToInterval).toBe(card);
    expect(row().props.contentContainerStyle).toEqual({ paddingHorizontal: Math.round((area - card) / 2) });
    expect(row().props.getItemLayout(null, 1)).toEqual({ length: card, offset: card, index: 1 });
  });

  test('a new area width brings the current card back on show at once; a measure of 0 (off show) keeps the cards', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    renderWithProviders(<QrSlider upiQrList={[entry(1, 'A'), entry(2, 'B'), entry(3, 'C')]} />);
    measure(480);
    fireEvent.press(screen.getAllByTestId('qr-dot')[2]);
    measure(PHONE);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 2 * cardWidth(PHONE), animated: false });
    const calls = scroll.mock.calls.length;
    measure(0);
    expect(scroll).toHaveBeenCalledTimes(calls);
    expect(row().props.snapToInterval).toBe(cardWidth(PHONE));
    scroll.mockRestore();
  });

  test.each([
    ['17 characters', 'ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNOPQ'],
    ['18 characters', 'ABCDEFGHIJKLMNOPQR', 'ABCDEFGHIJKLMNOP…'],
    ['no caption', undefined, ''],
  ])('a caption of %s ("%s") shows as "%s"', (_case, title, shown) => {
    renderWithProviders(<QrSlider upiQrList={[entry(1, title)]} />);
    expect(screen.getByTestId('qr-card')).toHaveTextContent(shown, { exact: true });
  });

  test('without handleOpenModal a card opens the carousel\'s own viewer with the whole caption; "Close" closes it', () => {
    renderWithProviders(<QrSlider upiQrList={[entry(1, 'A caption that is long')]} />);
    expect(screen.queryByText('A caption that is long')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show payment code A caption that is long' }));
    expect(screen.getByText('A caption that is long')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('A caption that is long')).toBeNull();
  });

  test('an empty list shows neither cards nor dots', () => {
    renderWithProviders(<QrSlider upiQrList={[]} autoplay />);
    expect(screen.queryAllByTestId('qr-card')).toHaveLength(0);
    expect(screen.queryAllByTestId('qr-dot')).toHaveLength(0);
  });

  test.each([
    [1, 0],
    [2, 2],
  ])('with autoplay and %i card(s), 2 intervals move the row %i time(s)', (cards, moves) => {
    jest.useFakeTimers();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    renderWithProviders(
      <QrSlider upiQrList={Array.from({ length: cards }, (_, i) => entry(i + 1, `Code ${i + 1}`))} autoplay autoplayInterval={4000} />,
    );
    measure(PHONE);
    // What the clock moves, from the row laid out for its area on.
    scroll.mockClear();
    act(() => jest.advanceTimersByTime(8000));
    expect(scroll).toHaveBeenCalledTimes(moves);
    if (moves) expect(scroll.mock.calls.map(([args]) => args.offset)).toEqual([1, 0].map((i) => i * cardWidth(PHONE)));
    scroll.mockRestore();
  });

  test('a dot scrolls to its card and becomes the highlighted one; every card spins until its picture loaded', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    renderWithProviders(<QrSlider upiQrList={[entry(1, 'A'), entry(2, 'B'), entry(3, 'C')]} />);
    measure(PHONE);
    const dots = () => screen.getAllByTestId('qr-dot');
    expect(dots().map((d) => d.props.accessibilityState.selected)).toEqual([true, false, false]);
    fireEvent.press(dots()[2]);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 2 * cardWidth(PHONE), animated: true });
    expect(dots().map((d) => d.props.accessibilityState.selected)).toEqual([false, false, true]);
    scroll.mockRestore();

    const spinners = () => screen.queryAllByRole('progressbar', { name: 'Loading payment code' });
    expect(spinners()).toHaveLength(3);
    const pictures = screen.UNSAFE_getAllByType(Image);
    act(() => pictures[0].props.onLoad());
    act(() => pictures[2].props.onError());
    expect(spinners()).toHaveLength(1);
    act(() => pictures[0].props.onLoadStart());
    expect(spinners()).toHaveLength(2);
  });
});
