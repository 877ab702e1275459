// The drawer menu's motion in the browser (drawerMotion.web.tsx): the browser's drawer hands out its
// open progress as a value with listeners; the menu's styles follow it and its entries are drawn
// from the first opening on.
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useOnOpening, useProgressStyle } from '../drawerMotion.web';

/** A progress value as the browser's drawer gives it: set from outside, listeners told of each set. */
function progressOf(start: number) {
  const listeners = new Map<number, (value: number) => void>();
  let current = start;
  const progress = {
    get value() {
      return current;
    },
    set value(next: number) {
      current = next;
      listeners.forEach((listener) => listener(next));
    },
    addListener: (id: number, listener: (value: number) => void) => void listeners.set(id, listener),
    removeListener: (id: number) => void listeners.delete(id),
  };
  return { progress: progress as unknown as SharedValue<number>, set: (v: number) => act(() => (progress.value = v)), listeners };
}

function Menu({ progress, onStart }: { progress: SharedValue<number>; onStart: () => void }) {
  const style = useProgressStyle(progress, (p) => ({ opacity: p }));
  useOnOpening(progress, onStart);
  return <Text testID="menu">{String(style.opacity)}</Text>;
}

test('the style follows the progress; each opening from closed is told once; nothing is heard after unmount', () => {
  const { progress, set, listeners } = progressOf(0);
  const onStart = jest.fn();
  const view = render(<Menu progress={progress} onStart={onStart} />);
  expect(view.getByTestId('menu')).toHaveTextContent('0');

  set(1);
  expect(view.getByTestId('menu')).toHaveTextContent('1');
  set(0.5);
  expect(onStart).toHaveBeenCalledTimes(1);
  set(0);
  set(1);
  expect(onStart).toHaveBeenCalledTimes(2);

  view.unmount();
  expect(listeners.size).toBe(0);
});

test('a drawer already open when the menu is drawn is no new opening', () => {
  const { progress, set } = progressOf(1);
  const onStart = jest.fn();
  const view = render(<Menu progress={progress} onStart={onStart} />);
  expect(view.getByTestId('menu')).toHaveTextContent('1');
  set(0.8);
  expect(onStart).not.toHaveBeenCalled();
});
