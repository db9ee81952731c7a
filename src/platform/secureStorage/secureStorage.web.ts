import { localStorageAdapter } from '../storage/localStorageAdapter';
import type { PersistStorage } from '../storage/PersistStorage';

/** The web build has no credential store: the browser's local storage serves. */
export const secureStorage: PersistStorage = localStorageAdapter;
