/*
 * Checks the native secure storage adapter against the keychain library, which under Jest is the
 * in-memory fake. The tests write and read through the adapter and spy on the library where they
 * need its arguments, a refusal or a raised error. Spies and stored entries are shared by the
 * tests, so both are undone after each one.
 */
import * as Keychain from 'react-native-keychain';
import { clearKeychainFake } from './keychainFake';
import { secureStorage } from './secureStorage.native';

const keychain = jest.mocked(Keychain);

afterEach(() => {
  jest.restoreAllMocks();
  clearKeychainFake();
});

test('an entry is a generic password: service = key, account "username"', async () => {
  // A spy without its own implementation calls through, so the entry really lands in the fake and
  // `getItem` below can read it back.
  const set = jest.spyOn(keychain, 'setGenericPassword');
  await secureStorage.setItem('persist:user', '{"token":"t"}');
  expect(set).toHaveBeenCalledWith('username', '{"token":"t"}', { service: 'persist:user' });

  const callback = jest.fn();
  await expect(secureStorage.getItem('persist:user', callback)).resolves.toBe('{"token":"t"}');
  expect(callback).toHaveBeenCalledWith(null, '{"token":"t"}');
});

test('a missing entry reads as null and tells the callback the keychain could not be read', async () => {
  const callback = jest.fn();
  await expect(secureStorage.getItem('persist:user', callback)).resolves.toBeNull();
  expect(callback.mock.calls[0][0]).toEqual(new Error('KeyChainStorage cannot access keychain'));
});

// Each `refuse` is a function so that its spy is set while its own test runs. A spy created in the
// table itself would exist from the start and be undone after the first test.
test.each([
  [
    'setItem',
    () => jest.spyOn(keychain, 'setGenericPassword').mockResolvedValue(false),
    (callback: jest.Mock) => secureStorage.setItem('persist:user', 'v', callback),
    'KeyChainStorage failed to set item persist:user',
  ],
  [
    'removeItem',
    () => jest.spyOn(keychain, 'resetGenericPassword').mockResolvedValue(false),
    (callback: jest.Mock) => secureStorage.removeItem('persist:user', callback),
    'KeyChainStorage failed to remove item persist:user',
  ],
])('%s reports a refusal of the keychain through the callback', async (_name, refuse, call, message) => {
  refuse();
  const callback = jest.fn();
  // The promise resolves in spite of the refusal; the error goes to the callback alone, so this
  // line does not throw.
  await call(callback);
  expect(callback).toHaveBeenCalledWith(new Error(message));
});

test('removeItem deletes the entry and finishes with no value', async () => {
  await secureStorage.setItem('persist:user', 'v');
  const callback = jest.fn();
  await expect(secureStorage.removeItem('persist:user', callback)).resolves.toBeUndefined();
  expect(callback).toHaveBeenCalledWith(null);
  await expect(secureStorage.getItem('persist:user')).resolves.toBeNull();
});

test('a failure the keychain raises fails the operation', async () => {
  // A rejection differs from a false answer: the adapter does not catch it, so it reaches the
  // caller through the promise.
  jest.spyOn(keychain, 'getGenericPassword').mockRejectedValue(new Error('locked'));
  await expect(secureStorage.getItem('persist:user')).rejects.toThrow('locked');
});
