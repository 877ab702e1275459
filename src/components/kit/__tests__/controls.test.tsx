/*
 * Tests the icon component and the banner strip. The icon cases check which set names draw a glyph
 * and which sets take the caller's style. The strip cases cover its links, loading marks and dots,
 * then its timed movement, where fake timers supply the clock, a hand-made layout event supplies
 * the width, and a spy on the list's scrollToOffset records where it goes. Those timed cases need
 * the width measured before the clock is moved on.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { urlOpener } from '../../../platform/urlOpener';
import { websiteUrl } from '../../../shell/network';
import { Image } from '../../primitives/image';
import BannerSlider from '../BannerSlider';
import VectorIcon from '../VectorIcon';

describe('VectorIcon', () => {
  test.each([
    ['Octicons', 'alert'],
    ['Feather', 'home'],
    ['AntDesign', 'menu-fold'],
    ['FontAwesome6', 'book-open-reader'],
  ])('draws a glyph of the %s set', (icon, name) => {
    expect(render(<VectorIcon icon={icon} name={name} size={20} color="#000" />).toJSON()).not.toBeNull();
  });

  // The set name must match a key of the glyph table exactly: a shortened name or another letter
  // case gives null, not a fallback glyph.
  test.each(['Material', 'ionicons', ''])('an icon set outside the table (%j) draws nothing', (icon) => {
    expect(render(<VectorIcon icon={icon} name="home" />).toJSON()).toBeNull();
  });

  // The last column says whether the margin should reach the drawn tree. The community set drops
  // the caller's style, so 17 must not turn up in its output.
  test.each([
    ['Feather', 'home', true],
    ['MaterialCommunityIcons', 'wallet-plus', false],
  ])('%s applies the style prop: %s', (icon, name, applied) => {
    const tree = render(<VectorIcon icon={icon} name={name} style={{ marginLeft: 17 }} />).toJSON();
    expect(JSON.stringify(tree).includes('"marginLeft":17')).toBe(applied);
  });
});

describe('BannerSlider', () => {
  const pictures = ['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'];

  test('every banner opens the website; a failing opener shows nothing', async () => {
    render(<BannerSlider images={pictures} />);
    fireEvent.press(screen.getByLabelText('Banner 1 of 3'));
    fireEvent.press(screen.getByLabelText('Banner 3 of 3'));
    await act(async () => undefined);
    expect(urlOpener.open).toHaveBeenCalledTimes(2);
    expect(jest.mocked(urlOpener.open).mock.calls.every(([url]) => url === websiteUrl)).toBe(true);

    // Only the next call rejects. The async act gives the rejection time to surface, and all three
    // banners must still be there afterwards.
    jest.mocked(urlOpener.open).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByLabelText('Banner 2 of 3'));
    await act(async () => undefined);
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  test('shows a busy mark per picture until it loads, and one amber dot among grey ones', () => {
    render(<BannerSlider images={pictures} />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(3);
    act(() => {
      // The load event is sent by hand to the first picture only, so the busy marks go from three
      // to two.
      screen.UNSAFE_getAllByType(Image)[0].props.onLoad?.({});
    });
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);

    // Each dot holds both colours, the one not on show hidden.
    const colour = (wanted: string) =>
      screen.UNSAFE_root.findAll((node) => {
        // Counting only host views keeps a component and the view it draws from being counted as
        // two dots. Hidden colours have opacity 0 and are left out, so three banners give one
        // amber and two grey.
        const style = (node.type as unknown) === 'View' ? StyleSheet.flatten(node.props.style) : undefined;
        return style?.backgroundColor === wanted && style.opacity !== 0;
      }).length;
    expect(colour('#FFC000')).toBe(1);
    expect(colour('#8D8F91')).toBe(2);
  });

  test('an empty list draws nothing', () => {
    expect(render(<BannerSlider images={[]} />).toJSON()).toBeNull();
  });

  describe('moving on by itself', () => {
    // A hosting screen whose focus the test switches.
    function fakeScreen(initiallyFocused: boolean) {
      let focused = initiallyFocused;
      const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
      // Stands in for the navigation object: isFocused reads the current flag at each call, and
      // addListener returns the function that takes that one listener off again.
      const navigation = {
        isFocused: () => focused,
        addListener: (event: 'focus' | 'blur', listener: () => void) => {
          listeners[event].push(listener);
          return () => (listeners[event] = listeners[event].filter((l) => l !== listener));
        },
      };
      const emit = (event: 'focus' | 'blur') =>
        act(() => {
          // The flag changes before the listeners run, so a listener that asks isFocused already
          // gets the new answer.
          focused = event === 'focus';
          listeners[event].forEach((l) => l());
        });
      return { navigation, emit };
    }

    let scrolls: jest.SpyInstance;
    // The fake clock is in place before a test draws its strip, so the strip's timers start on it
    // and move only with tick.
    beforeEach(() => {
      jest.useFakeTimers();
      scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    });
    afterEach(() => {
      scrolls.mockRestore();
      jest.useRealTimers();
    });
    const offsets = () => scrolls.mock.calls.map(([params]) => params.offset);
    const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // No real layout happens in the test renderer, so the width is handed over here. The expected
    // offsets are multiples of it: 400 gives 400 for the second banner and 800 for the third.
    const measure = (width: number) =>
      act(() => {
        // The strip: the first view of the tree, measured by the area it sits in.
        (screen.toJSON() as unknown as { props: { onLayout: (e: object) => void } }).props.onLayout({
          nativeEvent: { layout: { width, height: 130 } },
        });
      });

    test('every 3 s by the strip width, wrapping to the first', () => {
      render(<BannerSlider images={pictures} />);
      measure(400);
      // Stopping at 2999 ms and then adding 1 pins the wait to exactly 3 s. Two more waits reach
      // the third banner at 800 and then wrap to 0.
      tick(2999);
      expect(offsets()).toEqual([]);
      tick(1);
      expect(offsets()).toEqual([400]);
      tick(3000);
      tick(3000);
      expect(offsets()).toEqual([400, 800, 0]);
    });

    test('a swipe restarts the wait from the banner swiped to', () => {
      render(<BannerSlider images={pictures} />);
      measure(400);
      tick(2000);
      // The finger leaves the third banner on show.
      act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: [{ index: 2, isViewable: true }] }));
      // Two seconds of the first wait had passed at the swipe. Without a restart the strip would
      // move 1 s later, within these 2999 ms; with it the move comes at the full 3 s and wraps
      // from the third banner to 0.
      tick(2999);
      expect(offsets()).toEqual([]);
      tick(1);
      expect(offsets()).toEqual([0]);
    });

    test('waits while the hosting screen is not focused and goes on when it is again', () => {
      const host = fakeScreen(true);
      render(
        <NavigationContext.Provider value={host.navigation as never}>
          <BannerSlider images={pictures} />
        </NavigationContext.Provider>,
      );
      measure(400);
      host.emit('blur');
      // Ten seconds would hold three moves if the clock ran on. After the focus returns, one full
      // wait brings a single move to 400, so the strip is still at its first banner.
      tick(10_000);
      expect(offsets()).toEqual([]);
      host.emit('focus');
      tick(3000);
      expect(offsets()).toEqual([400]);
    });

    test('on its way to the next banner the list still reports the one it leaves: the strip keeps to its clock', () => {
      render(<BannerSlider images={pictures} />);
      measure(400);
      const report = (index: number) =>
        act(() => screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }] }));
      tick(3000);
      expect(offsets()).toEqual([400]);
      // Half of the first banner is still on show at the start of the slide, then the second arrives.
      report(0);
      tick(1000);
      report(1);
      // The arrival of the second banner does not restart the wait either: 1000 and 2000 ms make
      // up the 3 s since the last move, and the strip goes on to 800.
      tick(2000);
      // Had the report of the first banner been taken, the wait would have started again from it
      // and the strip would go to the second banner once more.
      expect(offsets()).toEqual([400, 800]);
    });

    test('one banner stays put', () => {
      render(<BannerSlider images={pictures.slice(0, 1)} />);
      tick(10_000);
      expect(offsets()).toEqual([]);
    });
  });
});
