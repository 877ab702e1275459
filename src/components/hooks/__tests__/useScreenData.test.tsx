// The screen-data hook against a load whose answers the test hands out one by one: the first load,
// answers that come after the screen went or after their key changed, and the two refresh kinds.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInStack } from '../../../test/render';
import { REFRESH_DELAY_MS } from '../useDelayedRefresh';
import { useScreenData, type Guard, type ScreenData, type ScreenDataOptions } from '../useScreenData';

/**
 * One run of the load: `answer` resolves that run's promise inside an async `act`, so once it is
 * awaited the hook's state updates are in and the expectations can follow.
 */
type Asked = { key: string; answer: (text: string) => Promise<void> };

let asked: Asked[];
let shown: string[];
/**
 * Replaced on each draw, so read its flags afresh after every step; a copy taken earlier keeps the
 * old values.
 */
let latest: ScreenData;

beforeEach(() => {
  asked = [];
  shown = [];
});
// Runs after a failed test too, so the fake clock of the delayed pull never reaches the next test.
afterEach(() => jest.useRealTimers());

/** A screen whose load asks for one answer per run and writes each answer it gets to `shown`. */
function renderScreen(options: Omit<ScreenDataOptions, 'key'> & { keyed?: boolean } = {}) {
  function HookScreen() {
    const [key, setKey] = useState('single');
    const load = async (guard: Guard) => {
      // A dropped answer leaves this await pending for good, so the push below is not reached: an
      // empty `shown` is the proof of a drop.
      const text = await guard(new Promise<string>((resolve) => asked.push({ key, answer: (value) => act(async () => resolve(value)) })));
      shown.push(`${key}:${text}`);
    };
    latest = useScreenData(load, { ...options, key: options.keyed ? key : undefined });
    return (
      <Pressable accessibilityRole="button" onPress={() => setKey('jodi')}>
        <Text>jodi</Text>
      </Pressable>
    );
  }
  return renderInStack({ name: 'HookScreen', component: HookScreen });
}

test('the first load: busy from the first draw until its answer, which is shown once', async () => {
  renderScreen();
  expect(latest.loading).toBe(true);
  expect(asked).toHaveLength(1);
  await asked[0].answer('page');
  expect(shown).toEqual(['single:page']);
  expect(latest.loading).toBe(false);
  // The landing redraws the screen with a new `load` function, which must not count as a reason to
  // load again.
  expect(asked).toHaveLength(1);
});

// With 'asked' nothing loads by itself, so `asked[0]` is the run under test in both rows. The
// `void` keeps `act` synchronous instead of handing it a promise that is still unanswered.
test.each([
  ['first load', {}, (): void => undefined],
  ['reload', { when: 'asked' }, (): void => act(() => void latest.reload())],
] as const)('an answer to the %s that comes after the screen went is dropped', async (_name, options, ask) => {
  const { unmount } = renderScreen(options);
  ask();
  unmount();
  await asked[0].answer('late');
  expect(shown).toEqual([]);
});

test('a new key loads again; the answer asked for the earlier key is dropped even when it comes last', async () => {
  renderScreen({ keyed: true });
  fireEvent.press(screen.getByText('jodi'));
  expect(asked.map((a) => a.key)).toEqual(['single', 'jodi']);
  expect(latest.loading).toBe(true);
  await asked[1].answer('jodi page');
  expect(latest.loading).toBe(false);
  // The key change moved the generation from 0 to 1, so this answer, asked for under 0, neither
  // writes nor touches the busy flag.
  await asked[0].answer('single page');
  expect(shown).toEqual(['jodi:jodi page']);
  expect(latest.loading).toBe(false);
});

test('overlapping loads of one key all land, the last answer last; busy until the last one', async () => {
  renderScreen();
  act(() => void latest.reload());
  await asked[1].answer('second');
  // The reload's count is back to 0, but the first load has not landed yet, and that alone keeps
  // the flag set.
  expect(latest.loading).toBe(true);
  await asked[0].answer('first');
  expect(shown).toEqual(['single:second', 'single:first']);
  expect(latest.loading).toBe(false);
});

test('a pull reloads at once with the indicator on; a second pull while it runs starts nothing', async () => {
  renderScreen();
  await asked[0].answer('page');
  act(() => latest.onRefresh());
  expect(latest.refreshing).toBe(true);
  expect(latest.loading).toBe(true);
  act(() => latest.onRefresh());
  expect(asked).toHaveLength(2);
  await asked[1].answer('fresh');
  expect(latest.refreshing).toBe(false);
  expect(latest.loading).toBe(false);
  act(() => latest.onRefresh());
  expect(asked).toHaveLength(3);
});

test('a delayed pull shows the indicator, loads after the delay and hides the indicator as the load starts', async () => {
  jest.useFakeTimers();
  renderScreen({ refresh: 'delayed' });
  await asked[0].answer('page');
  act(() => latest.onRefresh());
  expect(latest.refreshing).toBe(true);
  // At 1999 ms nothing may have started; the one further millisecond completes the 2000 and fires
  // the timer.
  act(() => jest.advanceTimersByTime(REFRESH_DELAY_MS - 1));
  expect(asked).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(asked).toHaveLength(2);
  expect(latest.refreshing).toBe(false);
  expect(latest.loading).toBe(true);
});

test('a load on focus runs on the first focus and is not busy before it', async () => {
  renderScreen({ when: 'focus' });
  await act(async () => undefined);
  // Exactly one request: the first-show effect must stay out of the way when the load belongs to
  // focus.
  expect(asked).toHaveLength(1);
  await asked[0].answer('page');
  expect(shown).toEqual(['single:page']);
  expect(latest.loading).toBe(false);
});
