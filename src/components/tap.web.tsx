// The browser's pressable area: a view that answers a click, Enter (and Space on a button-like
// role) and shows itself pressed while a pointer holds it. The browser already tells a click from a
// scroll or a drag, so the area needs none of the responder machinery that Pressable brings per
// instance (a press responder, hover and focus hooks, several states), which made each pressable
// of the home screen cost three times a plain view in memory.
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type PressableStateCallbackType, type ViewProps } from 'react-native';

import type { TapProps } from './tap.types';

export type { TapProps };

const BUTTON_LIKE = new Set(['button', 'checkbox', 'menuitem', 'option', 'radio', 'switch', 'tab']);

export function Tap({
  onPress,
  onPressIn,
  onPressOut,
  disabled,
  style,
  children,
  tabIndex,
  // Taken off: the browser has no ripple, and the pointer's own box is the hit area.
  android_ripple: _ripple,
  android_disableSound: _sound,
  hitSlop: _hitSlop,
  pressRetentionOffset: _retention,
  unstable_pressDelay: _delay,
  cancelable: _cancelable,
  testOnly_pressed: _testPressed,
  ...rest
}: TapProps) {
  const [pressed, setPressed] = useState(false);
  const off = disabled === true;
  const state: PressableStateCallbackType = { pressed };
  const role = String(rest.role ?? rest.accessibilityRole ?? '');
  // The callers read nothing of the event but its presence; the browser's event stands in for it.
  const asPress = (event: unknown) => event as GestureResponderEvent;

  const release = (event: PointerEvent) => {
    if (!pressed) return;
    setPressed(false);
    onPressOut?.(asPress(event));
  };
  const handlers = off
    ? {}
    : {
        onClick: (event: unknown) => onPress?.(asPress(event)),
        onKeyDown: (event: KeyboardEvent) => {
          const space = event.key === ' ' || event.key === 'Spacebar';
          if (event.key !== 'Enter' && !(space && BUTTON_LIKE.has(role))) return;
          // Space would scroll the page as well.
          event.preventDefault();
          onPress?.(asPress(event));
        },
        onPointerDown: (event: PointerEvent) => {
          if (event.button !== 0) return;
          setPressed(true);
          onPressIn?.(asPress(event));
        },
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
      };
  const props = {
    ...rest,
    ...handlers,
    'aria-disabled': off,
    tabIndex: tabIndex ?? (off ? -1 : 0),
    style: [off ? styles.disabled : styles.active, typeof style === 'function' ? style(state) : style],
  } as ViewProps;
  return <View {...props}>{typeof children === 'function' ? children(state) : children}</View>;
}

// As Pressable draws itself in the browser: a pointer cursor, no double-tap zoom delay; a disabled
// area lets the pointer through to what it holds.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
