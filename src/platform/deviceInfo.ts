import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  async getUniqueId() {
    // The Android ID is unique per app signing key, user and device.
    return Application.getAndroidId() ?? '';
  },
  async getApiLevel() {
    return Device.platformApiLevel ?? '';
  },
  getBrand: () => Device.brand ?? '',
  getBuildNumber: () => Application.nativeBuildVersion ?? '',
  getModel: () => Device.modelName ?? '',
  getSystemVersion: () => Device.osVersion ?? '',
} satisfies DeviceInfo;
