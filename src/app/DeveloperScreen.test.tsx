import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../theme/renderWithTheme';
import React from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../api/testing/createTestStore';
import { AppI18n } from '../localization/AppI18n';
import { Env } from '../platform/host/host';
import type { AvailableUpdate } from '../platform/updates/UpdateService';
import type { FakeUpdateService } from '../platform/updates/updateServiceFake';
import type { inAppBrowserFake as InAppBrowserFake } from '../platform/browser/inAppBrowserFake';
import type { calendarEventDialogFake as CalendarEventDialogFake } from '../platform/calendar/openCalendarEventDialogFake';
import type { restartAppFake as RestartAppFake } from '../platform/restart/restartAppFake';
import { setDeveloperOptions, setInitAppState } from '../store/appSlice';
import { BLANK_BUSINESS_ID_MESSAGE, DeveloperScreen, TEST_IDS } from './DeveloperScreen';
import { TEST_IDS as ENV_TEST_IDS } from './EnvToggle';

jest.mock('../platform/updates/updateClient', () => ({
  updateClient: require('../platform/updates/updateServiceFake').createFakeUpdateService(),
}));
jest.mock('../platform/restart/restartApp', () => require('../platform/restart/restartAppFake'));
jest.mock('../platform/browser/inAppBrowser', () => require('../platform/browser/inAppBrowserFake'));
jest.mock('../platform/calendar/openCalendarEventDialog', () =>
  require('../platform/calendar/openCalendarEventDialogFake'),
);
jest.mock('../platform/permissions/calendarPermission', () =>
  require('../platform/permissions/calendarPermissionFake').createCalendarPermissionFake(),
);

const updates = (jest.requireMock('../platform/updates/updateClient') as { updateClient: FakeUpdateService })
  .updateClient;

const browser = (
  jest.requireMock('../platform/browser/inAppBrowser') as { inAppBrowserFake: typeof InAppBrowserFake }
).inAppBrowserFake;
const calendar = (
  jest.requireMock('../platform/calendar/openCalendarEventDialog') as {
    calendarEventDialogFake: typeof CalendarEventDialogFake;
  }
).calendarEventDialogFake;
const restarts = (
  jest.requireMock('../platform/restart/restartApp') as { restartAppFake: typeof RestartAppFake }
).restartAppFake;

beforeAll(() => AppI18n.init('en'));

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(updates, { available: null, restarts: 0 });
});

afterEach(() => jest.useRealTimers());

async function renderScreen() {
  const store = createTestStore();
  store.dispatch(
    setInitAppState({
      businessId: 'sample-salon',
      bundledBusinessId: 'sample-salon',
      env: Env.QA,
      branchId: 'branch-dublin',
    }),
  );
  await renderWithTheme(
    <Provider store={store}>
      <DeveloperScreen />
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

async function waitForRestart() {
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(updates.restarts).toBe(0);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

test.each([
  ['an untouched field (the current business)', undefined, 'sample-salon'],
  ['a new business', 'second-salon', 'second-salon'],
  ['a new business with stray blanks', '  second-salon ', 'second-salon'],
  ['a new business between invisible characters', '\u200b\ufeffsecond-salon\u00a0\u2060', 'second-salon'],
])(
  'apply with %s stores it with the environment, clears the branch and restarts',
  async (_name, typed, businessId) => {
    const store = await renderScreen();
    if (typed !== undefined) await fireEvent.changeText(screen.getByTestId(TEST_IDS.businessIdInput), typed);
    await fireEvent.press(screen.getByTestId(ENV_TEST_IDS.prod));
    await fireEvent.press(screen.getByTestId(TEST_IDS.applyButton));
    expect(store.getState().app).toMatchObject({ businessId, env: Env.Prod });
    expect(store.getState().app.branchId).toBeUndefined();
    await waitForRestart();
    expect(updates.restarts).toBe(1);
  },
);

test.each(['', '   ', '\u200b', '\u00a0\u2003\u200d\ufeff'])(
  'apply with the business id %p is refused and says why',
  async (typed) => {
    const store = await renderScreen();
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.businessIdInput), typed);
    await fireEvent.press(screen.getByTestId(TEST_IDS.applyButton));
    expect(screen.getByText(BLANK_BUSINESS_ID_MESSAGE)).toBeOnTheScreen();
    expect(store.getState().app).toMatchObject({ businessId: 'sample-salon', branchId: 'branch-dublin' });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(updates.restarts).toBe(0);
  },
);

test('reset after choosing Prod and another business brings back the bundled business in QA', async () => {
  const store = await renderScreen();
  await act(() => store.dispatch(setDeveloperOptions({ businessId: 'second-salon', env: Env.Prod })));
  await fireEvent.press(screen.getByTestId(TEST_IDS.resetLink));
  expect(store.getState().app).toMatchObject({ businessId: 'sample-salon', env: Env.QA });
  expect(store.getState().app.branchId).toBeUndefined();
  await waitForRestart();
  expect(updates.restarts).toBe(1);
});

test.each([
  ['Apply twice', [TEST_IDS.applyButton, TEST_IDS.applyButton], 'second-salon'],
  ['Apply, then reset', [TEST_IDS.applyButton, TEST_IDS.resetLink], 'second-salon'],
  ['reset, then Apply', [TEST_IDS.resetLink, TEST_IDS.applyButton], 'sample-salon'],
])('%s: the first press is stored and the app restarts once', async (_name, presses, businessId) => {
  const store = await renderScreen();
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.businessIdInput), 'second-salon');
  await fireEvent.press(screen.getByTestId(ENV_TEST_IDS.prod));
  for (const testId of presses) await fireEvent.press(screen.getByTestId(testId));
  expect(store.getState().app.businessId).toBe(businessId);
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(updates.restarts).toBe(1);
});

const waiting: AvailableUpdate = {
  appVersion: '3.1.0',
  label: 'u9',
  isMandatory: true,
  failedInstall: false,
  isPending: true,
  deploymentKey: 'dk-secret',
};

test.each<[string, AvailableUpdate | null | Error, string]>([
  ['no update', null, 'n/a'],
  [
    'a waiting update',
    waiting,
    'appVersion: 3.1.0\nfailedInstall: false\nisMandatory: true\nisPending: true\nlabel: u9',
  ],
  ['a failed check', new Error('offline'), 'offline'],
])('the pending update text for %s', async (_name, available, text) => {
  updates.available = available;
  await renderScreen();
  expect(screen.getByTestId(TEST_IDS.updateText).props.children).toBe(text);
  expect(screen.queryByText(/dk-secret/)).toBeNull();
});

test('the device links open the test page, the new-event dialog and restart at once', async () => {
  browser.reset();
  restarts.restarts = 0;
  await renderScreen();
  await fireEvent.press(screen.getByTestId(TEST_IDS.browserLink));
  await fireEvent.press(screen.getByTestId(TEST_IDS.calendarLink));
  await fireEvent.press(screen.getByTestId(TEST_IDS.restartLink));
  await act(async () => undefined);
  expect(browser.opened).toEqual([
    {
      url: 'https://www.example.com/',
      options: expect.objectContaining({
        fullScreen: true,
        dismissButtonStyle: 'cancel',
        headers: { 'my-custom-header': 'This is customizable' },
      }),
    },
  ]);
  expect(calendar.shown).toEqual([{ title: 'Test event' }]);
  expect(restarts.restarts).toBe(1);
});

test('the crash link raises an unhandled error for the crash reporter', async () => {
  await renderScreen();
  await expect(fireEvent.press(screen.getByTestId(TEST_IDS.crashLink))).rejects.toThrow(
    'Manual Sentry Error.',
  );
});
