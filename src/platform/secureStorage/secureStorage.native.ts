import * as Keychain from 'react-native-keychain';
import type { SecureStorage } from './types';

const ACCOUNT = 'username';

/**
 * KeyChainStorage: each key is one generic-password entry of the device's secure storage
 * (service = key, account "username", password = the stored text).
 */
export const secureStorage: SecureStorage = {
  async setItem(key, value, callback) {
    const result = await Keychain.setGenericPassword(ACCOUNT, value, { service: key });
    callback?.(result ? null : new Error(`KeyChainStorage failed to set item ${key}`));
    return result;
  },
  async getItem(key, callback) {
    const credentials = await Keychain.getGenericPassword({ service: key });
    if (credentials) {
      callback?.(null, credentials.password);
      return credentials.password;
    }
    // Nothing stored yet: the slice starts from its initial state.
    callback?.(new Error('KeyChainStorage cannot access keychain'));
    return null;
  },
  async removeItem(key, callback) {
    const removed = await Keychain.resetGenericPassword({ service: key });
    callback?.(removed ? null : new Error(`KeyChainStorage failed to remove item ${key}`));
  },
};

/** The keychain adapter under its own name. */
export const KeyChainStorage = secureStorage;
