import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission } from './types';

export const notificationPermission = {
  async request() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return 'granted';
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
} satisfies NotificationPermission;
