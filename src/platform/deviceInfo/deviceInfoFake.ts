// Device information for tests; change the fields to describe another device.
export const deviceInfoFake = {
  bundleId: 'com.example.salon',
  brand: 'TestBrand' as string | undefined,
  modelId: 'TestModel1,1' as string | undefined,
  systemVersion: '18.0' as string | undefined,
  userAgent: 'TestAgent/1.0',
};

export function getBundleId(): string {
  return deviceInfoFake.bundleId;
}

export function getDeviceBrand(): string | undefined {
  return deviceInfoFake.brand;
}

export function getDeviceModelId(): string | undefined {
  return deviceInfoFake.modelId;
}

export function getSystemVersion(): string | undefined {
  return deviceInfoFake.systemVersion;
}

export async function getUserAgent(): Promise<string> {
  return deviceInfoFake.userAgent;
}
