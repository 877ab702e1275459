import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { secureStoreData } from '../../../platform/secureStore.fake';
import { installFetch, type FakeAnswer, type SentRequest } from '../../../test/fetch';
import { renderWithProviders } from '../../../test/render';
import { settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import NotificationScreen from '../NotificationScreen';

type Nav = { Elsewhere: undefined; NotificationScreen: undefined };
const nav = createNavigationContainerRef<Nav>();
const Stack = createNativeStackNavigator<Nav>();

const Elsewhere = () => <Text>ELSEWHERE</Text>;

/** Opens the screen over another route, as the bell does. */
async function open() {
  const utils = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
        <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('NotificationScreen'));
  await settle();
  return utils;
}

const notice = (id: number, title = `Notice ${id}`) => ({ id, title, message: `Message ${id}`, created_at: `23 Dec 2026 ${id}:00 AM` });
const page = (...ids: number[]) => ({ status: 200, body: { success: true, notifications: ids.map((id) => notice(id)) } });

/** Answers held until the test lets them go, one per request, in order. */
function heldAnswers() {
  const waiting: { request: SentRequest; answer: (a: FakeAnswer) => void }[] = [];
  const net = installFetch({
    'notification_list.php': (request) => new Promise<FakeAnswer>((answer) => waiting.push({ request, answer })),
  });
  const signalOf = (i: number) => (net.fetchMock.mock.calls[i][1] as RequestInit).signal as AbortSignal;
  return { net, waiting, signalOf };
}

const pageOf = (r: SentRequest) => new URL(r.url).searchParams.get('page');
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = () => act(() => list().props.onEndReached());
const titles = () => screen.queryAllByText(/^Notice \d+$/).map((t) => t.props.children);

beforeEach(() => signedIn());

test('page 1 on show, further pages at the end, paging stops at the first empty page', async () => {
  const net = installFetch({
    'notification_list.php': (r) => (pageOf(r) === '1' ? page(30, 29) : pageOf(r) === '2' ? page(28) : page()),
  });
  await open();
  const [first] = net.calls('notification_list.php');
  expect(first.method).toBe('GET');
  expect(Object.fromEntries(new URL(first.url).searchParams)).toEqual({ user_id: TOKEN, page: '1', order: 'desc' });
  expect(first.headers.accesstoken).toBeUndefined();
  expect(screen.getByText('Notification')).toBeTruthy();
  expect(screen.getByText('Message 30')).toBeTruthy();
  expect(screen.getByText('23 Dec 2026 30:00 AM')).toBeTruthy();
  expect(list().props.onEndReachedThreshold).toBe(0.5);

  endReached();
  await settle();
  endReached();
  await settle();
  expect(titles()).toEqual(['Notice 30', 'Notice 29', 'Notice 28']);
  endReached();
  await settle();
  expect(net.calls('notification_list.php').map(pageOf)).toEqual(['1', '2', '3']);
});

test('a failed page shows nothing and is asked for again at the next end', async () => {
  let down = true;
  const net = installFetch({
    'notification_list.php': (r) => (pageOf(r) === '1' ? page(5) : down ? { status: 500, body: { message: 'down' } } : page(4)),
  });
  await open();
  endReached();
  await settle();
  expect(titles()).toEqual(['Notice 5']);
  expect(screen.queryByText('down')).toBeNull();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  down = false;
  endReached();
  await settle();
  expect(net.calls('notification_list.php').map(pageOf)).toEqual(['1', '2', '2']);
  expect(titles()).toEqual(['Notice 5', 'Notice 4']);
});

test.each([
  ['no token stored', null, page(1), 0],
  ['an empty first page', TOKEN, page(), 1],
  ['notifications that are not a list', TOKEN, { status: 200, body: { notifications: { id: 1 } } }, 1],
  ['a body that is not JSON', TOKEN, { status: 200, text: '<html>' }, 1],
])('%s: "No Notification found", and the end of the list asks for nothing more', async (_name, token, answer, requests) => {
  secureStoreData.clear();
  if (token) secureStoreData.set('authUserToken', token);
  const net = installFetch({ 'notification_list.php': answer });
  await open();
  expect(screen.getByText('No Notification found')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  endReached();
  await settle();
  expect(net.calls('notification_list.php')).toHaveLength(requests);
});

test('the end of the list while page 1 loads asks for nothing; the Loader covers page 1, the footer spinner a further page', async () => {
  const { waiting } = heldAnswers();
  await open();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('No Notification found')).toBeNull();
  endReached();
  await settle();
  expect(waiting).toHaveLength(1);

  act(() => waiting[0].answer(page(9, 8)));
  await settle();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  endReached();
  await settle();
  expect(waiting).toHaveLength(2);
  expect(screen.getByLabelText('Loading more')).toBeTruthy();
  endReached();
  await settle();
  expect(waiting).toHaveLength(2);
  act(() => waiting[1].answer(page(7)));
  await settle();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(titles()).toEqual(['Notice 9', 'Notice 8', 'Notice 7']);
});

