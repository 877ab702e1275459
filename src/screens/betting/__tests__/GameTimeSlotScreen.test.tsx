import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFetch } from '../../../test/fetch';
import GameTimeSlotScreen from '../GameTimeSlotScreen';

import { openOverArea, routeProbe, settle, signedIn, TOKEN } from './harness';

const categoryDetails = { category_id: 3, name: 'Kolkata FF' };

const slots = [
  {
    game_id: 1,
    category_id: 3,
    time_slot_id: 11,
    name: 'Bazi 1',
    time_slot: '10:00 AM',
    status: 1,
    upcomming: 0,
    status_title: 'Play now',
    thumb: 'http://x/1.png',
  },
  {
    game_id: 1,
    category_id: 3,
    time_slot_id: 12,
    name: 'Bazi 2',
    time_slot: '11:30 AM',
    status: 0,
    upcomming: 1,
    status_title: 'Opens soon',
    thumb: '',
  },
  {
    game_id: 1,
    category_id: 3,
    time_slot_id: 13,
    name: 'Bazi 3',
    time_slot: '01:00 PM',
    status: false,
    upcomming: '',
    status_title: 'Closed',
    islastrow: true,
  },
];

function open() {
  return openOverArea('GameTimeSlotScreen', GameTimeSlotScreen, { categoryDetails }, { GameTypeScreen: routeProbe('GameTypeScreen') });
}

beforeEach(() => signedIn());
afterEach(() => jest.useRealTimers());

test('one card per time slot, numbered by position; only an open card opens the picker, with its record unchanged', async () => {
  const net = installFetch({ 'game_wise_time_list.php': { status: 200, body: { result: slots } } });
  open();
  expect(await screen.findByText('Bazi 1')).toBeTruthy();
  expect(screen.getByText('Kolkata FF')).toBeTruthy();
  expect(net.calls('game_wise_time_list.php')[0].body).toEqual({ category_id: 3, token: TOKEN });
  expect(net.calls('game_wise_time_list.php')[0].headers.accesstoken).toBeUndefined();
  expect(screen.getByLabelText('No. 1')).toBeTruthy();
  expect(screen.getByLabelText('No. 3')).toBeTruthy();
  // The outline is drawn from nine copies of a numeral; assistive technology gets one of them.
  expect(screen.getAllByText('3', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  expect(screen.getAllByText('3')).toHaveLength(1);
  expect(screen.getByText('11:30 AM')).toBeTruthy();

  fireEvent.press(screen.getByText('Opens soon'));
  fireEvent.press(screen.getByText('Closed'));
  expect(screen.queryByText('PROBE GameTypeScreen')).toBeNull();

  fireEvent.press(screen.getByText('Play now'));
  expect(await screen.findByText('PROBE GameTypeScreen')).toBeTruthy();
  expect(JSON.parse(screen.getByTestId('params-GameTypeScreen').props.children)).toEqual({ gameSlotDetails: slots[0] });
});

test('coming back from the picker reloads the list; a failed reload keeps the cards shown', async () => {
  let fail = false;
  const net = installFetch({
    'game_wise_time_list.php': () => (fail ? { status: 500, body: { message: 'down' } } : { status: 200, body: { result: slots } }),
  });
  open();
  await screen.findByText('Bazi 1');
  fireEvent.press(screen.getByText('Play now'));
  await screen.findByText('PROBE GameTypeScreen');
  fail = true;
  fireEvent.press(screen.getByText('probe back'));
  await settle();
  expect(net.calls('game_wise_time_list.php')).toHaveLength(2);
  expect(screen.getByText('Bazi 2')).toBeTruthy();
  expect(screen.queryByText('down')).toBeNull();
});

test.each([
  ['an empty list', { result: [] }],
  ['no result', {}],
  ['a null result', { result: null }],
])('%s shows the heading alone', async (_name, body) => {
  installFetch({ 'game_wise_time_list.php': { status: 200, body } });
  open();
  await settle();
  expect(screen.getByText('Kolkata FF')).toBeTruthy();
  expect(screen.queryByLabelText(/^No\. \d/)).toBeNull();
});

test('pull-to-refresh: the indicator shows at once, the one load starts 2000 ms later and the indicator clears then', async () => {
  jest.useFakeTimers();
  const net = installFetch({ 'game_wise_time_list.php': { status: 200, body: { result: slots } } });
  open();
  await settle();
  expect(net.calls('game_wise_time_list.php')).toHaveLength(1);

  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => refresh().props.onRefresh());
  expect(refresh().props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1999));
  await settle();
  expect(net.calls('game_wise_time_list.php')).toHaveLength(1);
  expect(refresh().props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(refresh().props.refreshing).toBe(false);
  await settle();
  expect(net.calls('game_wise_time_list.php')).toHaveLength(2);
});
