import type { NotificationPermission } from './types';

// Push messages in the browser arrive on an open event stream and show as toasts inside the
// page, so no system permission is asked for.
export const notificationPermission = {
  async request() {
    return 'granted';
  },
} satisfies NotificationPermission;
