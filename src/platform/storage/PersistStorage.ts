export type { PersistStorage, StorageCallback } from './types';
