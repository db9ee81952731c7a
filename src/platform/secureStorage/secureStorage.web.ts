import { localStorageAdapter } from '../storage/localStorageAdapter';
import type { SecureStorage } from './types';

/** The web build has no credential store: the browser's local storage serves. */
export const secureStorage: SecureStorage = localStorageAdapter;

/** On the web the session stays in local storage; the same name serves both twins. */
export const KeyChainStorage = secureStorage;
