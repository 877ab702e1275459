// The NoticePresenter: toasts and dialogs drawn above every screen by <NoticeRoot/>. Screens call
// `notices.toast(...)` / `notices.dialog(...)`; nothing here depends on the platform.

export type NoticeKind = 'success' | 'warning' | 'danger';

export type ToastNotice = { id: number; kind: NoticeKind; title: string; text: string };
export type DialogNotice = {
  id: number;
  kind: NoticeKind;
  title: string;
  text: string;
  /** Always "close" in this app. */
  button: string;
  /** Closes by itself after this many ms, when given. */
  autoClose?: number;
};
/** A second button of an alert box, beside "OK": runs its action and closes the box. */
export type AlertAction = { label: string; run: () => void };
export type AlertNotice = { id: number; title: string; message: string; action?: AlertAction };

export type NoticeState = {
  toasts: ToastNotice[];
  dialog: DialogNotice | null;
  /** Plain alert boxes drawn by the app where the platform has none (the browser). */
  alerts: AlertNotice[];
};

type Listener = () => void;

const TOAST_MS = 3500;
let nextId = 1;
let state: NoticeState = { toasts: [], dialog: null, alerts: [] };
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function set(next: NoticeState) {
  state = next;
  listeners.forEach((l) => l());
}

function later(id: number, ms: number, action: () => void) {
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      action();
    }, ms),
  );
}

export const notices = {
  toast(toast: { kind: NoticeKind; title?: string; text?: string }): number {
    const id = nextId++;
    const item: ToastNotice = { id, kind: toast.kind, title: toast.title ?? '', text: toast.text ?? '' };
    set({ ...state, toasts: [...state.toasts, item].slice(-3) });
    later(id, TOAST_MS, () => notices.hideToast(id));
    return id;
  },
  hideToast(id: number) {
    if (!state.toasts.some((t) => t.id === id)) return;
    set({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
  },
  dialog(dialog: { kind: NoticeKind; title?: string; text?: string; button?: string; autoClose?: number }): number {
    const id = nextId++;
    if (state.dialog) {
      const old = timers.get(state.dialog.id);
      if (old) clearTimeout(old);
    }
    set({
      ...state,
      dialog: {
        id,
        kind: dialog.kind,
        title: dialog.title ?? '',
        text: dialog.text ?? '',
        button: dialog.button ?? 'close',
        autoClose: dialog.autoClose,
      },
    });
    if (dialog.autoClose !== undefined) later(id, dialog.autoClose, () => notices.closeDialog(id));
    return id;
  },
  /** Closes the dialog on show (or only the one with `id`, when given). */
  closeDialog(id?: number) {
    if (!state.dialog || (id !== undefined && state.dialog.id !== id)) return;
    const timer = timers.get(state.dialog.id);
    if (timer) clearTimeout(timer);
    set({ ...state, dialog: null });
  },
  showAlert(title: string, message: string, action?: AlertAction) {
    const id = nextId++;
    set({ ...state, alerts: [...state.alerts, { id, title, message, ...(action ? { action } : {}) }] });
  },
  dismissAlert(id: number) {
    set({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getState: (): NoticeState => state,
  /** Tests start from a clean presenter. */
  reset() {
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
    set({ toasts: [], dialog: null, alerts: [] });
  },
};
