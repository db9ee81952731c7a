import type { InstallMode, SyncStatus } from './UpdateService';

/** The update the app is running; absent while it runs the bundle it shipped with. */
export interface RunningUpdate {
  appVersion: string;
  label: string;
  /** True until `notifyAppReady` confirmed that this update started well. */
  isFirstRun: boolean;
}

/** An update offered by the service. */
export interface AvailableUpdate {
  appVersion: string;
  label: string;
  isMandatory: boolean;
  /** Bytes to download; absent when the service does not say. */
  packageSize?: number;
  /** True when this update was installed before and rolled back. */
  failedInstall: boolean;
  /** True when it is downloaded and waits to be put in place. */
  isPending: boolean;
  /** Never shown or logged. */
  deploymentKey?: string;
}

export interface SyncOptions {
  installMode?: InstallMode;
  mandatoryInstallMode?: InstallMode;
  /** Seconds in the background before an update installed on resume or suspend is put in place. */
  minimumBackgroundDuration?: number;
}

export interface DownloadProgress {
  receivedBytes: number;
  /** Absent or 0 when the size is not known. */
  totalBytes?: number;
}

/** The operations of the over-the-air update service that the app uses: what each twin and the test fake provide. */
export interface UpdateService {
  getUpdateMetadata(): Promise<RunningUpdate | null>;
  notifyAppReady(): Promise<void>;
  checkForUpdate(): Promise<AvailableUpdate | null>;
  /** Check, download and install; resolves with the final status and never rejects. */
  sync(
    options?: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>;
  restart(): Promise<void>;
}
