/*
 * Checks one appointment card: its header, lines, badges and buttons for single and group
 * bookings. `draw` turns history details into a view model with the real
 * `buildAppointmentViewModel`, renders the card for it, and returns the model, the mocked handlers
 * and the recorded requests. The tests then read the screen by the card's test ids or press its
 * buttons. Alerts and analytics are replaced by recording fakes, and the salon time zone is set
 * for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '@/api/ApiClient';
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalTimezone } from '@/localization/salonTime';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { Appointment, Branch } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import { setModel } from '@/store/modelSlice';
import { platformFakes, renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { detail, entry, sample } from '@/models/__fixtures__/appointmentHistory';
import { buildAppointmentViewModel } from '@/models/appointmentViewModel';
import { AppointmentSummary, CARD_TEST_IDS } from './AppointmentSummary';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('@/platform/alert/showAlert', () => {
  const recorder = jest.requireActual('@/platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: require('@/platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));

// The time zone is a module-wide setting, fixed here so that the dates drawn do not depend on the
// machine, and undone after the last test.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalTimezone('Europe/Dublin');
});
afterAll(() => setGlobalTimezone(undefined));
beforeEach(() => {
  // Emptying the array in place keeps it the same object for whoever else holds it.
  platformFakes.alerts.alerts.length = 0;
});

/**
 * Which state a card is in comes from the `isUpcoming` prop, not from these times: the "previous"
 * cases use the same future start. `LATER` is one hour after `AHEAD`.
 */
const AHEAD = '2030-05-02T10:00:00+01:00';
const LATER = '2030-05-02T11:00:00+01:00';

/**
 * What a test may vary. `group` is the API's answer to whatever the card requests, and `addonsOff`
 * turns the add-ons feature flag off.
 */
interface Drawn {
  details: Parameters<typeof entry>[1];
  isUpcoming?: boolean;
  branch?: Partial<Branch>;
  addonsOff?: boolean;
  group?: Appointment[];
}

async function draw({ details, isUpcoming = false, branch = {}, addonsOff = false, group = [] }: Drawn) {
  const [viewModel] = buildAppointmentViewModel([entry('e-1', details)]);
  // Fails with a clear message when the details produce no view model, instead of rendering a card
  // without one.
  if (!viewModel) throw new Error('no card');
  const salonBranch = makeBranch('b-1', { name: 'Dublin', phone: '01 555 0101', ...branch });
  const handlers = { onReschedule: jest.fn(), onCancel: jest.fn(), onRebook: jest.fn() };
  const requests: unknown[] = [];
  // Answers every request with `group` and notes its path and parameters, so a test can also prove
  // that nothing was requested.
  const fetchResource = (async (resource, params) => {
    requests.push([resource.path, params]);
    return group;
  }) as ApiClient['fetchResource'];
  await renderScreen(
    <AppointmentSummary viewModel={viewModel} isUpcoming={isUpcoming} {...handlers} />,
    RouteName.Gallery,
    {
      salon: { business: makeBusiness([salonBranch]), branchId: salonBranch.id, token: 't' },
      fetchResource,
      // The flag is written only to turn add-ons off. Otherwise the store keeps its default, with
      // which the "on" case below expects them drawn.
      prepare: (store) => {
        if (addonsOff)
          store.dispatch(
            setModel({ featureFlags: [{ name: FeatureFlagsEnum.ServiceAddons, enabled: false }] }),
          );
      },
    },
  );
  return { viewModel, handlers, requests };
}

/**
 * For parts drawn at most once: `queryByTestId` throws when several match, so repeated parts are
 * counted with `queryAllByTestId`.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The second line is an add-on because its `parentAppointmentId` equals the first one's
 * `appointmentId`, "a1".
 */
const withAddon = (fields = {}) => [
  detail(sample.cut, AHEAD, { appointmentId: 'a1', ...fields }),
  detail(sample.deepCondition, LATER, { parentAppointmentId: 'a1' }),
];

