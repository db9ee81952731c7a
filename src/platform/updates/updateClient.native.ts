import * as Application from 'expo-application';
import * as Updates from 'expo-updates';
import { AppState, DevSettings, type AppStateStatus } from 'react-native';
import { keyValueStorage } from '../storage/keyValueStorage';
import {
  DEFAULT_INSTALL_MODE,
  DEFAULT_MANDATORY_INSTALL_MODE,
  InstallMode,
  SyncStatus,
} from './UpdateService';
import type { AvailableUpdate, UpdateService } from './types';

/** The id of the last update that reported a good start; a different running id is a first run. */
export const CONFIRMED_UPDATE_KEY = 'updates.confirmedUpdateId';

type Manifest = NonNullable<Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>['manifest']>;

function appVersion(): string {
  return Application.nativeApplicationVersion ?? Updates.runtimeVersion ?? '';
}

/** An update is mandatory when it was published with `extra.mandatoryUpdate: true` in its app config. */
function isMandatory(manifest: Manifest | undefined): boolean {
  const extra = (manifest as { extra?: { expoClient?: { extra?: Record<string, unknown> } } } | undefined)
    ?.extra?.expoClient?.extra;
  return extra?.mandatoryUpdate === true;
}

function describe(manifest: Manifest | undefined, isPending: boolean): AvailableUpdate {
  return {
    appVersion: appVersion(),
    // A roll-back to the shipped bundle has no manifest of its own.
    label: manifest?.id ?? 'embedded',
    isMandatory: isMandatory(manifest),
    // The library does not tell the download size.
    packageSize: undefined,
    failedInstall: false,
    isPending,
  };
}

// One scheduled install at a time; a later sync replaces the earlier one.
let scheduled: { remove(): void } | undefined;

function reload(): Promise<void> {
  return Updates.reloadAsync().catch(() => {
    // Development builds cannot swap bundles; a plain reload is the closest thing.
    if (__DEV__) DevSettings.reload();
  });
}

function scheduleInstall(mode: InstallMode, minimumBackgroundSeconds: number): void {
  scheduled?.remove();
  scheduled = undefined;
  if (mode !== InstallMode.OnNextResume && mode !== InstallMode.OnNextSuspend) return;
  // JavaScript cannot swap the bundle while suspended, so both modes take effect on the way back.
  let backgroundSince: number | undefined;
  scheduled = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') {
      backgroundSince = Date.now();
      return;
    }
    if (state !== 'active' || backgroundSince === undefined) return;
    const seconds = (Date.now() - backgroundSince) / 1000;
    backgroundSince = undefined;
    if (seconds >= minimumBackgroundSeconds) {
      scheduled?.remove();
      scheduled = undefined;
      void reload();
    }
  });
}

let syncing = false;

export const updateClient: UpdateService = {
  async getUpdateMetadata() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    const confirmed = await keyValueStorage.getItem(CONFIRMED_UPDATE_KEY);
    return { appVersion: appVersion(), label: Updates.updateId, isFirstRun: confirmed !== Updates.updateId };
  },

  async notifyAppReady() {
    if (Updates.updateId) await keyValueStorage.setItem(CONFIRMED_UPDATE_KEY, Updates.updateId);
  },

  async checkForUpdate() {
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable && !result.isRollBackToEmbedded) return null;
    return describe(result.manifest, false);
  },

  async sync(options = {}, onStatus, onProgress) {
    const report = (status: SyncStatus) => {
      onStatus?.(status);
      return status;
    };
    if (syncing) return report(SyncStatus.SyncInProgress);
    syncing = true;
    try {
      report(SyncStatus.CheckingForUpdate);
      if (!Updates.isEnabled) return report(SyncStatus.UpToDate);
      const result = await Updates.checkForUpdateAsync();
      if (!result.isAvailable && !result.isRollBackToEmbedded) return report(SyncStatus.UpToDate);
      const mode = isMandatory(result.manifest)
        ? (options.mandatoryInstallMode ?? DEFAULT_MANDATORY_INSTALL_MODE)
        : (options.installMode ?? DEFAULT_INSTALL_MODE);
      report(SyncStatus.DownloadingPackage);
      onProgress?.({ receivedBytes: 0 });
      await Updates.fetchUpdateAsync();
      report(SyncStatus.InstallingUpdate);
      scheduleInstall(mode, options.minimumBackgroundDuration ?? 0);
      return report(SyncStatus.UpdateInstalled);
    } catch {
      return report(SyncStatus.UnknownError);
    } finally {
      syncing = false;
    }
  },

  restart: reload,
};
