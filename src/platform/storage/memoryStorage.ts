/*
 * Keeps strings in a Map behind the persistence interface. The Map is exposed as `entries`, so a
 * caller can inspect or change the contents without going through the asynchronous methods.
 */
import type { PersistStorage } from './types';

export interface MemoryStorage extends PersistStorage {
  readonly entries: Map<string, string>;
}

/** An in-memory storage for tests and for tools that run without a device. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  // A copy of its own for each storage: later writes leave `initial` untouched.
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key, callback) {
      // Only a missing key becomes null; a stored empty string is returned as it is.
      const value = entries.get(key) ?? null;
      callback?.(null, value);
      return value;
    },
    async setItem(key, value, callback) {
      entries.set(key, value);
      callback?.(null);
    },
    async removeItem(key, callback) {
      entries.delete(key);
      callback?.(null);
    },
  };
}
