import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFetch, type FakeAnswer } from '../../../test/fetch';
import GameTypeScreen from '../GameTypeScreen';

import { openOverArea, routeProbe, settle, signedIn, TOKEN } from './harness';

const slot = { game_id: 1, category_id: '3', time_slot_id: 12, category_name: 'Kolkata', name: 'Bazi 2', islastrow: 0 };
const availability = {
  game_id: 1,
  category_id: '3',
  time_slot_id: 12,
  category_name: 'Kolkata',
  game_name: 'Bazi 2',
  time_left: '00:42:10',
  min_bid: 10,
};

const probes = {
  AddSingleBidScreen: routeProbe('AddSingleBidScreen'),
  AddPattiBidScreen: routeProbe('AddPattiBidScreen'),
  AddJodiBidScreen: routeProbe('AddJodiBidScreen'),
  AddCpBidScreen: routeProbe('AddCpBidScreen'),
};

function open(gameSlotDetails: object = slot) {
  return openOverArea('GameTypeScreen', GameTypeScreen, { gameSlotDetails }, probes);
}

const ok: FakeAnswer = { status: 200, body: { success: true, result: availability } };
const tileTexts = () => screen.getAllByText(/^(🏆 Single 🏆|♥️ Patti ♥️|Jodi|CP)$/).map((t) => t.props.children as string);

beforeEach(() => signedIn());
afterEach(() => jest.useRealTimers());

test.each([
  ['not set', 0, ['🏆 Single 🏆', '♥️ Patti ♥️', 'Jodi', 'CP ']],
  ['set', 1, ['🏆 Single 🏆', '♥️ Patti ♥️', 'CP ']],
  ['set as text', 'yes', ['🏆 Single 🏆', '♥️ Patti ♥️', 'CP ']],
])('islastrow %s: the tiles and their order', async (_name, islastrow, expected) => {
  const net = installFetch({ 'check_available_game.php': ok });
  open({ ...slot, islastrow });
  expect(await screen.findByText('00:42:10')).toBeTruthy();
  expect(screen.getByText('🏆 Kolkata-Bazi 2 🏆')).toBeTruthy();
  expect(screen.getByText('⏳ Closed in :')).toBeTruthy();
  const [check] = net.calls('check_available_game.php');
  expect(check.body).toEqual({ game_id: 1, category_id: '3', time_slot_id: 12, token: TOKEN });
  expect(check.headers.accesstoken).toBeUndefined();
  expect(tileTexts()).toEqual(expected);
});

test.each([
  ['🏆 Single 🏆', 'AddSingleBidScreen'],
  ['♥️ Patti ♥️', 'AddPattiBidScreen'],
  ['Jodi', 'AddJodiBidScreen'],
  ['CP ', 'AddCpBidScreen'],
])('%s opens %s with the availability record, not the time slot record', async (tile, route) => {
  installFetch({ 'check_available_game.php': ok });
  open();
  await screen.findByText('00:42:10');
  fireEvent.press(screen.getByText(tile));
  expect(await screen.findByText(`PROBE ${route}`)).toBeTruthy();
  expect(JSON.parse(screen.getByTestId(`params-${route}`).props.children)).toEqual({ gameDetails: availability });
});

test.each([
  ['expired', { status: 200, body: { message: 'Bazi 2 is closed', result: { ...availability, isExpire: true } } }, 'Bazi 2 is closed'],
  ['refused', { status: 401, body: { message: 'Session ended' } }, 'Session ended'],
] as const)('%s: a warning toast with the service words, and back to the list', async (_name, answer, text) => {
  installFetch({ 'check_available_game.php': answer });
  const { areaText } = open();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('WARNING')).toBeTruthy();
  expect(screen.getByText(areaText)).toBeTruthy();
  expect(screen.queryByText('⏳ Closed in :', { includeHiddenElements: true })).toBeNull();
});

test('no answer at all: still a warning toast and back', async () => {
  installFetch({ 'check_available_game.php': 'network-error' });
  const { areaText } = open();
  expect(await screen.findByText('WARNING')).toBeTruthy();
  expect(screen.getByText(areaText)).toBeTruthy();
});

test('pull-to-refresh loads again 2000 ms after the pull, not before', async () => {
  jest.useFakeTimers();
  const answers = [ok, { status: 200, body: { result: { ...availability, time_left: '00:40:00' } } }];
  const net = installFetch({ 'check_available_game.php': () => answers.shift() ?? ok });
  open();
  await settle();
  expect(screen.getByText('00:42:10')).toBeTruthy();
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => refresh().props.onRefresh());
  expect(refresh().props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1999));
  await settle();
  expect(net.calls('check_available_game.php')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(refresh().props.refreshing).toBe(false);
  await settle();
  expect(net.calls('check_available_game.php')).toHaveLength(2);
  expect(screen.getByText('00:40:00')).toBeTruthy();
});

describe('opened from its address (the ids alone)', () => {
  const openFromAddress = (address: { category: string; slot: string }) => openOverArea('GameTypeScreen', GameTypeScreen, address, probes);
  const lastSlot = { ...slot, time_slot_id: 13, name: 'Bazi 3', islastrow: 1 };

  test("the slot's record comes from the day's slot list: heading, last-slot tiles and the check's ids as the list had them", async () => {
    const net = installFetch({
      'game_wise_time_list.php': { status: 200, body: { result: [slot, lastSlot] } },
      'check_available_game.php': {
        status: 200,
        body: { success: true, result: { ...availability, time_slot_id: 13, game_name: 'Bazi 3' } },
      },
    });
    openFromAddress({ category: '3', slot: '13' });
    expect(await screen.findByText('00:42:10')).toBeTruthy();
    expect(screen.getByText('🏆 Kolkata-Bazi 3 🏆')).toBeTruthy();
    expect(tileTexts()).toEqual(['🏆 Single 🏆', '♥️ Patti ♥️', 'CP ']);
    expect(net.calls('game_wise_time_list.php')[0].body).toEqual({ token: TOKEN, category_id: '3' });
    expect(net.calls('check_available_game.php')[0].body).toEqual({ token: TOKEN, game_id: 1, category_id: '3', time_slot_id: 13 });
  });

  test.each([
    ['a slot the day does not list', { status: 200, body: { result: [slot] } } as FakeAnswer],
    ['no answer', 'network-error' as const],
  ])('%s: back to the screen below, nothing checked', async (_name, list) => {
    const net = installFetch({ 'game_wise_time_list.php': list, 'check_available_game.php': ok });
    const { areaText } = openFromAddress({ category: '3', slot: '13' });
    expect(await screen.findByText(areaText)).toBeTruthy();
    expect(net.calls('check_available_game.php')).toHaveLength(0);
  });
});
