/*
 * Checks the native update client against a mocked expo-updates, with fake timers and a captured
 * app state listener. The mock starts as a running downloaded update, "update-7"; tests flip the
 * launch flag or queue one-off answers for the check and the download, then look at the returned
 * status, the reported steps or the number of reloads. The mocks are shared by the whole module,
 * so storage, clock, flag and reload count are set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';
import { InstallMode, SyncStatus } from './UpdateService';
import { updateClient } from './updateClient.native';

// Jest lifts this call above the imports, so the client already receives the mock when it is
// loaded.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: 'update-7',
  runtimeVersion: '3.1.0',
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({ isNew: true })),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.1.0' }));

const updates = jest.mocked(Updates) as jest.Mocked<typeof Updates> & { isEmbeddedLaunch: boolean };
/**
 * Builds the answer to a check that found "update-8". `extra` is the part of the manifest that
 * decides whether the update is mandatory; the cast spares the tests a complete manifest.
 */
const available = (extra: Record<string, unknown> = {}) =>
  ({
    isAvailable: true,
    isRollBackToEmbedded: false,
    manifest: { id: 'update-8', extra: { expoClient: { extra } } },
  }) as never;

/**
 * The listener registered last, kept so that a test can play the system and report state changes
 * itself.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2030-03-01T10:00:00Z') });
  // A plain property, not a mock function, so clearing or restoring mocks would not undo the
  // change the first test makes.
  updates.isEmbeddedLaunch = false;
  // The suspension test expects an exact number of reloads, so calls counted in earlier tests must
  // be dropped.
  updates.reloadAsync.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    // Unsubscribing empties the variable, and the optional calls in the tests then do nothing, as
    // with a real removed listener.
    return { remove: () => (appStateListener = undefined) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the shipped bundle has no metadata; a downloaded update runs for the first time until confirmed', async () => {
  updates.isEmbeddedLaunch = true;
  await expect(updateClient.getUpdateMetadata()).resolves.toBeNull();
  updates.isEmbeddedLaunch = false;
  await expect(updateClient.getUpdateMetadata()).resolves.toEqual({
    appVersion: '3.1.0',
    label: 'update-7',
    isFirstRun: true,
  });
  // Same update before and after: only the confirmation turns `isFirstRun` from true to false.
  await updateClient.notifyAppReady();
  await expect(updateClient.getUpdateMetadata()).resolves.toMatchObject({ isFirstRun: false });
});

test.each([
  [{}, false],
  [{ mandatoryUpdate: true }, true],
])('an update published with %p is mandatory: %p', async (extra, isMandatory) => {
  updates.checkForUpdateAsync.mockResolvedValueOnce(available(extra));
  await expect(updateClient.checkForUpdate()).resolves.toMatchObject({ label: 'update-8', isMandatory });
});

test.each([
  [
    'nothing new',
    { isAvailable: false, isRollBackToEmbedded: false },
    [SyncStatus.CheckingForUpdate, SyncStatus.UpToDate],
  ],
  [
    'an update',
    available(),
    [
      SyncStatus.CheckingForUpdate,
      SyncStatus.DownloadingPackage,
      SyncStatus.InstallingUpdate,
      SyncStatus.UpdateInstalled,
    ],
  ],
])('sync with %s reports its steps', async (_name, check, statuses) => {
  updates.checkForUpdateAsync.mockResolvedValueOnce(check as never);
  const seen: SyncStatus[] = [];
  // The promise must resolve with the last reported step, for example `UpToDate` after
  // `CheckingForUpdate` when nothing is new.
  await expect(updateClient.sync({}, (status) => seen.push(status))).resolves.toBe(statuses.at(-1));
  expect(seen).toEqual(statuses);
});

test('a failed download ends in an error status instead of a rejection', async () => {
  updates.checkForUpdateAsync.mockResolvedValueOnce(available());
  // The check succeeds first, so the error comes from the download step; it applies to one call
  // only.
  updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('offline'));
  await expect(updateClient.sync()).resolves.toBe(SyncStatus.UnknownError);
});

test.each([
  [299, 0],
  [300, 1],
])(
  'an update for the next suspension starts after %p s in the background: %p reload(s)',
  async (seconds, reloads) => {
    updates.checkForUpdateAsync.mockResolvedValueOnce(available());
    await updateClient.sync({ installMode: InstallMode.OnNextSuspend, minimumBackgroundDuration: 300 });
    appStateListener?.('background');
    // The fake clock moves the date along with the timers. After 299,000 ms the 300 s minimum is
    // not reached and nothing reloads; after 300,000 ms it is, so the limit itself counts as long
    // enough.
    jest.advanceTimersByTime(seconds * 1000);
    appStateListener?.('active');
    // The count covers `sync` as well, so the row with 0 also shows that installing for the next
    // suspension does not reload by itself.
    expect(updates.reloadAsync).toHaveBeenCalledTimes(reloads);
  },
);
