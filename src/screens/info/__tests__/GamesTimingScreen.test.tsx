import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { TimeTableCategory } from '../../../api/readers/info';
import { installFetch } from '../../../test/fetch';
import { renderInStack } from '../../../test/render';
import { settle, signedIn, TOKEN } from '../../betting/__tests__/harness';
import GamesTimingScreen, {
  BLINK_MS,
  CategoryCard,
  Countdown,
  IDLE_BOX,
  NEXT_BAR,
  NEXT_ROW,
  RUNNING_BOX,
  RUNNING_ROW,
  TICK_MS,
} from '../GamesTimingScreen';
import { createTimingClock, TimingClockContext } from '../timingClock';

// 23 Dec 2026, 12:45:00 local time.
const NOW = new Date(2026, 11, 23, 12, 45, 0, 0);

const table = [
  {
    category_id: 1,
    thumb: 'http://x/royal.png',
    name: 'Royal Bazi',
    label: 'Ten draws a day',
    time_slot: [
      { game_id: 1001, name: 'Bazi 1', off_day: '', from_time_slot: '10:00 AM', to_time_slot: '10:30 am', result_time: '10:45 am' },
      { game_id: 1002, name: 'Bazi 2', off_day: 'Sunday', from_time_slot: '12:30 PM', to_time_slot: '1:00 PM', result_time: '1:15 PM' },
      { game_id: 1003, name: 'Bazi 3', off_day: '', from_time_slot: '2:00 PM', to_time_slot: '2:30 PM', result_time: '2:45 PM' },
      { game_id: 1004, name: 'Bazi 4', off_day: '', from_time_slot: '4:00 PM', to_time_slot: '4:30 PM', result_time: '4:45 PM' },
    ],
  },
  {
    category_id: 2,
    thumb: '',
    name: 'Lucky Seven',
    label: '',
    time_slot: [{ game_id: 2001, name: 'Night', from_time_slot: '11:30 PM', to_time_slot: '12:15 AM', result_time: '12:30 AM' }],
  },
];

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  signedIn();
});
afterEach(() => jest.useRealTimers());

test('the table: columns, capitals, the running and the next row with their colours, live countdowns', async () => {
  const net = installFetch({ 'get_time_table_list.php': { status: 200, body: { success: true, result: table } } });
  renderInStack({ name: 'GamesTimingScreen', component: GamesTimingScreen });
  await settle();

  expect(net.calls('get_time_table_list.php')).toHaveLength(1);
  expect(net.calls('get_time_table_list.php')[0].body).toEqual({ token: TOKEN });
  expect(screen.getByText('Game Timings')).toBeTruthy();
  expect(screen.getByText('Royal Bazi')).toBeTruthy();
  expect(screen.getByText('Ten draws a day')).toBeTruthy();
  expect(screen.getAllByText('Bazi')).toHaveLength(2);
  expect(screen.getAllByText('End')).toHaveLength(2);
  expect(screen.getAllByText('Result')).toHaveLength(2);

  // Bazi 2 runs (12:30–1:00 PM); Bazi 3 is the next to open; Bazi 1's result has come.
  expect(screen.getByText('BAZI 2')).toBeTruthy();
  expect(screen.getByText('(SUNDAY) OFF')).toBeTruthy();
  expect(screen.getByText('10:30 AM')).toBeTruthy();
  expect(screen.getByText('10:45 AM')).toBeTruthy();
  expect(screen.getByText('00:30:00')).toBeTruthy();
  expect(screen.getByText('02:00:00')).toBeTruthy();
  expect(screen.getAllByText('● LIVE')).toHaveLength(1);

  expect(style('timing-row-1002').backgroundColor).toBe(RUNNING_ROW);
  expect(style('timing-row-1003').backgroundColor).toBe(NEXT_ROW);
  expect(style('timing-row-1001').backgroundColor).toBeUndefined();
  expect(style('timing-row-1004').backgroundColor).toBeUndefined();
  // Lucky Seven's night Bazi (11:30 PM to 12:15 AM) is next in its own card.
  expect(style('timing-row-2001').backgroundColor).toBe(NEXT_ROW);
  const bars = screen.getAllByTestId('next-bar');
  expect(bars).toHaveLength(2);
  expect(StyleSheet.flatten(bars[0].props.style)).toMatchObject({ width: 4, backgroundColor: NEXT_BAR });
  expect(screen.getAllByTestId('result-box-running').map((b) => StyleSheet.flatten(b.props.style).backgroundColor)).toEqual([RUNNING_BOX]);
  for (const box of [...screen.getAllByTestId('result-box-next'), ...screen.getAllByTestId('result-box-idle')]) {
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(IDLE_BOX);
  }

  // Every second redraws the clock.
  tick(1000);
  expect(screen.getByText('00:29:59')).toBeTruthy();
  expect(screen.getByText('01:59:59')).toBeTruthy();

  // 12:59:59 → 1:00:00 PM: still running at its closing moment, then the mark moves on.
  tick(14 * 60 * 1000 + 58 * 1000);
  expect(style('timing-row-1002').backgroundColor).toBe(RUNNING_ROW);
  tick(1000);
  expect(style('timing-row-1002').backgroundColor).toBe(RUNNING_ROW);
  tick(1000);
  expect(style('timing-row-1002').backgroundColor).toBeUndefined();
  expect(screen.queryByText(/LIVE/)).toBeNull();
  expect(net.calls('get_time_table_list.php')).toHaveLength(1);
});

