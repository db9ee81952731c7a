/*
 * Runs the update hook under a test store, against in-memory fakes of the update client, the
 * alert, the navigator and the crash reporter. A test sets the fakes' answers first and renders
 * afterwards, because the hook reads the running update and may start its first check on mount.
 * Results are read from what the fakes recorded and from the app slice. The fakes are shared by
 * the whole module, so they are put back to a known state before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '../api/testing/createTestStore';
import { AppI18n } from '../localization/AppI18n';
import { RouteName } from '../navigation/RouteName';
import type { createAlertRecorder } from '../platform/alert/showAlertFake';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { InstallMode, type AvailableUpdate, type RunningUpdate } from '../platform/updates/UpdateService';
import type { FakeUpdateService } from '../platform/updates/updateServiceFake';
import { useCodepush } from './useCodepush';

// Jest lifts these mock calls above the imports, so each factory requires its fake inside itself
// instead of using an imported name.
jest.mock('../platform/updates/updateClient', () => ({
  updateClient: require('../platform/updates/updateServiceFake').createFakeUpdateService(),
}));
jest.mock('../platform/alert/showAlert', () => {
  const recorder = require('../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
type MockReadinessListener = (ready: boolean) => void;
// The readiness flag, listeners and pushed routes sit in one object exported beside the functions,
// which read it at call time, so a test can change the flag after the hook's module has bound
// them.
jest.mock('../navigation/navigationRef', () => {
  const navigation = {
    ready: true,
    listeners: new Set<MockReadinessListener>(),
    pushed: [] as string[],
  };
  return {
    navigation,
    isNavigationReady: () => navigation.ready,
    subscribeNavigationReadiness: (listener: MockReadinessListener) => {
      navigation.listeners.add(listener);
      return () => navigation.listeners.delete(listener);
    },
    pushRoute: (route: string) => {
      navigation.pushed.push(route);
      return true;
    },
  };
});

const updates = (jest.requireMock('../platform/updates/updateClient') as { updateClient: FakeUpdateService })
  .updateClient;
const crashes = (
  jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;
const alerts = (
  jest.requireMock('../platform/alert/showAlert') as { recorder: ReturnType<typeof createAlertRecorder> }
).recorder;
const navigation = (
  jest.requireMock('../navigation/navigationRef') as {
    navigation: { ready: boolean; listeners: Set<(ready: boolean) => void>; pushed: string[] };
  }
).navigation;

const running: RunningUpdate = { appVersion: '3.1.0', label: 'u7', isFirstRun: false };
const optional: AvailableUpdate = {
  appVersion: '3.1.0',
  label: 'u8',
  isMandatory: false,
  failedInstall: false,
  isPending: false,
};
const mandatory: AvailableUpdate = { ...optional, isMandatory: true };

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeAll(() => AppI18n.init('en'));

beforeEach(() => {
  // The background test moves Date.now by advancing these fake timers. The hook's background mark
  // starts at 0, so at this date far more than 300 seconds seem to have passed and the first check
  // is not held back.
  jest.useFakeTimers({ now: new Date('2030-03-01T10:00:00Z') });
  // Assigned onto the existing object, since the hook's module holds a reference to that same one.
  Object.assign(updates, {
    running: null,
    available: null,
    syncStatuses: [],
    syncs: [],
    checks: 0,
    appReadyNotices: 0,
  });
  crashes.reset();
  alerts.alerts.length = 0;
  navigation.ready = true;
  navigation.listeners.clear();
  navigation.pushed = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Captures the hook's change listener so that changeAppState can call it; after remove clears
  // it, the optional call does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderCodepush() {
  const store = createTestStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = await renderHook(() => useCodepush(), { wrapper });
  // Lets the metadata read and the first check settle.
  await act(async () => undefined);
  return { store, view };
}

async function changeAppState(state: AppStateStatus) {
  await act(async () => appStateListener?.(state));
}

describe('when the update check runs', () => {
  test.each([
    [299, 1],
    [300, 2],
  ])('after %p seconds in the background the app checks %p time(s) in all', async (seconds, checks) => {
    await renderCodepush();
    expect(updates.checks).toBe(1);
    // Going inactive sets no mark; the background event stamps the time. At 299 seconds the
    // comparison with 300 fails and the count stays 1; at exactly 300 it holds, and the return to
    // active makes it 2.
    await changeAppState('inactive');
    await changeAppState('background');
    jest.advanceTimersByTime(seconds * 1000);
    await changeAppState('active');
    expect(updates.checks).toBe(checks);
  });

  test('the first check waits for the navigator', async () => {
    navigation.ready = false;
    await renderCodepush();
    expect(updates.checks).toBe(0);
    // The hook takes readiness from the value handed to its listener, so the flag itself can stay
    // false.
    await act(async () => navigation.listeners.forEach((listener) => listener(true)));
    expect(updates.checks).toBe(1);
  });
});

describe('what a check leads to', () => {
  // On the shipped bundle either kind of update asks the client; once an update is running, a
  // mandatory one still asks and an optional one installs silently. Asking starts no sync by
  // itself, so no row expects both an alert and a sync.
  test.each<[string, 'ask' | 'silent' | 'nothing', RunningUpdate | null, AvailableUpdate | null]>([
    ['shipped bundle, optional update', 'ask', null, optional],
    ['shipped bundle, mandatory update', 'ask', null, mandatory],
    ['running update, mandatory update', 'ask', running, mandatory],
    ['running update, optional update', 'silent', running, optional],
    ['running update, no update', 'nothing', running, null],
    ['shipped bundle, no update', 'nothing', null, null],
  ])('%s: %s', async (_name, outcome, current, available) => {
    updates.running = current;
    updates.available = available;
    await renderCodepush();
    expect(alerts.alerts).toHaveLength(outcome === 'ask' ? 1 : 0);
    expect(updates.syncs).toHaveLength(outcome === 'silent' ? 1 : 0);
  });

  test('a silent install waits for the next stay of 300 seconds in the background, mandatory or not', async () => {
    updates.running = running;
    updates.available = optional;
    await renderCodepush();
    expect(updates.syncs[0]?.options).toEqual({
      installMode: InstallMode.OnNextSuspend,
      mandatoryInstallMode: InstallMode.OnNextSuspend,
      minimumBackgroundDuration: 300,
    });
  });

  // 51200 / 1024 gives 50.00 and 1536 / 1024 gives 1.50. A size of 0 and a missing size both leave
  // the message empty, yet the client is still asked.
  test.each([
    [50 * 1024, 'Size: 50.00 KB'],
    [1536, 'Size: 1.50 KB'],
    [0, ''],
    [undefined, ''],
  ])(
    'asking about an update of %p bytes says %p; "update" opens the update screen, "later" installs silently',
    async (packageSize, text) => {
      updates.available = { ...optional, packageSize };
      await renderCodepush();
      const [alert] = alerts.alerts;
      expect(alert).toMatchObject({
        title: 'Get the best experience with the latest app improvements!',
        message: text,
      });
      expect(alert?.buttons.map((button) => button.text)).toEqual(['Get it now', 'Later']);
      alerts.press(0, 'Get it now');
      expect(navigation.pushed).toEqual([RouteName.CodePush]);
      expect(updates.syncs).toHaveLength(0);
      // The recorder keeps the alert after a press, so the second button can be tried on the same
      // one.
      alerts.press(0, 'Later');
      expect(updates.syncs[0]?.options).toMatchObject({
        installMode: InstallMode.OnNextSuspend,
        minimumBackgroundDuration: 300,
      });
    },
  );

  // A numeric statusCode with a string message selects the first wording. A plain Error has no
  // statusCode, so its message is appended to the second.
  test.each<[string, unknown, string]>([
    [
      'a failure with a status',
      { statusCode: 503, message: 'Service unavailable' },
      'Codepush error on checkForUpdate 503 Service unavailable',
    ],
    [
      'any other failure',
      new Error('socket hang up'),
      'Codepush error on checkForUpdate but cannot parse it socket hang up',
    ],
  ])('%s is reported', async (_name, failure, text) => {
    updates.available = failure as Error;
    await renderCodepush();
    expect(crashes.messages.map((entry) => entry.message)).toEqual([text]);
    expect(alerts.alerts).toHaveLength(0);
  });
});

describe('the running update', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])(
    'first run %p: confirmed %p time(s); its release tags crash reports and becomes the app version',
    async (isFirstRun, notices) => {
      // The confirmation depends on isFirstRun, while the release text, appVersion and label
      // joined by a hyphen, is set in both cases.
      updates.running = { ...running, isFirstRun };
      const { store } = await renderCodepush();
      expect(updates.appReadyNotices).toBe(notices);
      expect(crashes.globalTags.release).toBe('3.1.0-u7');
      expect(store.getState().app.appVersion).toBe('3.1.0-u7');
    },
  );

  // Without a running update the hook stops recording early, and a failed read lands in its catch
  // before the tag or the store is touched.
  test.each<[string, RunningUpdate | null | Error]>([
    ['the shipped bundle', null],
    ['a failed metadata read', new Error('storage gone')],
  ])('%s sets no release', async (_name, metadata) => {
    updates.running = metadata;
    const { store } = await renderCodepush();
    expect(crashes.globalTags.release).toBeUndefined();
    expect(store.getState().app.appVersion).toBeUndefined();
  });
});
