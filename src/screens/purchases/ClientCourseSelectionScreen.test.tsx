/*
 * Runs the course selection screen against a fake API and a store, and checks two of its helpers
 * directly. The screen cases go through `open`, which renders it with the given courses and waits
 * until loading ends. They then look up rows by test id, press them, and read the result from the
 * store, the recorded alerts or the current route. The alert record is shared between cases, so it
 * is emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalTimezone } from '../../localization/salonTime';
import { CartFunctions } from '../../models/CartFunctions';
import { CourseStatus } from '../../models/CourseStatus';
import * as sample from '../../models/__fixtures__/sampleCatalogue';
import type { Branch, Business, ClientCourse, ClientCourseAllowance } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { selectCartItems, setPreferredStaff } from '../../store/cart/cartSlice';
import { platformFakes, renderScreen, type ScreenHarness } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import {
  ClientCourseSelectionScreen,
  courseLineOf,
  courseTagText,
  TEST_IDS,
} from './ClientCourseSelectionScreen';

// Jest hoists mock factories above the imports, so the fake is loaded inside the factory and not
// through an imported binding. The recorder is exported beside showAlert, which lets test code
// reach the same instance the screen writes to.
jest.mock('../../platform/alert/showAlert', () => {
  const recorder = jest.requireActual('../../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));

// The expected strings are English and hold calendar dates, so language and time zone are pinned
// rather than taken from the machine.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalTimezone('Europe/Dublin');
});
afterAll(() => setGlobalTimezone(undefined));
beforeEach(() => {
  // Truncates the array in place, so every holder of it sees the empty list. The phone case relies
  // on this: it presses alert 0 and means its own first alert.
  platformFakes.alerts.alerts.length = 0;
});

/**
 * By default 3 of 5 sessions are left. The course item id differs from the allowance id on
 * purpose: rows are found by `s-cut-item`, while cart lines are matched by `s-cut`.
 */
const allowance = (id: string, fields: Partial<ClientCourseAllowance> = {}): ClientCourseAllowance => ({
  id,
  courseItemId: `${id}-item`,
  initialUnits: 5,
  unitsRemaining: 3,
  unitType: 'SESSIONS',
  service: sample.cut,
  ...fields,
});

/**
 * One item for each kind of row: usable, used up and offline. `fields` is spread last, so passing
 * `items` replaces all three instead of adding to them.
 */
const course = (fields: Partial<ClientCourse> = {}): ClientCourse =>
  ({
    id: 'cc-1',
    courseName: 'Cut course',
    courseStatus: CourseStatus.ACTIVE,
    expirationDate: '2030-06-17',
    items: [
      allowance('s-cut'),
      allowance('used', { unitsRemaining: 0 }),
      allowance('offline', { service: sample.offline }),
    ],
    ...fields,
  }) as ClientCourse;

async function open(
  courses: ClientCourse[],
  {
    courseId = 'cc-1',
    branch = {},
    business = {},
  }: { courseId?: string; branch?: Partial<Branch>; business?: Partial<Business> } = {},
  prepare?: (harness: { dispatch: ScreenHarness['store']['dispatch'] }) => void,
) {
  // The number has outer spaces and a national leading zero, so the phone case also covers
  // clean-up: ' 01 555 0101 ' has to end as tel:+35315550101.
  const salonBranch = makeBranch('b-1', { phone: ' 01 555 0101 ', ...branch });
  // One answer for every list the screen and its cart bar ask for.
  const fetchResource = (async () => ({
    clientCourses: courses,
    // The cart bar drops lines whose services the catalogue lacks.
    services: [sample.cut, sample.offline],
    serviceGroups: [],
    staffs: [],
  })) as unknown as ApiClient['fetchResource'];
  const harness = await renderScreen(<ClientCourseSelectionScreen />, RouteName.ClientCourseSelection, {
    params: { courseId } as never,
    salon: { business: makeBusiness([salonBranch], business), branchId: salonBranch.id, token: 't' },
    fetchResource,
    prepare: (store) => prepare?.({ dispatch: store.dispatch }),
  });
  // queryByTestId gives null for an absent view where getByTestId would throw, and absence is what
  // is awaited here. Without the wait a case could assert on the loading state.
  await waitFor(() => expect(screen.queryByTestId('loadingView')).toBeNull());
  return harness;
}

/**
 * Returns null when the row has no box, so the same helper serves both for pressing and for
 * asserting absence.
 */
