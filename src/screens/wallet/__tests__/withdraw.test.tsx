// The withdrawal screen against a fake service: the form's checks, the request as typed, what
// follows the service's answer, the "Last Withdraw" list and the delayed pull-to-refresh.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Colors, Loader } from '../../../components/kit';
import { installFetch, type FakeAnswer } from '../../../test/fetch';
import { renderInStack, renderWithProviders } from '../../../test/render';
import { ACCESS, routeProbe, settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import TransferModeDropdown from '../TransferModeDropdown';
import WithdrawScreen from '../WithdrawScreen';

/**
 * The status also goes into the title, so a test can find a row by text such as "Title pending".
 * The extra fields are spread last and win: { amount: 750, date: '1 Jan' } replaces the default
 * amount and date.
 */
const record = (status: string, extra: object = {}) => ({
  status,
  status_title: `Title ${status}`,
  payment_method: 'Bank Account',
  date: '23 Dec 2026 2:22 AM',
  amount: '500.00',
  ...extra,
});

/**
 * Wraps a list in a successful answer with both messages; passing undefined gives a success that
 * has no list at all.
 */
const info = (result: unknown, extra: object = {}) => ({
  status: 200,
  body: { success: true, result, withdraw_message: 'Paid within 24 hours.', warnMessage: 'Minimum ₹500.', ...extra },
});

/**
 * Makes a query also search elements hidden from accessibility, such as a screen covered by
 * another, so a null result means the text is not mounted anywhere.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * UNSAFE_getByType throws unless exactly one Loader is mounted, so each use also checks that.
 */
const busy = () => screen.UNSAFE_getByType(Loader).props.loading as boolean;
const amountField = () => screen.getByPlaceholderText('Enter Amount');
const numberField = () => screen.getByPlaceholderText('Enter NUMBER');
const submit = () => fireEvent.press(screen.getByText('Submit Request'));

/**
 * Opens the screen on a stack whose other routes are probes, which lets a test recognise a
 * navigation by the probe's text. Entries in answers replace the default list answer or add
 * further endpoints; one given as a function is run for each request, so it can answer differently
 * the second time.
 */
async function openWithdraw(answers: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  // The fake must be in place before rendering, because the screen requests its list as soon as it
  // opens.
  const net = installFetch({ 'get_user_withdrawal_transactions.php': info([record('pending')]), ...answers });
  const utils = renderInStack(
    { name: 'WithdrawScreen', component: WithdrawScreen },
    { SideNavigator: routeProbe('SideNavigator'), ProfileScreen: routeProbe('ProfileScreen') },
  );
  // Lets that first load finish, so tests start with the list drawn and the loader idle.
  await settle();
  return { net, ...utils };
}

// Has to run before the screen is rendered: the requests carry the session's token and access
// header, which the tests compare with TOKEN and ACCESS.
beforeEach(() => signedIn());
// Runs even when a test fails halfway, so a fake clock never leaks into the next test.
afterEach(() => jest.useRealTimers());

test('the messages, the bank card, the form with "Bank Account" chosen, and the request list', async () => {
  const { net } = await openWithdraw();
  expect(net.calls('get_user_withdrawal_transactions.php')[0].body).toEqual({ token: TOKEN });
  expect(screen.getByText('Paid within 24 hours.')).toBeTruthy();
  expect(screen.getByText('Minimum ₹500.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'SELECT TRANSFER MODE: Bank Account' })).toBeTruthy();
  expect(amountField().props.maxLength).toBe(10);
  expect(numberField().props.maxLength).toBe(20);
  expect(screen.getByText('Last Withdraw')).toBeTruthy();
  expect(screen.getByText('Title pending')).toBeTruthy();
  expect(busy()).toBe(false);
});

// The first row fixes the order of the checks: with both fields empty, only the amount is
// complained about.
test.each([
  { amount: '', number: '', warning: 'Enter Amount!' },
  { amount: '', number: '9000000001', warning: 'Enter Amount!' },
  { amount: '600', number: '', warning: 'Enter Number!' },
])('amount "$amount", number "$number": warning "$warning", nothing sent', async ({ amount, number, warning }) => {
  const { net } = await openWithdraw();
  fireEvent.changeText(amountField(), amount);
  fireEvent.changeText(numberField(), number);
  submit();
  // Without this wait, the empty call list below could merely mean that a request had not gone out
  // yet.
  await settle();
  expect(screen.getByTestId('toast-warning')).toBeTruthy();
  expect(screen.getByText('Warning')).toBeTruthy();
  expect(screen.getByText(warning)).toBeTruthy();
  expect(net.calls('add_withdraw_request.php')).toHaveLength(0);
});

// Only emptiness stops a request: "0" passes, and the second number, 18 characters with its plus
// sign and spaces, arrives without trimming or reformatting.
test.each([
  ['0', '9000000001'],
  ['99999.5', '+91 90000 00001 99'],
])('amount "%s" and number "%s" are sent as typed; success replaces the screen after 1000 ms', async (amount, number) => {
  // Faked before the screen is rendered, so the delay it starts later runs on the clock that the
  // test advances.
  jest.useFakeTimers();
  const { net } = await openWithdraw({
    'add_withdraw_request.php': { status: 200, body: { success: true, message: 'Withdrawal request sent.' } },
  });
  fireEvent.changeText(amountField(), amount);
  fireEvent.changeText(numberField(), number);
  submit();
  await settle();
  const [sent] = net.calls('add_withdraw_request.php');
  // The amount stays a string, and the payment method is the chosen option's value, not its label
  // "Bank Account".
  expect(sent.body).toEqual({ token: TOKEN, amount, mobile: number, payment_method: 'bank_account' });
  expect(sent.headers.accesstoken).toBe(ACCESS);
  // The double quotes are part of the header's value; between them stand 36 lower-case hex digits
  // or hyphens, the length of a UUID in text form.
  expect(sent.headers['idempotency-key']).toMatch(/^"[0-9a-f-]{36}"$/);
  expect(busy()).toBe(false);
  expect(screen.getByText('Success')).toBeTruthy();
  expect(screen.getByText('Withdrawal request sent.')).toBeTruthy();
  // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms; a single jump would
  // also accept a shorter one.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.queryByText('PROBE SideNavigator', hidden)).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('PROBE SideNavigator', hidden)).toBeTruthy();
  // Hidden elements are included, so this proves the form was removed and not just covered by the
  // new screen.
  expect(screen.queryByText('Submit Request', hidden)).toBeNull();
});

// The first two cases show the service's own message whatever the HTTP status; the third has no
// body to quote and falls back to a fixed sentence.
test.each([
  ['an error status', { status: 409, body: { success: false, message: 'Insufficient balance' } }, 'Insufficient balance'],
  [
    'a 200 that says success false',
    { status: 200, body: { success: false, message: 'Withdrawals are paused.' } },
    'Withdrawals are paused.',
  ],
  ['no answer', 'network-error', 'The service could not be reached. Please try again.'],
] as [string, FakeAnswer, string][])(
  'a refusal by %s: danger dialog closing after 2000 ms, the form stays',
  async (_case, answer, text) => {
    jest.useFakeTimers();
    await openWithdraw({ 'add_withdraw_request.php': answer });
    fireEvent.changeText(amountField(), '5000');
    fireEvent.changeText(numberField(), '9000000001');
    submit();
    await settle();
    expect(busy()).toBe(false);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('notice-dialog')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    // Both entries survive the refusal, so the user can correct or resend them without typing
    // again.
    expect(amountField().props.value).toBe('5000');
    expect(numberField().props.value).toBe('9000000001');
    expect(screen.queryByText('PROBE SideNavigator', hidden)).toBeNull();
  },
);

// The heading depends on the list having records, not on rows being drawn: three unknown states
// give a heading with no rows. Matching is case-sensitive, so "PENDING" is dropped, and the known
// states keep the order of the answer.
test.each([
  { case: 'an empty list', result: [], title: false, rows: [] },
  { case: 'no result at all', result: undefined, title: false, rows: [] },
  { case: 'only unknown states', result: [record('paid'), record('PENDING'), record('')], title: true, rows: [] },
  {
    case: 'known and unknown states',
    result: [record('rejected'), record('hold'), record('completed'), record('pending')],
    title: true,
    rows: ['rejected', 'completed', 'pending'],
  },
])('$case: "Last Withdraw" shown $title, rows $rows', async ({ result, title, rows }) => {
  await openWithdraw({ 'get_user_withdrawal_transactions.php': info(result) });
  expect(screen.queryByText('Last Withdraw') !== null).toBe(title);
  // The state is read back from each testID, e.g. "withdraw-row-hold" would give "hold"; the query
  // returns an empty array when nothing is drawn.
  const drawn = screen.queryAllByTestId(/^withdraw-row-/).map((row) => String(row.props.testID).replace('withdraw-row-', ''));
  expect(drawn).toEqual(rows);
});

test.each([
  ['pending', Colors.primaryAlpha, Colors.amber_color],
  ['completed', Colors.greenAlpha, Colors.green],
  ['rejected', Colors.redAlpha, Colors.danger],
])('a %s row: its background and title colours, white texts, "Date " and "₹ " with the values', async (status, background, titleColour) => {
  // The amount is a number here, while the default record has text, so both forms are rendered
  // across the tests.
  await openWithdraw({ 'get_user_withdrawal_transactions.php': info([record(status, { amount: 750, date: '1 Jan' })]) });
  const row = screen.getByTestId(`withdraw-row-${status}`);
  expect(row).toHaveStyle({ backgroundColor: background });
  expect(screen.getByText(`Title ${status}`)).toHaveStyle({ color: titleColour });
  expect(within(row).getByText('Bank Account')).toHaveStyle({ color: Colors.white_text_color });
  expect(row).toHaveTextContent(/Date 1 Jan/);
  expect(row).toHaveTextContent(/₹ 750/);
});

test('a pull shows the indicator and loads 2000 ms later; a failed load keeps the list', async () => {
  jest.useFakeTimers();
  // Counts the list requests and picks the answer: the first succeeds, every later one fails with
  // 500.
  let calls = 0;
  await openWithdraw({
    'get_user_withdrawal_transactions.php': () => {
      calls += 1;
      return calls === 1 ? info([record('pending')]) : { status: 500, body: { message: 'down' } };
    },
  });
  expect(calls).toBe(1);
  // Calls the handler directly, since the test has no real pull gesture.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1999));
  // Gives a request sent too early the chance to show up before the count is checked.
  await settle();
  expect(calls).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  // Checked before settling: the indicator ends with the 2000 ms delay and does not wait for the
  // load's answer.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  await settle();
  expect(calls).toBe(2);
  expect(busy()).toBe(false);
  expect(screen.getByText('Title pending')).toBeTruthy();
});

test('"Update Account" opens the profile', async () => {
  await openWithdraw();
  fireEvent.press(screen.getByText('Update Account'));
  expect(await screen.findByText('PROBE ProfileScreen')).toBeTruthy();
});

describe('TransferModeDropdown', () => {
  // The second option has no icon, so the sheet must also cope with a mode that lacks one.
  const options = [
    { label: 'Bank Account', value: 'bank_account', icon: 'bank' },
    { label: 'UPI', value: 'upi' },
  ];

  test('the sheet shows the modes with radio marks; picking one reports its value and closes; the backdrop changes nothing', () => {
    const onChange = jest.fn();
    renderWithProviders(<TransferModeDropdown options={options} value="bank_account" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'SELECT TRANSFER MODE: Bank Account' }));
    expect(screen.getByText('SELECT TRANSFER MODE')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    // The marks follow the order of the options: value "bank_account" matches the first, giving
    // true, then false.
    expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    // The field still reads "Bank Account" because closing through the backdrop reported nothing,
    // so the same name finds it again.
    fireEvent.press(screen.getByRole('button', { name: 'SELECT TRANSFER MODE: Bank Account' }));
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    expect(onChange).toHaveBeenCalledWith('upi');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // "cash" equals neither option's value, hence the placeholder, and the label "Mode" takes the
  // place of the default "SELECT TRANSFER MODE" in the accessible name.
  test('no matching value shows the placeholder; disabled is dimmed and does not open', () => {
    renderWithProviders(<TransferModeDropdown options={options} value="cash" disabled label="Mode" />);
    const field = screen.getByRole('button', { name: 'Mode: Choose payment mode' });
    expect(screen.getByText('Choose payment mode')).toBeTruthy();
    expect(field).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(field);
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
