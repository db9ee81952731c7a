/*
 * Checks that the scheme is the last dot-separated part of the bundle identifier, given or read
 * from the device.
 */
import { deviceInfoFake } from '../platform/deviceInfo/deviceInfoFake';
import { getAppUrlScheme } from './getAppUrlScheme';

jest.mock('../platform/deviceInfo/deviceInfo', () =>
  jest.requireActual('../platform/deviceInfo/deviceInfoFake'),
);

test.each([
  ['com.salon.client', 'client://'],
  ['io.brand.app.Beauty', 'Beauty://'],
  ['nodots', 'nodots://'],
])('the scheme of %s is %s', (bundleIdentifier, scheme) => {
  expect(getAppUrlScheme(bundleIdentifier)).toBe(scheme);
});

test('reads the bundle identifier of the installed app by default', () => {
  // The mock resolves to the same fake module, so getBundleId sees this value.
  deviceInfoFake.bundleId = 'com.example.glowstudio';
  expect(getAppUrlScheme()).toBe('glowstudio://');
});
