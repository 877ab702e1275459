// Layers over the screens (the busy overlay, the dialogs, the sheets, the update prompt), drawn by
// one host inside the app's root, below the toasts and the alert box.
//
// The platform's Modal is not used for them: on Android each Modal is a window of its own, above
// everything the app draws itself, so a toast shown with a dialog open would be hidden under it.
// Here every layer lives in the app's one tree and the notices are drawn after the host.
import { useEffect, useId, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { EnteringView } from './entering';

export type LayerProps = {
  visible: boolean;
  /** The back key while the layer shows; the key goes nowhere else either way. */
  onRequestClose?: () => void;
  animationType?: 'none' | 'fade' | 'slide';
  children?: ReactNode;
  // Accepted for the callers written against the platform's Modal; a layer always covers the
  // whole window, status bar included.
  transparent?: boolean;
  statusBarTranslucent?: boolean;
};

type Entry = { id: string; animationType: LayerProps['animationType']; children: ReactNode };

let entries: Entry[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => entries;

/** A layer over every screen while `visible`; the layer opened last is on top. */
export function Layer({ visible, onRequestClose, animationType = 'none', children }: LayerProps) {
  const id = useId();

  useLayoutEffect(() => {
    if (!visible) return;
    entries = [...entries, { id, animationType, children: null }];
    return () => {
      entries = entries.filter((e) => e.id !== id);
      emit();
    };
  }, [visible, id, animationType]);

  useLayoutEffect(() => {
    if (!visible) return;
    entries = entries.map((e) => (e.id === id ? { ...e, children } : e));
    emit();
  });

  // The back key belongs to the top layer: it asks the layer to close and never reaches the
  // screens below.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onRequestClose]);

  return null;
}

/** Draws the open layers in the order they opened. Placed once in the app's root. */
export function LayerHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {open.map((entry) => (
        <EnteringView key={entry.id} style={styles.layer} entrance={ENTRANCES[entry.animationType ?? 'none']} testID="layer">
          <View style={styles.fill}>{entry.children}</View>
        </EnteringView>
      ))}
    </>
  );
}

const ENTRANCES = { none: undefined, fade: 'fade', slide: 'slideUp' } as const;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  fill: { flex: 1 },
});
