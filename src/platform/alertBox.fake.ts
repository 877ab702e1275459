import { notices } from './notices';
import type { AlertBox } from './types';

// In tests the alert box is drawn by <NoticeRoot/> (as in the browser), so it can be read by text.
export const alertBox = {
  alert: jest.fn((title: string, message?: string) => notices.showAlert(title, message ?? '')),
} satisfies AlertBox;
