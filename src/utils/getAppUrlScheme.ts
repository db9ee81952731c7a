import { getBundleId } from '../platform/deviceInfo/deviceInfo';

/** The app's link scheme, such as "client://" for "com.salon.client"; card processors return to it. */
export function getAppUrlScheme(bundleIdentifier: string = getBundleId()): string {
  const lastPart = bundleIdentifier.split('.').pop() ?? '';
  return `${lastPart}://`;
}
