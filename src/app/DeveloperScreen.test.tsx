/*
 * Checks the developer page against a real store from the harness and fakes for the device
 * services. The tests press the page's controls and then read the stored options, the drawn text
 * or what the fakes recorded. Applying and resetting restart the app only after a delay, so those
 * tests move fake time forward themselves. Two separate counters are involved: `updates.restarts`
 * for the delayed restart and `restarts.restarts` for the restart link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../localization/AppI18n';
import { RouteName } from '../navigation/RouteName';
import { Env } from '../platform/host/host';
import type { AvailableUpdate } from '../platform/updates/UpdateService';
import { setDeveloperOptions } from '../store/appSlice';
import { HARNESS_TEST_IDS, platformFakes, renderScreen } from '../testing/renderScreen';
import { makeBranch, makeBusiness } from '../testing/salonFactory';
import { BLANK_BUSINESS_ID_MESSAGE, DeveloperScreen, TEST_IDS } from './DeveloperScreen';

// As the factories are hoisted above the imports, they load their fakes with `require`.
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

const { updates, browser, calendar, restarts } = platformFakes;

beforeAll(() => AppI18n.init('en'));

// Only the update fake is reset here. The test of the device links clears the browser record and
// the other restart counter itself.
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(updates, { available: null, restarts: 0 });
});

afterEach(() => jest.useRealTimers());

/**
 * Starts with a chosen branch, so a test can tell a cleared branch from one that was never set.
 * Returns the store for reading the result.
 */
async function openScreen(developerMode = true) {
  const harness = await renderScreen(<DeveloperScreen />, RouteName.Developer, {
    salon: {
      business: makeBusiness([makeBranch('branch-dublin', { domainName: 'dublin' })]),
      branchId: 'branch-dublin',
      app: { developerMode },
    },
  });
  return harness.store;
}

/**
 * Pins the delay to exactly 1000 ms: no restart after 999, and the last millisecond is due after
 * that. The caller checks the count, since this helper only proves that nothing restarted too
 * early.
 */
async function waitForRestart() {
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(updates.restarts).toBe(0);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

// `undefined` leaves the field alone, so the value applied is the one the page copied from the
// store when it opened.
test.each([
  ['an untouched field (the current business)', undefined, 'sample-salon'],
  ['a new business', 'second-salon', 'second-salon'],
  ['a new business with stray blanks', '  second-salon ', 'second-salon'],
])(
  'apply with %s stores it with the environment, clears the branch and restarts',
  async (_name, typed, businessId) => {
    const store = await openScreen();
    if (typed !== undefined) await fireEvent.changeText(screen.getByTestId(TEST_IDS.businessIdInput), typed);
    await fireEvent.press(screen.getByTestId(TEST_IDS.envToggle.prod));
    await fireEvent.press(screen.getByTestId(TEST_IDS.applyButton));
    expect(store.getState().app).toMatchObject({ businessId, env: Env.Prod });
    // The stored branch goes together with the change, even in the row where the business id stays
    // the same.
    expect(store.getState().app.branchId).toBeUndefined();
    await waitForRestart();
    expect(updates.restarts).toBe(1);
  },
);

// `trim()` removes ordinary, no-break and em spaces and the byte order mark, but not the
// zero-width space or the zero-width joiner. The second and fourth rows therefore need more than a
// plain trim, while an untrimmed check would accept the blanks.
test.each(['', '   ', '\u200b', '\u00a0\u2003\u200d\ufeff'])(
  'apply with the business id %p is refused and says why',
  async (typed) => {
    const store = await openScreen();
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.businessIdInput), typed);
    await fireEvent.press(screen.getByTestId(TEST_IDS.applyButton));
    expect(screen.getByText(BLANK_BUSINESS_ID_MESSAGE)).toBeOnTheScreen();
    // A refusal must leave the stored options as they were, the branch included.
    expect(store.getState().app).toMatchObject({ businessId: 'sample-salon', branchId: 'branch-dublin' });
    // Well past the 1000 ms delay, so a restart scheduled by mistake would show up.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(updates.restarts).toBe(0);
  },
);

