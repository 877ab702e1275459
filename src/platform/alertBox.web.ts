import { notices } from './notices';
import type { AlertBox } from './types';

// The browser has no native alert box that fits the app: <NoticeRoot/> draws one with the
// title, the message and one "OK" button.
export const alertBox = {
  alert(title, message) {
    notices.showAlert(title, message ?? '');
  },
} satisfies AlertBox;
