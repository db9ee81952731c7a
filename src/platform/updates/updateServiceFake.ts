import type { AvailableUpdate, DownloadProgress, RunningUpdate, SyncOptions, UpdateService } from './types';
import { SyncStatus } from './UpdateService';

export interface RecordedSync {
  options: SyncOptions | undefined;
  onStatus?: (status: SyncStatus) => void;
  onProgress?: (progress: DownloadProgress) => void;
}

/** An update service for tests: answers as scripted and keeps what it was asked. */
export interface FakeUpdateService extends UpdateService {
  /** What `getUpdateMetadata` answers; an Error rejects. */
  running: RunningUpdate | null | Error;
  /** What `checkForUpdate` answers; an Error (or any thrown value) rejects. */
  available: AvailableUpdate | null | Error | { statusCode: number; message: string };
  /** Statuses each sync reports at once, in order; the last is its result. */
  syncStatuses: SyncStatus[];
  syncs: RecordedSync[];
  checks: number;
  appReadyNotices: number;
  restarts: number;
}

export function createFakeUpdateService(
  script: Partial<Pick<FakeUpdateService, 'running' | 'available' | 'syncStatuses'>> = {},
): FakeUpdateService {
  const fake: FakeUpdateService = {
    running: null,
    available: null,
    syncStatuses: [],
    ...script,
    syncs: [],
    checks: 0,
    appReadyNotices: 0,
    restarts: 0,
    getUpdateMetadata() {
      return fake.running instanceof Error ? Promise.reject(fake.running) : Promise.resolve(fake.running);
    },
    notifyAppReady() {
      fake.appReadyNotices += 1;
      return Promise.resolve();
    },
    checkForUpdate() {
      fake.checks += 1;
      const { available } = fake;
      if (available && !('isMandatory' in available)) return Promise.reject(available);
      return Promise.resolve(available);
    },
    sync(options, onStatus, onProgress) {
      fake.syncs.push({ options, onStatus, onProgress });
      fake.syncStatuses.forEach((status) => onStatus?.(status));
      return Promise.resolve(fake.syncStatuses.at(-1) ?? SyncStatus.UpToDate);
    },
    restart() {
      fake.restarts += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
