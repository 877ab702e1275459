import type { DeviceInfo } from './types';

export const deviceInfo = {
  getUniqueId: jest.fn(async () => 'device-1'),
  getApiLevel: jest.fn(async (): Promise<number | ''> => 34),
  getBrand: () => 'Pixel',
  getBuildNumber: () => '7',
  getModel: () => 'Pixel 8',
  getSystemVersion: () => '14',
} satisfies DeviceInfo;
