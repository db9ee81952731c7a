import { localStorageAdapter } from './localStorageAdapter';
import type { PersistStorage } from './PersistStorage';

export const keyValueStorage: PersistStorage = localStorageAdapter;