test('reset after choosing Prod and another business brings back the bundled business in QA', async () => {
  const store = await openScreen();
  // Written straight to the store, past the page's own fields, so the reset has to undo stored
  // values and not just a draft.
  await act(() => store.dispatch(setDeveloperOptions({ businessId: 'second-salon', env: Env.Prod })));
  await fireEvent.press(screen.getByTestId(TEST_IDS.resetLink));
  expect(store.getState().app).toMatchObject({ businessId: 'sample-salon', env: Env.QA });
  expect(store.getState().app.branchId).toBeUndefined();
  await waitForRestart();
  expect(updates.restarts).toBe(1);
});

// Covers a second press during the delay. In the mixed rows the two actions would store different
// ids, so the expected id shows which press counted.
test.each([
  ['Apply twice', [TEST_IDS.applyButton, TEST_IDS.applyButton], 'second-salon'],
  ['Apply, then reset', [TEST_IDS.applyButton, TEST_IDS.resetLink], 'second-salon'],
  ['reset, then Apply', [TEST_IDS.resetLink, TEST_IDS.applyButton], 'sample-salon'],
])('%s: the first press is stored and the app restarts once', async (_name, presses, businessId) => {
  const store = await openScreen();
  await fireEvent.changeText(screen.getByTestId(TEST_IDS.businessIdInput), 'second-salon');
  await fireEvent.press(screen.getByTestId(TEST_IDS.envToggle.prod));
  for (const testId of presses) await fireEvent.press(screen.getByTestId(testId));
  expect(store.getState().app.businessId).toBe(businessId);
  // 5000 ms leaves room for a second delayed restart, which would raise the count to 2.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(updates.restarts).toBe(1);
});

/**
 * Carries a deployment key so the test below can show that the key stays out of the text.
 */
const waiting: AvailableUpdate = {
  appVersion: '3.1.0',
  label: 'u9',
  isMandatory: true,
  failedInstall: false,
  isPending: true,
  deploymentKey: 'dk-secret',
};

// The middle column is what the fake's check yields; the Error row stands for a check that fails,
// whose message is then displayed.
test.each<[string, AvailableUpdate | null | Error, string]>([
  ['no update', null, 'n/a'],
  [
    'a waiting update',
    waiting,
    'appVersion: 3.1.0\nfailedInstall: false\nisMandatory: true\nisPending: true\nlabel: u9',
  ],
  ['a failed check', new Error('offline'), 'offline'],
])('the pending update text for %s', async (_name, available, text) => {
  // Must be set before the page opens, because the check runs once, in its mount effect.
  updates.available = available;
  await openScreen();
  // Reads the raw child string so that the line breaks are compared too.
  expect(screen.getByTestId(TEST_IDS.updateText).props.children).toBe(text);
  expect(screen.queryByText(/dk-secret/)).toBeNull();
});

test('the device links open the test page, the new-event dialog and restart at once', async () => {
  browser.reset();
  restarts.restarts = 0;
  await openScreen();
  await fireEvent.press(screen.getByTestId(TEST_IDS.browserLink));
  await fireEvent.press(screen.getByTestId(TEST_IDS.calendarLink));
  await fireEvent.press(screen.getByTestId(TEST_IDS.restartLink));
  // An empty asynchronous `act` lets the pending promises settle; the browser link awaits an
  // availability check before it opens the page.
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
  // No fake time has passed, so this restart is not the delayed one.
  expect(restarts.restarts).toBe(1);
});

test('the crash link raises an unhandled error for the crash reporter', async () => {
  await openScreen();
  // The handler's throw comes back through the press as a rejection, which shows that the page
  // does not catch it.
  await expect(fireEvent.press(screen.getByTestId(TEST_IDS.crashLink))).rejects.toThrow(
    'Manual Sentry Error.',
  );
});

test('outside developer mode the route leads home without drawing the screen', async () => {
  await openScreen(false);
  // The body of `DeveloperScreen` has no branch on `developerMode`, so the outcome depends on the
  // flag in the harness's store.
  expect(screen.queryByTestId(TEST_IDS.screen)).not.toBeOnTheScreen();
  expect(screen.getByTestId(HARNESS_TEST_IDS.otherRoute)).toHaveTextContent(RouteName.Tabs);
});
