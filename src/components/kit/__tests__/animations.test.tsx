/*
 * Checks that looping animations run while their screen has the focus and stop while another
 * screen covers it. Every entry of the table is put on the first of two stacked screens; the test
 * then opens the second screen and comes back. At each stage the play states are read out of the
 * rendered tree and compared as a set, so a single animation in the wrong state is enough to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderInStack } from '../../../test/render';
import { ArrowsAnimation, BellAnimation, DecorativeLoop, ShareAnimation, Shimmer } from '../animations';
import Marquee from '../Marquee';

/** The play state of every running CSS animation in the tree. */
function playStates(): string[] {
  const states: string[] = [];
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // A style may be a nested array with false or undefined entries. Flattening and then merging
    // from left to right lets the later style win, as React Native does.
    const style = [node.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...(part || {}) }), {});
    // An animation without an explicit play state counts as running, which is the CSS default.
    if (style.animationName) states.push(style.animationPlayState ?? 'running');
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return states;
}

/**
 * Each entry is wrapped as a component without props, so that the one test body can draw them all
 * alike.
 */
const loops: [string, ComponentType][] = [
  ['the bell', () => <BellAnimation size={30} />],
  ['the arrows', () => <ArrowsAnimation size={30} />],
  ['the share mark', () => <ShareAnimation size={30} />],
  ['the coin', () => <DecorativeLoop size={30} />],
  ['the shimmer', () => <Shimmer width={100} height={20} />],
  ['the news strip', () => <Marquee text="Welcome to ZUVO" />],
];

test.each(loops)('%s plays while its screen is focused and pauses under another screen', async (_name, Loop) => {
  function Holder({ navigation }: { navigation: { navigate: (route: string) => void } }) {
    return (
      <View>
        <Loop />
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
          <Text>open other</Text>
        </Pressable>
      </View>
    );
  }
  function Other({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    );
  }
  renderInStack({ name: 'Holder', component: Holder }, { Other });
  // The empty async act lets promises and effects left over from the drawing settle before the
  // tree is read.
  await act(async () => undefined);
  // The news strip starts crawling once it knows its own and its text's width.
  for (const node of screen.root.findAll((n) => typeof n.props.onLayout === 'function', { deep: true })) {
    act(() => node.props.onLayout({ nativeEvent: { layout: { width: 300, height: 30, x: 0, y: 0 } } }));
  }
  expect(playStates().length).toBeGreaterThan(0);
  expect(new Set(playStates())).toEqual(new Set(['running']));

  fireEvent.press(screen.getByText('open other'));
  await act(async () => undefined);
  // The first screen stays mounted under the second, so its animations are still in the tree to be
  // read. Had they been removed instead, the set would be empty and this would fail.
  expect(new Set(playStates())).toEqual(new Set(['paused']));

  fireEvent.press(screen.getByText('back'));
  await act(async () => undefined);
  expect(new Set(playStates())).toEqual(new Set(['running']));
});
