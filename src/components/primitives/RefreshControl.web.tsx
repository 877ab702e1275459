import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps as NativeProps,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../kit/theme';

import { Ionicons } from './icons';
import { followDrags } from './pointerDrag.web';

/** How far the list must be pulled down (in px, after damping) before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** Movement below this is a tap or a click, not a pull. */
const SLOP = 8;

export type RefreshControlProps = Pick<NativeProps, 'refreshing' | 'onRefresh' | 'enabled' | 'colors' | 'style'> & { children?: ReactNode };

/**
 * The browser's pull-to-refresh: the scroll view that holds it (a ScrollView hands its scrolling
 * element in as the child) is pulled down from its top with the mouse or a finger; let go past
 * the threshold and `onRefresh` runs. A "Refresh" button that shows when reached by the keyboard
 * does the same. While `refreshing` a spinner shows at the top.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, colors, style, children }: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !enabled) return undefined;
    // The scrolling element is the frame's first child (the ScrollView), the indicator comes after.
    const scroller = () => node.firstElementChild as HTMLElement | null;
    // Reached by the keyboard (arrow keys scroll it) even where it holds nothing focusable.
    if (!scroller()?.hasAttribute('tabindex')) scroller()?.setAttribute('tabindex', '0');
    // The browser's own pull (a page reload, a bounce) stays out of it.
    scroller()?.style.setProperty('overscroll-behavior-y', 'contain');
    let start: number | null = null;
    let distance = 0;
    let pulled = false;

    const begin = (y: number) => {
      const list = scroller();
      start = list && list.scrollTop <= 0 ? y : null;
      distance = 0;
      pulled = false;
    };
    /** Answers whether the list is being pulled (a mouse pull then selects no text). */
    const move = (y: number): boolean => {
      if (start === null) return false;
      const list = scroller();
      const dy = y - start;
      if (dy <= SLOP || (list && list.scrollTop > 0)) {
        if (pulled) setPull(0);
        distance = 0;
        return pulled;
      }
      pulled = true;
      distance = Math.min(MAX_PULL, (dy - SLOP) * 0.5);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (start === null) return;
      start = null;
      if (pulled) setPull(0);
      if (distance >= PULL_THRESHOLD) refresh.current?.();
      distance = 0;
    };

    return followDrags(node, { begin: (_x, y) => begin(y), move: (_x, y) => move(y), dragged: () => pulled, end });
  }, [enabled]);

  const colour = colors?.[0] ?? Colors.theme_color;
  const showIndicator = refreshing || pull > 0;
  return (
    <View ref={frame} style={[sizeOf(style), styles.frame]}>
      {children}
      {showIndicator ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? PULL_THRESHOLD / 2 : pull / 2 }] }]}
          testID="pull-to-refresh"
        >
          {refreshing ? (
            <ActivityIndicator color={colour} accessibilityLabel="Refreshing" />
          ) : (
            <Ionicons
              name="arrow-down"
              size={20}
              color={colour}
              style={{ transform: [{ rotate: pull >= PULL_THRESHOLD ? '180deg' : '0deg' }], opacity: Math.min(1, pull / PULL_THRESHOLD) }}
            />
          )}
        </View>
      ) : null}
      {enabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => refresh.current?.()}
          onFocus={() => setKeyboardFocus(true)}
          onBlur={() => setKeyboardFocus(false)}
          style={[styles.refreshButton, !keyboardFocus && styles.offscreen]}
        >
          <Ionicons name="refresh" size={16} color={Colors.white} />
          <Text style={styles.refreshText}>Refresh</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The frame takes the scroll view's place in its parent: its size there, nothing of its look or
// scrolling (the scroll view inside keeps its whole style).
const SIZE_KEYS = ['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'width', 'height', 'minHeight', 'maxHeight'] as const;

function sizeOf(style: RefreshControlProps['style']): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const size: Record<string, unknown> = {};
  for (const key of SIZE_KEYS) if (flat[key] !== undefined) size[key] = flat[key];
  return size as ViewStyle;
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, minHeight: 0, position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
  },
  refreshButton: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.theme_color,
  },
  refreshText: { color: Colors.white, fontFamily: Fonts.Poppins_Medium, fontSize: 14 },
  // Out of sight, still in the page for the keyboard and screen readers.
  offscreen: { opacity: 0, transform: [{ translateY: -80 }] },
});
