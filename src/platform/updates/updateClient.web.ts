import { restartApp } from '../restart/restartApp.web';
import type { UpdateService } from './types';
import { SyncStatus } from './UpdateService';

// The web build is always the latest upload: there is nothing to check or install.
export const updateClient: UpdateService = {
  getUpdateMetadata: () => Promise.resolve(null),
  notifyAppReady: () => Promise.resolve(),
  checkForUpdate: () => Promise.resolve(null),
  sync: (_options, onStatus) => {
    onStatus?.(SyncStatus.UpToDate);
    return Promise.resolve(SyncStatus.UpToDate);
  },
  // Restarting still means something on the web: a fresh page load with the stored state.
  restart: () => restartApp(),
};
