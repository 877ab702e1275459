import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { installFetch, type FakeAnswer } from '../../../test/fetch';
import { renderWithProviders } from '../../../test/render';
import { settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import * as labels from '../transactionLabels';
import { transactionLabel } from '../transactionLabels';
import TransactionScreen, { TransactionRow } from '../TransactionScreen';

beforeEach(() => signedIn());

test.each([
  [1, 'won', '🏆 Winner', '#1E7B2A', '#fff'],
  ['1', 'won', '🏆 Winner', '#1E7B2A', '#fff'],
  [1, 'debited', '💵 Debited', '#C62828', '#fff'],
  ['1', 'played', '🚀 Played', '#2E7D32', '#fff'],
  [1, '', '🚀 Played', '#2E7D32', '#fff'],
  [3, 'rejected', '📉 Rejected', '#F44336', '#000'],
  ['3', 'paid', '🔺Credited', '#2E7D32', '#fff'],
  [3, 'pending', '⏳Requested', '#FFA500', '#000'],
  [4, 'rejected', 'Rejected', '#F44336', '#000'],
  [4, 'paid', '🏦 Debited', '#2E7D32', '#fff'],
  ['4', 'pending', '⏳Requested', '#FFA500', '#000'],
  [2, 'won', '⏳Requested', '#FFA500', '#000'],
  [2, 'paid', '⏳Requested', '#FFA500', '#000'],
  [undefined, 'won', '⏳Requested', '#FFA500', '#000'],
  [true, 'won', '⏳Requested', '#FFA500', '#000'],
  [1, 'WON', '🚀 Played', '#2E7D32', '#fff'],
])('type %p, status %p reads %p on %s with %s text', (type, status, label, pill, text) => {
  expect(transactionLabel(type, status)).toEqual({ label, pill, text });
});

test('a row: the date after the clock, the description, the pill with the amount, the balance after it', () => {
  renderWithProviders(
    <TransactionRow
      item={{ type: 1, status: 'won', date: '23 Dec 2026 2:22 AM', desc: 'Win Kolkata', point: 50, available_bal: '1250.00' }}
    />,
  );
  expect(screen.getByText('🕒 23 Dec 2026 2:22 AM')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Win Kolkata').props.style).textTransform).toBe('uppercase');
  expect(screen.getByText('🏆 Winner Amount [ ₹50 ]')).toBeTruthy();
  expect(screen.getByText('Available Balance:')).toBeTruthy();
  expect(screen.getByText('₹1250.00')).toBeTruthy();
});

// --- paging ---------------------------------------------------------------------------------

const row = (page: number, i: number) => ({
  id: page * 100 + i,
  type: 1,
  status: 'played',
  date: `day ${page}`,
  desc: `bet p${page} r${i}`,
  point: '10.00',
  available_bal: '100.00',
});
const full = (page: number) => ({ status: 200, body: { success: true, result: [0, 1, 2].map((i) => row(page, i)) } });
const empty = { status: 200, body: { success: true, result: [] } };

const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
const Elsewhere = () => <Text>ELSEWHERE</Text>;

function open() {
  const Stack = createNativeStackNavigator();
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TransactionScreen" component={TransactionScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The customer scrolls near the end of the list. */
async function nearEnd() {
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
}
async function leaveAndComeBack() {
  act(() => navigationRef.navigate('Elsewhere'));
  await settle();
  act(() => navigationRef.goBack());
  await settle();
}

/** Answers page n with `pages[n]` (an empty page beyond), counting what was asked. */
function service(pages: Record<number, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>) {
  const net = installFetch({
    'get_user_transactions.php': (req) => {
      const answer = pages[req.body?.page as number] ?? empty;
      return typeof answer === 'function' ? answer() : answer;
    },
  });
  return { net, asked: () => net.calls('get_user_transactions.php').map((r) => r.body?.page) };
}

const descs = () => screen.queryAllByText(/^bet p\d r\d$/).map((t) => t.props.children as string);

test('pages 1 and 2 full, page 3 empty: both pages stay shown, no page 4 is asked for', async () => {
  const { net, asked } = service({ 1: full(1), 2: full(2) });
  open();
  await settle();
  expect(net.calls('get_user_transactions.php')[0].body).toEqual({ token: TOKEN, page: 1 });
  expect(net.calls('get_user_transactions.php')[0].headers.accesstoken).toBeUndefined();
  expect(descs()).toEqual(['bet p1 r0', 'bet p1 r1', 'bet p1 r2']);
  await nearEnd();
  await nearEnd();
  await nearEnd();
  await nearEnd();
  expect(asked()).toEqual([1, 2, 3]);
  expect(descs()).toEqual(['bet p1 r0', 'bet p1 r1', 'bet p1 r2', 'bet p2 r0', 'bet p2 r1', 'bet p2 r2']);
  expect(screen.queryByText('No Items found')).toBeNull();
});

test.each([
  ['an empty result', empty],
  ['no result at all', { status: 200, body: { success: true } }],
])('a first page with %s shows "No Items found" and asks for nothing more', async (_name, answer) => {
  const { asked } = service({ 1: answer });
  open();
  await settle();
  expect(screen.getByText('No Items found')).toBeTruthy();
  expect(screen.getByLabelText('No data found')).toBeTruthy();
  await nearEnd();
  expect(asked()).toEqual([1]);
});

test('while a further page loads the footer spins and a second approach asks nothing; a failed page is asked for again', async () => {
  let release: (answer: FakeAnswer) => void = () => undefined;
  let failures = 1;
  const { asked } = service({
    1: full(1),
    2: () => (failures-- > 0 ? new Promise<FakeAnswer>((resolve) => (release = resolve)) : full(2)),
  });
  open();
  await settle();
  await nearEnd();
  expect(screen.getByLabelText('Loading more')).toBeTruthy();
  await nearEnd();
  expect(asked()).toEqual([1, 2]);

  await act(async () => release({ status: 500, body: { message: 'down' } }));
  await settle();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(descs()).toHaveLength(3);
  expect(screen.queryByText('down')).toBeNull();

  await nearEnd();
  expect(asked()).toEqual([1, 2, 2]);
  expect(descs()).toHaveLength(6);
});

test('every focus reloads page 1 in place of the list, and paging resumes after it had reached the end', async () => {
  let firstPage: FakeAnswer = full(1);
  const { asked } = service({ 1: () => firstPage, 2: full(2) });
  open();
  await settle();
  await nearEnd();
  await nearEnd();
  expect(asked()).toEqual([1, 2, 3]);

  firstPage = { status: 200, body: { result: [{ ...row(9, 9), desc: 'bet p1 r9' }] } };
  await leaveAndComeBack();
  expect(asked()).toEqual([1, 2, 3, 1]);
  expect(descs()).toEqual(['bet p1 r9']);
  await nearEnd();
  expect(asked()).toEqual([1, 2, 3, 1, 2]);
  expect(descs()).toEqual(['bet p1 r9', 'bet p2 r0', 'bet p2 r1', 'bet p2 r2']);
});

test('a further page that answers after a fresh page 1 is dropped, so the list has no gap', async () => {
  let release: (answer: FakeAnswer) => void = () => undefined;
  let held = true;
  const { asked } = service({
    1: full(1),
    2: () => (held ? new Promise<FakeAnswer>((resolve) => (release = resolve)) : full(2)),
  });
  open();
  await settle();
  await nearEnd();
  await leaveAndComeBack();
  held = false;
  await act(async () => release({ status: 200, body: { result: [row(5, 0)] } }));
  await settle();
  expect(descs()).toEqual(['bet p1 r0', 'bet p1 r1', 'bet p1 r2']);
  await nearEnd();
  expect(asked()).toEqual([1, 2, 1, 2]);
  expect(descs()).toHaveLength(6);
});

test('the list at its end while page 1 loads (empty, as at every visit) asks for no page 2; an empty page 1 is not followed by one', async () => {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const { asked } = service({ 1: () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
  open();
  await settle();
  await nearEnd();
  expect(asked()).toEqual([1]);
  await act(async () => release(empty));
  await settle();
  await nearEnd();
  expect(asked()).toEqual([1]);
  expect(screen.getByText('No Items found')).toBeTruthy();
});

test('paging re-renders no row already shown', async () => {
  service({ 1: full(1), 2: full(2), 3: full(3) });
  const drawn = jest.spyOn(labels, 'transactionLabel');
  open();
  await settle();
  expect(drawn.mock.calls.length).toBeGreaterThanOrEqual(3);
  drawn.mockClear();

  await nearEnd();
  await nearEnd();

  // Only the six rows of pages 2 and 3 were drawn since.
  expect(descs()).toHaveLength(9);
  expect(drawn.mock.calls.length).toBe(6);
});
