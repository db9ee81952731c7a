import type { DeviceInfo } from './types';

// In the browser there is no bundle and no device to describe; only the user agent is known.
const deviceInfo: DeviceInfo = {
  getBundleId: () => '',
  getDeviceBrand: () => undefined,
  getDeviceModelId: () => undefined,
  getSystemVersion: () => undefined,
  getUserAgent: () => Promise.resolve(typeof navigator === 'undefined' ? '' : navigator.userAgent),
};

export const { getBundleId, getDeviceBrand, getDeviceModelId, getSystemVersion, getUserAgent } = deviceInfo;