const box = (id: string) => screen.queryByTestId(TEST_IDS.checkbox(`${id}-item`));
test('rows: a usable one with a box, a used-up one and an offline one without', async () => {
  await open([course()]);
  // The text content of the row joins title and subtitle with nothing between them, hence "Cut3".
  expect(screen.getByTestId(TEST_IDS.item('s-cut-item'))).toHaveTextContent('Cut3 of 5 sessions remaining');
  expect(box('s-cut')).not.toBeNull();
  expect(box('used')).toBeNull();
  expect(box('offline')).toBeNull();
  expect(screen.getAllByTestId(TEST_IDS.callSalon)).toHaveLength(1);
});

test('an expired course: no row takes a tick, whatever its units', async () => {
  await open([course({ courseStatus: CourseStatus.EXPIRED })]);
  // This item still has 3 units and an online service, so the expired status alone takes the box
  // away.
  expect(box('s-cut')).toBeNull();
});

test.each([
  ["the cart's preferred staff member", sample.ann, 'ann'],
  ['no preferred staff member', undefined, undefined],
])(
  'a ticked row adds its course line with %s; ticked again, the line leaves',
  async (_label, staff, staffId) => {
    const harness = await open([course()], {}, ({ dispatch }) => dispatch(setPreferredStaff(staff)));
    // The screen gives the check box no press handler of its own; fireEvent climbs from it to the
    // nearest ancestor that has one, the row.
    await act(async () => fireEvent.press(box('s-cut')!));
    // A function, so each call reads the store afresh; an array taken once would still show the
    // state before the second press.
    const lines = () =>
      selectCartItems(harness.store.getState()).map((line) => [line.id, line.type, line.preferredStaff?.id]);
    expect(lines()).toEqual([['s-cut@course', 'course', staffId]]);
    await act(async () => fireEvent.press(box('s-cut')!));
    expect(lines()).toEqual([]);
  },
);

test('untick finds the course line, never a service line of the same id', () => {
  const allowed = allowance('s-cut');
  // The service gets the allowance's id on purpose, leaving the line type as the one thing that
  // can tell the two apart.
  const service = CartFunctions.createServiceCartItem({ ...sample.cut, id: 's-cut' });
  const courseLine = CartFunctions.createCourseCartItem(allowed);
  expect(courseLineOf([service], allowed)).toBeUndefined();
  // toBe compares identity: the helper has to hand back the very line from the cart, as the screen
  // passes it on to removeCartItem.
  expect(courseLineOf([service, courseLine], allowed)).toBe(courseLine);
});

test.each([
  [
    'a phone, no business country',
    {},
    { locale: { lang: 'en' } },
    [['Call', 'destructive']],
    'tel:+35315550101',
  ],
  ['no phone', { phone: null }, {}, [['Ok', undefined]], undefined],
])('Call to Book with %s', async (_name, branch, business, buttons, link) => {
  const { Linking } = jest.requireActual('react-native') as typeof import('react-native');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await open([course()], { branch, business: business as Partial<Business> });
  await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.callSalon)));
  const [alert] = platformFakes.alerts.alerts;
  expect(alert?.title).toBe('Book Service');
  expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual(buttons);
  await act(async () => platformFakes.alerts.press(0, buttons[0]?.[0] ?? ''));
  // Without a phone the only button is Ok, and pressing it must open nothing, so the expected list
  // of links is empty.
  expect(openURL.mock.calls.map(([url]) => url)).toEqual(link ? [link] : []);
  // Restores the real method so that calls counted in one row of the table do not show up in the
  // next.
  openURL.mockRestore();
});

test('an unknown course gives way to the course lists', async () => {
  const harness = await open([course()], { courseId: 'cc-none' });
  // The redirect happens in an effect once the courses are loaded, so the route is polled and not
  // read at once.
  await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.ClientCourses));
});

// Each row overrides a base of an active course that expires on 2030-06-17. The used course has
// its date set to null to show that its tag needs none, while an active course without a readable
// date gets no tag.
test.each([
  ['active', { courseStatus: CourseStatus.ACTIVE }, 'Valid until 17 June 2030'],
  ['expired', { courseStatus: CourseStatus.EXPIRED }, 'Expired on 17 June 2030'],
  ['used', { courseStatus: CourseStatus.USED, expirationDate: null }, 'Used'],
  ['active without a date', { expirationDate: null }, undefined],
  ['active with an unreadable date', { expirationDate: 'soon' }, undefined],
  ['an unknown status', { courseStatus: 'paused' }, undefined],
])('the tag of a course %s', (_name, fields, text) => {
  expect(
    courseTagText({
      courseStatus: CourseStatus.ACTIVE,
      expirationDate: '2030-06-17',
      ...fields,
    } as ClientCourse),
  ).toBe(text);
});