test('a new request cancels the one in flight, whose late answer changes nothing', async () => {
  const { waiting, signalOf } = heldAnswers();
  await open();
  act(() => waiting[0].answer(page(9, 8)));
  await settle();
  endReached();
  await settle();
  expect(waiting).toHaveLength(2);

  // A pull while page 2 loads: page 2 is cancelled and page 1 replaces the list.
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => void refresh().props.onRefresh());
  await settle();
  expect(refresh().props.refreshing).toBe(true);
  expect(signalOf(1).aborted).toBe(true);
  expect((signalOf(1).reason as Error).message).toBe('New request started');
  expect(pageOf(waiting[2].request)).toBe('1');

  act(() => waiting[1].answer(page(1, 2, 3)));
  await settle();
  expect(titles()).toEqual(['Notice 9', 'Notice 8']);
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  act(() => waiting[2].answer(page(10, 9)));
  await settle();
  expect(titles()).toEqual(['Notice 10', 'Notice 9']);
  expect(refresh().props.refreshing).toBe(false);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('coming back to the screen reloads page 1 and replaces the pages shown', async () => {
  let latest = false;
  const net = installFetch({
    'notification_list.php': (r) => (pageOf(r) === '1' ? (latest ? page(31) : page(30, 29)) : pageOf(r) === '2' ? page(28) : page()),
  });
  await open();
  endReached();
  await settle();
  expect(titles()).toEqual(['Notice 30', 'Notice 29', 'Notice 28']);

  // Another screen over it (it stays, blurred), then back to it.
  act(() => nav.dispatch(StackActions.push('Elsewhere')));
  await settle();
  expect(net.calls('notification_list.php')).toHaveLength(2);
  latest = true;
  act(() => nav.goBack());
  await settle();
  expect(net.calls('notification_list.php').map(pageOf)).toEqual(['1', '2', '1']);
  expect(titles()).toEqual(['Notice 31']);
  // Paging starts again after page 1.
  endReached();
  await settle();
  expect(net.calls('notification_list.php').map(pageOf)).toEqual(['1', '2', '1', '2']);
});

test('leaving while a page loads cancels it; its answer changes nothing', async () => {
  const { waiting, signalOf } = heldAnswers();
  const errors = jest.spyOn(console, 'error');
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.getByText('ELSEWHERE')).toBeTruthy();
  expect(signalOf(0).aborted).toBe(true);
  expect((signalOf(0).reason as Error).message).toBe('Component unmounted');
  act(() => waiting[0].answer(page(1)));
  await settle();
  expect(waiting).toHaveLength(1);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('"No title" for an empty or missing title; rows without identity are told apart by position', async () => {
  installFetch({
    'notification_list.php': {
      status: 200,
      body: {
        notifications: [
          { id: 7, title: '', message: 'a' },
          { message: 'b' },
          { notification_id: 0, _id: 'x', title: 'Third', message: 'c' },
          { message: 'd' },
          { id: 7, title: 'Repeat', message: 'e' },
          { id: false, notification_id: 'n-5', title: 'Fifth', message: 'f' },
        ],
      },
    },
  });
  await open();
  expect(screen.getAllByText('No title')).toHaveLength(3);
  for (const text of ['a', 'b', 'c', 'd', 'e', 'f']) expect(screen.getByText(text)).toBeTruthy();
  const { data, keyExtractor } = list().props;
  expect(data.map((item: unknown, i: number) => keyExtractor(item, i))).toEqual([
    'id:7',
    'position:1',
    'id:x',
    'position:3',
    'id:7#4',
    'id:n-5',
  ]);
});
