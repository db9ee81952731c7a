/*
 * Answers questions about the phone from the Expo modules, turning their null into the empty
 * string or undefined that DeviceInfo promises.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { DeviceInfo } from './types';

const deviceInfo: DeviceInfo = {
  getBundleId() {
    return Application.applicationId ?? '';
  },
  getDeviceBrand() {
    return Device.brand ?? undefined;
  },
  getDeviceModelId() {
    // Android has no model identifier here, so the model name answers instead.
    return Device.modelId ?? Device.modelName ?? undefined;
  },
  getSystemVersion() {
    return Device.osVersion ?? undefined;
  },
  async getUserAgent() {
    try {
      // A failure becomes an empty string, so callers need not handle a rejection.
      return (await Constants.getWebViewUserAgentAsync()) ?? '';
    } catch {
      return '';
    }
  },
};

export const { getBundleId, getDeviceBrand, getDeviceModelId, getSystemVersion, getUserAgent } = deviceInfo;
