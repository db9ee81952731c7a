// In the browser there is no bundle and no device to describe; only the user agent is known.
export function getBundleId(): string {
  return '';
}

export function getDeviceBrand(): string | undefined {
  return undefined;
}

export function getDeviceModelId(): string | undefined {
  return undefined;
}

export function getSystemVersion(): string | undefined {
  return undefined;
}

export async function getUserAgent(): Promise<string> {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}
