import type { PersistStorage } from '../storage/types';

/** Storage for secrets (the session): the device's credential store on phones; what each twin provides. */
export type SecureStorage = PersistStorage;
