/*
 * Gives tests a DeviceInfo whose answers come from one shared object that they may change.
 */
import type { DeviceInfo } from './types';

// Device information for tests; change the fields to describe another device.
export const deviceInfoFake = {
  bundleId: 'com.example.salon',
  brand: 'TestBrand' as string | undefined,
  modelId: 'TestModel1,1' as string | undefined,
  systemVersion: '18.0' as string | undefined,
  userAgent: 'TestAgent/1.0',
};

const deviceInfo: DeviceInfo = {
  // The fields are read inside each function, so a change shows at the next call; values copied
  // here would stay as they were at load.
  getBundleId: () => deviceInfoFake.bundleId,
  getDeviceBrand: () => deviceInfoFake.brand,
  getDeviceModelId: () => deviceInfoFake.modelId,
  getSystemVersion: () => deviceInfoFake.systemVersion,
  getUserAgent: () => Promise.resolve(deviceInfoFake.userAgent),
};

export const { getBundleId, getDeviceBrand, getDeviceModelId, getSystemVersion, getUserAgent } = deviceInfo;