describe('the header and the buttons by state', () => {
  // Cancellation outweighs the time: an upcoming card that is cancelled expects the same header
  // and buttons as a previous cancelled one.
  test.each([
    ['upcoming', true, false, { startingAt: true, cancelled: false, reschedule: true, rebook: false }],
    [
      'upcoming, cancelled',
      true,
      true,
      { startingAt: false, cancelled: true, reschedule: false, rebook: true },
    ],
    ['previous', false, false, { startingAt: false, cancelled: false, reschedule: false, rebook: true }],
    [
      'previous, cancelled',
      false,
      true,
      { startingAt: false, cancelled: true, reschedule: false, rebook: true },
    ],
  ])('%s', async (_name, isUpcoming, cancelled, expected) => {
    await draw({ details: [detail(sample.cut, AHEAD, { cancelled })], isUpcoming });
    // Comparing one object shows the whole state when a case fails. `reschedule` is true only when
    // the cancel button is there too.
    expect({
      startingAt: shown(CARD_TEST_IDS.startingAt),
      cancelled: shown(CARD_TEST_IDS.cancelledBadge),
      reschedule: shown(CARD_TEST_IDS.reschedule) && shown(CARD_TEST_IDS.cancel),
      rebook: shown(CARD_TEST_IDS.rebook),
    }).toEqual(expected);
    expect(screen.getByTestId(CARD_TEST_IDS.date)).toHaveTextContent('2 May 2030');
    expect(screen.getByTestId(CARD_TEST_IDS.branch)).toHaveTextContent('at Dublin');
    // A wholly cancelled card carries one pill, in its header.
    expect(screen.queryAllByTestId(CARD_TEST_IDS.lineCancelled)).toHaveLength(0);
  });

  // One line of two is cancelled, so the pill belongs to that line and the header keeps its
  // "starting at".
  test('one cancelled line among others has its own pill; the header still starts', async () => {
    await draw({
      details: [detail(sample.cut, AHEAD), detail(sample.facial, LATER, { cancelled: true })],
      isUpcoming: true,
    });
    expect(screen.getAllByTestId(CARD_TEST_IDS.lineCancelled)).toHaveLength(1);
    expect(shown(CARD_TEST_IDS.startingAt)).toBe(true);
  });

  test('a previous visit paid with a course has no button row', async () => {
    // `clientCourseItemId` is the only difference from the plain previous visit in the table
    // above, which does offer rebooking.
    await draw({ details: [detail(sample.cut, AHEAD, { clientCourseItemId: 'ci-1' })] });
    expect(shown(CARD_TEST_IDS.rebook)).toBe(false);
  });

  test('reschedule hands over the card without its cancelled lines; cancel and rebook call theirs', async () => {
    const { viewModel, handlers } = await draw({
      details: [detail(sample.cut, AHEAD), detail(sample.facial, LATER, { cancelled: true })],
      isUpcoming: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId(CARD_TEST_IDS.reschedule)));
    expect(handlers.onReschedule).toHaveBeenCalledWith(viewModel);
    // The facial was cancelled, so of the two details only the cut is left in the model that is
    // handed over.
    expect(viewModel.serviceItems.map((line) => line.id)).toEqual(['s-cut']);
    await act(async () => fireEvent.press(screen.getByTestId(CARD_TEST_IDS.cancel)));
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
  });
});

// The details hold one service and one add-on, so the expected count is 1 with the flag on and 0
// with it off, for the line and its mark alike.
test.each([
  ['on', false, 1],
  ['off', true, 0],
])('add-ons with the flag %s', async (_name, addonsOff, drawn) => {
  await draw({ details: withAddon(), addonsOff });
  expect(screen.queryAllByTestId(CARD_TEST_IDS.service('s-condition'))).toHaveLength(drawn);
  expect(screen.queryAllByTestId(CARD_TEST_IDS.addonMark)).toHaveLength(drawn);
});

// Two lines but one badge: only the cut carries a `serviceRewardId`.
test('a reward line shows the gift badge', async () => {
  await draw({
    details: [detail(sample.cut, AHEAD, { serviceRewardId: 'rw-1' }), detail(sample.facial, LATER)],
  });
  expect(screen.getAllByTestId(CARD_TEST_IDS.rewardBadge)).toHaveLength(1);
});

