export type { PersistStorage } from './types';
