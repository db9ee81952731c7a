/** How a downloaded update is put in place. */
export enum InstallMode {
  /** Ready at once; it runs as soon as the app restarts (the caller restarts it). */
  Immediate = 'immediate',
  /** Runs at the next cold start. */
  OnNextRestart = 'onNextRestart',
  /** Runs when the app comes back after a stay in the background of at least the minimum duration. */
  OnNextResume = 'onNextResume',
  /** Runs after the next suspension of the app that lasts at least the minimum duration. */
  OnNextSuspend = 'onNextSuspend',
}

/** The steps and outcomes a synchronisation reports. */
export enum SyncStatus {
  UpToDate = 'upToDate',
  UpdateInstalled = 'updateInstalled',
  UpdateIgnored = 'updateIgnored',
  UnknownError = 'unknownError',
  SyncInProgress = 'syncInProgress',
  CheckingForUpdate = 'checkingForUpdate',
  AwaitingUserAction = 'awaitingUserAction',
  DownloadingPackage = 'downloadingPackage',
  InstallingUpdate = 'installingUpdate',
}

export type { AvailableUpdate, DownloadProgress, RunningUpdate } from './types';

export const DEFAULT_INSTALL_MODE = InstallMode.OnNextRestart;
export const DEFAULT_MANDATORY_INSTALL_MODE = InstallMode.Immediate;