describe('a group booking', () => {
  // The number of clients matters as much as the booking id: without it the card behaves
  // differently, as a test further down shows.
  const groupLine = { groupBookingId: 'gb-1', groupBookingNumberOfClients: 2, serviceRewardId: 'rw-1' };
  // Builds a record as the group request returns it. It never has a reward id unless a test adds
  // one.
  const record = (
    id: string,
    service: typeof sample.cut,
    fields: Partial<Appointment> = {},
  ): Appointment => ({
    id,
    service,
    staff: sample.bob,
    startTime: AHEAD,
    ...fields,
  });

  test('collapsed: no lines and no request; opened: every person, rewards from the card, no add-ons', async () => {
    // Three records give two lines, because B hangs on A through `parentAppointmentId` and counts
    // as an add-on.
    const { requests } = await draw({
      details: [detail(sample.cut, AHEAD, groupLine)],
      isUpcoming: true,
      group: [
        record('A', sample.cut),
        record('B', sample.deepCondition, { parentAppointmentId: 'A' }),
        record('C', sample.facial),
      ],
    });
    expect(shown(CARD_TEST_IDS.groupBookingBadge)).toBe(true);
    expect(shown(CARD_TEST_IDS.singleList)).toBe(false);
    // People are requested only when the details are opened, so a collapsed card costs no call.
    expect(requests).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId(CARD_TEST_IDS.groupBookingDetails)));
    await waitFor(() => expect(shown(CARD_TEST_IDS.groupList)).toBe(true));
    expect(requests).toEqual([['group_appointments', { group_booking_id: 'gb-1' }]]);
    // The pattern needs the hyphen, so it collects the service lines in drawn order and passes
    // over ids such as "serviceCancelledBadge".
    expect(screen.getAllByTestId(/^service-/).map((node) => node.props.testID)).toEqual([
      'service-s-cut',
      'service-s-facial',
    ]);
    // The returned records have no reward id, so this badge can come only from the card's own
    // line.
    expect(screen.getAllByTestId(CARD_TEST_IDS.rewardBadge)).toHaveLength(1);
  });

  // The group list still appears, filled from the card's own details instead of the empty answer.
  test('an empty answer shows the card its own lines', async () => {
    await draw({ details: [detail(sample.cut, AHEAD, groupLine)], isUpcoming: true, group: [] });
    await act(async () => fireEvent.press(screen.getByTestId(CARD_TEST_IDS.groupBookingDetails)));
    await waitFor(() => expect(shown(CARD_TEST_IDS.groupList)).toBe(true));
    expect(shown(CARD_TEST_IDS.service('s-cut'))).toBe(true);
  });

  // Nothing is pressed here: the line is visible from the start, though the group badge is shown
  // as well.
  test('without a number of people: its own lines, whatever the toggle', async () => {
    await draw({ details: [detail(sample.cut, AHEAD, { groupBookingId: 'gb-1' })], isUpcoming: true });
    expect(shown(CARD_TEST_IDS.groupBookingBadge)).toBe(true);
    expect(shown(CARD_TEST_IDS.service('s-cut'))).toBe(true);
  });

  // `branch` is spread over the defaults in `draw`, so the null replaces the default phone number,
  // and the alert then offers "Ok" in place of "Call".
  test.each([
    ['with a phone', {}, [['Call', 'destructive']]],
    ['without a phone', { phone: null }, [['Ok', undefined]]],
  ])(
    'Reschedule %s: the call-the-salon alert, one button, never handed on',
    async (_name, branch, buttons) => {
      const { handlers } = await draw({
        details: [detail(sample.cut, AHEAD, groupLine)],
        isUpcoming: true,
        branch,
      });
      await act(async () => fireEvent.press(screen.getByTestId(CARD_TEST_IDS.reschedule)));
      const [alert] = platformFakes.alerts.alerts;
      expect(alert?.title).toBe('Reschedule appointment');
      expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual(buttons);
      expect(handlers.onReschedule).not.toHaveBeenCalled();
    },
  );
});
