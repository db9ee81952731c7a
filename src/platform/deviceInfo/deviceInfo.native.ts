import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** The app's bundle identifier (iOS) or application id (Android); "" when unknown. */
export function getBundleId(): string {
  return Application.applicationId ?? '';
}

export function getDeviceBrand(): string | undefined {
  return Device.brand ?? undefined;
}

/** The device model identifier, such as "iPhone15,2". */
export function getDeviceModelId(): string | undefined {
  return Device.modelId ?? Device.modelName ?? undefined;
}

export function getSystemVersion(): string | undefined {
  return Device.osVersion ?? undefined;
}

/** The user-agent text of the device's web engine. */
export async function getUserAgent(): Promise<string> {
  try {
    return (await Constants.getWebViewUserAgentAsync()) ?? '';
  } catch {
    return '';
  }
}
