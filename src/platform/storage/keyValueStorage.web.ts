/*
 * Serves the web build's key-value storage from the shared local storage adapter.
 */
import { localStorageAdapter } from './localStorageAdapter';
import type { PersistStorage } from './types';

export const keyValueStorage: PersistStorage = localStorageAdapter;
