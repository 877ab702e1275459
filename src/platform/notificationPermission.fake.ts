import type { NotificationPermission } from './types';

export const notificationPermission = {
  request: jest.fn(async () => 'granted'),
} satisfies NotificationPermission;
