/** What the app may know of the device: what each twin and the test fake provide. */
export interface DeviceInfo {
  /** The app's bundle identifier (iOS) or application id (Android); "" when unknown. */
  getBundleId(): string;
  getDeviceBrand(): string | undefined;
  /** The device model identifier, such as "iPhone15,2". */
  getDeviceModelId(): string | undefined;
  getSystemVersion(): string | undefined;
  /** The user-agent text of the device's web engine. */
  getUserAgent(): Promise<string>;
}
