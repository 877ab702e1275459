/*
 * Wraps the app's screens and paints notices over them from one external store, which holds the
 * toasts, at most one dialog and a list of alerts. The component keeps no notice state of its own:
 * a store change redraws it, and each press calls back into the store, which then supplies the
 * next state. Sibling order and `zIndex` together decide what covers what, so moving a block or
 * changing one number can put a notice underneath another.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notices, type NoticeKind } from '../../platform/notices';
import { Ionicons, type GlyphName } from '../primitives/icons';
import { LayerHost } from '../primitives/Layer';

import { Colors, Fonts } from './theme';

/**
 * Typing this as a `Record` over `NoticeKind` makes the compiler demand a colour and an icon for
 * each kind, so the lookups for dialogs and toasts need no fallback.
 */
const KIND_LOOK: Record<NoticeKind, { color: string; icon: GlyphName<'Ionicons'> }> = {
  success: { color: '#15803D', icon: 'checkmark-circle' },
  warning: { color: '#F59E0B', icon: 'warning' },
  danger: { color: '#DC2626', icon: 'close-circle' },
};

/**
 * The NoticePresenter's root (light theme): draws the toasts, the one dialog and the app-drawn
 * alert boxes above every screen and every layer (busy overlay, dialogs, sheets, update prompt).
 */
export default function NoticeRoot({ children }: { children: ReactNode }) {
  // The store's functions are passed unbound, so they must work without `this`. `getState` has to
  // return the same object until something changes, because React compares snapshots by identity
  // and a fresh object on each call would make it render again and again. The third argument is
  // the snapshot for server rendering and hydration.
  const state = useSyncExternalStore(notices.subscribe, notices.getState, notices.getState);
  const insets = useSafeAreaInsets();
  // Alerts show one at a time, the first in the list. With two waiting, the second is drawn once
  // the first has left the list; an empty list gives `undefined` and no box.
  const alert = state.alerts[0];

  // The dialog and the alert share the same backdrop style and so the same `zIndex`; the alert
  // comes later and covers the dialog when both are present. Toasts sit above both. Their area
  // uses `box-none`, so touches between toasts reach what lies below, while a touch on a toast
  // hides it. With a top inset of 24, the first toast starts at 32.
  return (
    <View style={styles.root}>
      {/* Its own stacking context: nothing a screen draws rises above the layers and notices. */}
      <View style={styles.screens}>{children}</View>
      <LayerHost />
      {state.dialog ? (
        <View style={styles.backdrop} accessibilityViewIsModal>
          <View style={styles.dialog} accessibilityRole="alert" testID="notice-dialog">
            <View style={[styles.dialogBadge, { backgroundColor: KIND_LOOK[state.dialog.kind].color }]}>
              <Ionicons name={KIND_LOOK[state.dialog.kind].icon} size={34} color="#fff" />
            </View>
            <Text style={styles.dialogTitle}>{state.dialog.title}</Text>
            <Text style={styles.dialogText}>{state.dialog.text}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => notices.closeDialog()}
              style={({ pressed }) => [
                styles.dialogButton,
                { backgroundColor: KIND_LOOK[state.dialog!.kind].color, opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <Text style={styles.dialogButtonText}>{state.dialog.button}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {alert ? (
        <View style={styles.backdrop} accessibilityViewIsModal>
          <View style={styles.alert} accessibilityRole="alert" testID="alert-box">
            <Text style={styles.alertTitle}>{alert.title}</Text>
            {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
            <View style={styles.alertButtons}>
              {alert.action ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // Dismissal comes before the action, so an action that throws does not prevent
                    // it, and an alert raised by the action is not added while this one still
                    // waits to be dismissed.
                    notices.dismissAlert(alert.id);
                    // `alert` is the constant from this render, so its action can still be reached
                    // after the dismissal. The `?.` is there because the check made while drawing
                    // the button does not narrow a property inside a callback.
                    alert.action?.run();
                  }}
                  style={styles.alertButton}
                >
                  <Text style={styles.alertButtonText}>{alert.action.label}</Text>
                </Pressable>
              ) : null}
              <Pressable accessibilityRole="button" onPress={() => notices.dismissAlert(alert.id)} style={styles.alertButton}>
                <Text style={styles.alertButtonText}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.toastArea, { top: insets.top + 8 }]}>
        {state.toasts.map((toast) => (
          <Pressable
            key={toast.id}
            accessibilityRole="alert"
            onPress={() => notices.hideToast(toast.id)}
            style={[styles.toast, { borderLeftColor: KIND_LOOK[toast.kind].color }]}
            testID={`toast-${toast.kind}`}
          >
            <Ionicons name={KIND_LOOK[toast.kind].icon} size={24} color={KIND_LOOK[toast.kind].color} />
            <View style={styles.toastBody}>
              {toast.title ? <Text style={styles.toastTitle}>{toast.title}</Text> : null}
              {toast.text ? <Text style={styles.toastText}>{toast.text}</Text> : null}
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The dialog's badge is 60 high and starts 30 above the box, so half of it overlaps the top edge.
 * The box's top padding of 44 then leaves 14 between badge and title; change these three together.
 * The levels 0, 1000 and 2000 order screens, backdrops and toasts, and `elevation` repeats them
 * because Android also uses it for drawing order.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  screens: { flex: 1, zIndex: 0, elevation: 0 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
    elevation: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingTop: 44,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  dialogBadge: {
    position: 'absolute',
    top: -30,
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontFamily: Fonts.Poppins_Bold, fontSize: 18, color: Colors.darkText, textAlign: 'center' },
  dialogText: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.lightText, textAlign: 'center', marginTop: 6 },
  dialogButton: { marginTop: 18, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 36 },
  dialogButtonText: { fontFamily: Fonts.Poppins_Bold, color: '#fff', fontSize: 15 },
  alert: { width: '100%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 6, padding: 20 },
  alertTitle: { fontFamily: Fonts.Poppins_Medium, fontSize: 18, color: '#111' },
  alertMessage: { fontFamily: Fonts.Poppins_Regular, fontSize: 15, color: '#333', marginTop: 10 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
  alertButton: { paddingVertical: 6, paddingHorizontal: 12 },
  alertButtonText: { fontFamily: Fonts.Poppins_Medium, fontSize: 15, color: '#00796B' },
  toastArea: { position: 'absolute', left: 12, right: 12, zIndex: 2000, elevation: 2000, gap: 8 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderLeftWidth: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  toastBody: { flex: 1 },
  toastTitle: { fontFamily: Fonts.Poppins_Bold, fontSize: 14, color: Colors.darkText },
  toastText: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.lightText },
});