test('the LIVE badge blinks 600 ms on, 600 ms off; both timers stop when the screen goes', async () => {
  installFetch({ 'get_time_table_list.php': { status: 200, body: { result: table } } });
  const started = jest.spyOn(globalThis, 'setInterval');
  const stopped = jest.spyOn(globalThis, 'clearInterval');
  const view = renderInStack({ name: 'GamesTimingScreen', component: GamesTimingScreen });
  await settle();
  const live = () => screen.queryAllByText('● LIVE').length;
  expect(live()).toBe(1);
  tick(599);
  expect(live()).toBe(1);
  tick(1);
  expect(live()).toBe(0);
  tick(599);
  expect(live()).toBe(0);
  tick(1);
  expect(live()).toBe(1);

  const timers = started.mock.calls.flatMap(([, ms], i) => (ms === 1000 || ms === 600 ? [started.mock.results[i].value] : []));
  expect(timers).toHaveLength(2);
  expect(stopped.mock.calls.map(([id]) => id)).not.toEqual(expect.arrayContaining(timers));
  view.unmount();
  expect(stopped.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(timers));
  started.mockRestore();
  stopped.mockRestore();
});

test.each([
  ['a failed load', { status: 500, body: { message: 'down' } }],
  ['no answer at all', 'network-error' as const],
])('%s is silent and leaves the table shown; pull-to-refresh reloads at once', async (_name, failure) => {
  let fail = false;
  const net = installFetch({ 'get_time_table_list.php': () => (fail ? failure : { status: 200, body: { result: table } }) });
  renderInStack({ name: 'GamesTimingScreen', component: GamesTimingScreen });
  await settle();
  fail = true;
  const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => void refresh().props.onRefresh());
  expect(refresh().props.refreshing).toBe(true);
  await settle();
  expect(net.calls('get_time_table_list.php')).toHaveLength(2);
  expect(refresh().props.refreshing).toBe(false);
  expect(screen.getByText('Royal Bazi')).toBeTruthy();
  expect(screen.queryByText('down')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('odd answers never break the screen: no result, odd slots and time texts', async () => {
  installFetch({
    'get_time_table_list.php': {
      status: 200,
      body: {
        result: [{ name: 'Odd', time_slot: [{ name: 'X', from_time_slot: null, to_time_slot: 5, result_time: 'soon' }, 'junk'] }, null],
      },
    },
  });
  renderInStack({ name: 'GamesTimingScreen', component: GamesTimingScreen });
  await settle();
  expect(screen.getByText('Odd')).toBeTruthy();
  expect(screen.getByText('SOON')).toBeTruthy();
  expect(screen.queryAllByTestId('next-bar')).toHaveLength(0);
  expect(screen.queryAllByTestId('result-box-running')).toHaveLength(0);
});

test('a tick of the clock redraws the countdowns that changed, not the cards and rows around them', () => {
  // The parts of the table, each in its own Profiler: a Profiler reports a commit in which anything
  // inside it was drawn.
  const commits = new Map<string, number>();
  const count: ProfilerOnRenderCallback = (id, phase) => {
    if (phase !== 'mount') commits.set(id, (commits.get(id) ?? 0) + 1);
  };
  const [royal, lucky] = table as unknown as TimeTableCategory[];
  const clock = createTimingClock();
  render(
    <TimingClockContext.Provider value={clock}>
      {royal.time_slot.map((slot) => (
        <Profiler key={String(slot.game_id)} id={slot.name} onRender={count}>
          <Countdown resultTime={slot.result_time} />
        </Profiler>
      ))}
      <Profiler id="Lucky Seven card" onRender={count}>
        <CategoryCard category={lucky} />
      </Profiler>
    </TimingClockContext.Provider>,
  );
  const stop = clock.start(TICK_MS, BLINK_MS);
  // One tick (the LIVE badge flips in that second too, but none of these parts shows it).
  tick(TICK_MS);
  stop();
  // Bazi 2, 3 and 4 still count down to their results; Bazi 1's result and the night Bazi's have
  // come, so their cells, and the card whose only Bazi that is, stay as drawn.
  expect(Object.fromEntries(commits)).toEqual({ 'Bazi 2': 1, 'Bazi 3': 1, 'Bazi 4': 1 });
});
