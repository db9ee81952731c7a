import type { PersistStorage } from './types';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return undefined;
  }
}

/** The browser's local storage behind the persistence interface; without one, nothing is kept. */
export const localStorageAdapter: PersistStorage = {
  async getItem(key, callback) {
    const value = browserStorage()?.getItem(key) ?? null;
    callback?.(null, value);
    return value;
  },
  async setItem(key, value, callback) {
    browserStorage()?.setItem(key, value);
    callback?.(null);
  },
  async removeItem(key, callback) {
    browserStorage()?.removeItem(key);
    callback?.(null);
  },
};
