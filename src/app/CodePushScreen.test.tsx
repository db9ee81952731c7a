/*
 * Drives the update page through a fake update service and checks what it shows, when it retries
 * and where it leads. Opening the page starts a synchronisation, which the fake records in
 * `updates.syncs` with its options and callbacks. The tests call those callbacks themselves, then
 * read the screen, the recorded alerts, the restart counters or the current route. The fakes are
 * shared between tests, so their state is cleared before each one, and fake timers stand in for
 * the wait before going back.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../localization/AppI18n';
import { RouteName } from '../navigation/RouteName';
import { InstallMode, SyncStatus } from '../platform/updates/UpdateService';
import { platformFakes, renderScreen } from '../testing/renderScreen';
import { CodePushScreen, TEST_IDS, message } from './CodePushScreen';

// Jest hoists these mocks above the imports, so each factory has to `require` its fake itself
// rather than use an imported name.
jest.mock('../platform/updates/updateClient', () => ({
  updateClient: require('../platform/updates/updateServiceFake').createFakeUpdateService(),
}));
jest.mock('../platform/restart/restartApp', () => require('../platform/restart/restartAppFake'));
// The recorder is exported beside `showAlert`, so the instance that the screen writes to can also
// be reached from outside the screen.
jest.mock('../platform/alert/showAlert', () => {
  const recorder = require('../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});

const { updates, restarts, alerts } = platformFakes;

beforeAll(() => AppI18n.init('en'));

// The fakes are changed in place, not replaced, because the screen and these constants hold the
// same objects. Setting the array's length to 0 empties it for both.
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(updates, { syncStatuses: [], syncs: [], appReadyNotices: 0, restarts: 0 });
  restarts.restarts = 0;
  alerts.alerts.length = 0;
});

afterEach(() => jest.useRealTimers());

// Opened over the tabs, as the update check opens it.
const openScreen = () => renderScreen(<CodePushScreen />, RouteName.CodePush, { below: RouteName.Tabs });

/**
 * The default index is worked out at each call, so after a silent retry the report goes to the
 * newest synchronisation. The callbacks of an earlier one are ignored by the screen once its
 * effect is cleaned up.
 */
async function report(status: SyncStatus, syncIndex = updates.syncs.length - 1) {
  await act(async () => updates.syncs[syncIndex]?.onStatus?.(status));
}

// AwaitingUserAction has no entry in the screen's table, so the last row covers the fallback text.
test.each([
  [SyncStatus.UpToDate, 'Your app is up to date'],
  [SyncStatus.UnknownError, 'Error retrieving updates'],
  [SyncStatus.UpdateInstalled, 'Update installed'],
  [SyncStatus.AwaitingUserAction, 'Preparing your app...'],
])('status %s reads %p', (status, text) => {
  expect(message(status)).toBe(text);
});

test('the screen installs a mandatory update at once', async () => {
  await openScreen();
  expect(updates.syncs.map((sync) => sync.options)).toEqual([
    { mandatoryInstallMode: InstallMode.Immediate },
  ]);
});

test('two failures are retried silently; the third asks, and retry or nevermind follow the answer', async () => {
  const harness = await openScreen();
  await report(SyncStatus.UnknownError);
  await report(SyncStatus.UnknownError);
  // The first synchronisation plus two silent retries makes three.
  expect(updates.syncs).toHaveLength(3);
  expect(alerts.alerts).toHaveLength(0);

  await report(SyncStatus.UnknownError);
  expect(updates.syncs).toHaveLength(3);
  expect(alerts.alerts).toEqual([
    expect.objectContaining({
      title: 'Application updater',
      message: 'There was an error trying to update your app. Would you like to retry?',
    }),
  ]);

  // Retry raises the count from 2 to 3 and starts the fourth synchronisation. The count is not
  // reset, so the next single failure asks again.
  await act(async () => alerts.press(0, 'Retry'));
  expect(updates.syncs).toHaveLength(4);
  await report(SyncStatus.UnknownError);
  expect(alerts.alerts).toHaveLength(2);
  expect(screen.getByTestId(TEST_IDS.status)).toHaveTextContent('Error retrieving updates');
  await act(async () => alerts.press(1, 'Nevermind'));
  expect(harness.currentRoute()?.name).toBe(RouteName.Tabs);
});

// Columns: name, percentage, size line, received bytes, total bytes. 512 of 1024 gives 0.5 and so
// 50; null means that the element is absent, not empty.
test.each<[string, string | null, string | null, number, number | undefined]>([
  ['half of 1 KB', '50', 'Size: 1.00 KB', 512, 1024],
  ['all of 50 KB', '100', 'Size: 50.00 KB', 51200, 51200],
  ['a total of 0', null, null, 300, 0],
  ['no total', null, null, 300, undefined],
])(
  'progress with %s shows percentage %p and size %p, never NaN',
  async (_name, percent, size, receivedBytes, totalBytes) => {
    await openScreen();
    await act(async () => updates.syncs[0]?.onProgress?.({ receivedBytes, totalBytes }));
    const percentage = screen.queryByTestId(TEST_IDS.percentage);
    const sizeLine = screen.queryByTestId(TEST_IDS.size);
    if (percent === null) expect(percentage).toBeNull();
    else expect(percentage).toHaveTextContent(percent);
    if (size === null) expect(sizeLine).toBeNull();
    else expect(sizeLine).toHaveTextContent(size);
    // The navigator's screen ids are random and can spell "NaN"; every text and style is looked at.
    const drawn = JSON.stringify(screen.toJSON(), (key, value) => (key === 'screenId' ? undefined : value));
    expect(drawn).not.toMatch(/NaN|Infinity/);
  },
);

// One step short of the delay, then the last millisecond: 2499 + 1 = 2500.
test('up to date: the screen goes back 2500 ms later', async () => {
  const harness = await openScreen();
  await report(SyncStatus.UpToDate);
  await act(async () => {
    jest.advanceTimersByTime(2499);
  });
  expect(harness.currentRoute()?.name).toBe(RouteName.CodePush);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(harness.currentRoute()?.name).toBe(RouteName.Tabs);
});

test('an installed update is confirmed and the app restarts', async () => {
  await openScreen();
  await report(SyncStatus.DownloadingPackage);
  expect(restarts.restarts).toBe(0);
  // The asynchronous `act` inside `report` also lets the promise chain run that confirms the
  // update and then restarts.
  await report(SyncStatus.UpdateInstalled);
  expect(updates.appReadyNotices).toBe(1);
  expect(restarts.restarts).toBe(1);
});
