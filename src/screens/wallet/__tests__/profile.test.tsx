import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { installFetch } from '../../../test/fetch';
import { ACCESS, openOverArea, settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import Profile from '../ProfileTab';
import UpdateAccountScreen from '../UpdateAccountScreen';

const seeded = {
  success: true,
  bankName: 'Sunrise Co-operative Bank',
  bankAc: '102938475610',
  bankIfsc: 'SUNR0001234',
  phoneNo: '9000000001',
  gpay: null,
  paytmNo: '',
};

const field = (label: string) => screen.getByLabelText(label);
// While a dialog is up, the screen under it is hidden from accessibility queries.
const hidden = { includeHiddenElements: true } as const;
const dialog = () => screen.getByTestId('notice-dialog');

function open() {
  return openOverArea('ProfileScreen', Profile, {});
}

beforeEach(() => signedIn());
afterEach(() => jest.useRealTimers());

test('the rows show what the service keeps; absent or empty fields show their placeholders; loaded once', async () => {
  const net = installFetch({ 'get_bankac_details.php': { status: 200, body: seeded } });
  open();
  await settle();
  expect(net.calls('get_bankac_details.php')).toHaveLength(1);
  expect(net.calls('get_bankac_details.php')[0].body).toEqual({ token: TOKEN });
  expect(net.calls('get_bankac_details.php')[0].headers.accesstoken).toBeUndefined();

  expect(screen.getByText('Profile')).toBeTruthy();
  expect(screen.getByText('Bank Details')).toBeTruthy();
  expect(screen.getByText('Upi Details')).toBeTruthy();
  expect(field('Bank Name').props.value).toBe('Sunrise Co-operative Bank');
  expect(field('Account No').props.value).toBe('102938475610');
  expect(field('IFC Code').props.value).toBe('SUNR0001234');
  expect(field('PhonePe').props.value).toBe('9000000001');
  expect(field('Gpay').props.value).toBe('');
  expect(field('Gpay').props.placeholder).toBe('Enter Gpay Number');
  expect(field('Paytm').props.placeholder).toBe('Enter Paytm Number');
});

test('saving sends all six rows, empty ones as "", with the access token; the area starts afresh 1000 ms after "Success"', async () => {
  jest.useFakeTimers();
  const net = installFetch({
    'get_bankac_details.php': { status: 200, body: {} },
    'update_bankac_request.php': { status: 200, body: { success: true, message: 'Bank details updated successfully.' } },
  });
  const { areaText } = open();
  await settle();
  fireEvent.changeText(field('Gpay'), '9123456789');
  fireEvent.press(screen.getByText('UPDATE ACCOUNT'));
  await settle();

  const [sent] = net.calls('update_bankac_request.php');
  expect(sent.body).toEqual({ token: TOKEN, bank_name: '', bank_ac: '', bank_ifsc: '', phoneNo: '', gpay: '9123456789', paytmNo: '' });
  expect(sent.headers.accesstoken).toBe(ACCESS);
  expect(sent.headers['idempotency-key']).toMatch(/^"[0-9a-f-]{36}"$/);
  expect(within(dialog()).getByText('Success')).toBeTruthy();
  expect(within(dialog()).getByText('Bank details updated successfully.')).toBeTruthy();

  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByLabelText('Gpay', hidden)).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  await settle();
  // The profile's place is taken by a new area.
  expect(screen.queryByLabelText('Gpay', hidden)).toBeNull();
  const areas = screen.getAllByText(/^AREA #/, hidden).map((t) => t.props.children as string);
  expect(areas.at(-1)).not.toBe(areaText);
});

test.each([
  [
    'a refusal with its message',
    { status: 400, body: { success: false, message: 'Enter a valid IFSC code (like ABCD0123456).' } },
    'Enter a valid IFSC code (like ABCD0123456).',
  ],
  ['a refusal inside a 200 answer', { status: 200, body: { success: false, message: 'Details locked.' } }, 'Details locked.'],
  ['no answer at all', 'network-error' as const, 'The service could not be reached. Please try again.'],
])('a failed save (%s): warning dialog closing by itself after 2000 ms, rows kept, no restart', async (_name, answer, text) => {
  jest.useFakeTimers();
  installFetch({ 'get_bankac_details.php': { status: 200, body: seeded }, 'update_bankac_request.php': answer });
  const { areaText } = open();
  await settle();
  fireEvent.changeText(field('IFC Code'), 'bad');
  fireEvent.press(screen.getByText('UPDATE ACCOUNT'));
  await settle();
  expect(within(dialog()).getByText('Warning')).toBeTruthy();
  expect(within(dialog()).getByText(text)).toBeTruthy();
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('notice-dialog')).toBeNull();
  expect(field('IFC Code').props.value).toBe('bad');
  expect(screen.getAllByText(areaText, hidden)).toHaveLength(1);
});

test('a failed load: warning dialog with the server message, closing after 2000 ms; the form stays usable', async () => {
  jest.useFakeTimers();
  const net = installFetch({
    'get_bankac_details.php': { status: 500, body: { message: 'Try later' } },
    'update_bankac_request.php': { status: 200, body: { success: true, message: 'Saved' } },
  });
  open();
  await settle();
  expect(within(dialog()).getByText('Try later')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('notice-dialog')).toBeNull();
  fireEvent.changeText(field('Bank Name'), 'Any Bank');
  fireEvent.press(screen.getByText('UPDATE ACCOUNT'));
  await settle();
  expect(net.calls('update_bankac_request.php')[0].body).toMatchObject({ bank_name: 'Any Bank', bank_ac: '' });
});

test('the payment-app numbers take at most 10 characters; the bank rows take any length', async () => {
  installFetch({ 'get_bankac_details.php': { status: 200, body: {} } });
  open();
  await settle();
  const user = userEvent.setup();
  for (const label of ['PhonePe', 'Gpay', 'Paytm']) {
    await user.type(field(label), '987654321012');
    expect(field(label).props.value).toBe('9876543210');
  }
  await user.type(field('Account No'), '1234567890123456789012');
  expect(field('Account No').props.value).toBe('1234567890123456789012');
  expect(field('PhonePe').props.keyboardType).toBe('numeric');
});

test('UpdateAccountScreen shows its name and calls nothing', async () => {
  const net = installFetch({});
  openOverArea('UpdateAccountScreen', UpdateAccountScreen, {});
  await settle();
  expect(screen.getByText('UpdateAccountScreen')).toBeTruthy();
  expect(net.sent).toHaveLength(0);
});
