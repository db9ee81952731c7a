/*
 * Tests the choice of the last kept appointment, the banner that shows it, and rebooking from it.
 * The first group calls the choosing function directly on built view models. The others render
 * `PastAppointmentBanner` through `open`, with history served by `layer` and a real store whose
 * cart is read afterwards. Alerts and analytics are replaced by recorders, which are emptied
 * before each test because they outlive it. Language, country and time zone are set once for the
 * whole run, so the expected texts do not depend on the machine.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import { setGlobalTimezone } from '../../localization/salonTime';
import type { ServiceHistoryEntry } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { selectCartItems } from '../../store/cart/cartSlice';
import { selectClients } from '../../store/cart/clientSlice';
import { mockedAnalytics } from '../../testing/mockedAnalytics';
import { platformFakes, renderScreen, type ScreenHarness } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { detail, entry, sample } from '../../models/__fixtures__/appointmentHistory';
import { buildAppointmentViewModel } from '../../models/appointmentViewModel';
import { findLastNonCancelledPreviousAppointment } from './findLastNonCancelledPreviousAppointment';
import { TEST_IDS } from './PastAppointment.testIds';
import { PastAppointmentBanner } from './PastAppointmentBanner';

// Jest lifts this call above the imports, so the factory must load the recorder itself instead of
// using an imported name.
jest.mock('../../platform/alert/showAlert', () => {
  const recorder = jest.requireActual('../../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
const analytics = mockedAnalytics();
/**
 * A function rather than a constant, so the recorder is looked up at each use.
 */
const alerts = () => platformFakes.alerts;

const dublin = makeBranch('b-dublin', { domainName: 'dublin', name: 'Dublin' });
/**
 * An entry with a single cut at 10:00 UTC on the given day; `fields` overrides parts of that line,
 * so despite the name it can also build a cancelled visit.
 */
const kept = (id: string, day: string, fields = {}) =>
  entry(id, [detail(sample.cut, `${day}T10:00:00Z`, fields)]);

describe('findLastNonCancelledPreviousAppointment', () => {
  // Goes through the real view model builder, so the cases cover how raw lines become an
  // appointment as well as the choice. Gives the id, or undefined when nothing qualifies.
  const choose = (entries: ServiceHistoryEntry[]) =>
    findLastNonCancelledPreviousAppointment(buildAppointmentViewModel(entries))?.id;
  // The three fee cases belong together: null rules a line out, while 0 and a missing fee do not.
  // A plain truthiness check would lose the 0, and a check for both null and undefined would lose
  // the missing one. The lists are given newest first, as the history request orders them.
  test.each<[string, ServiceHistoryEntry[], string | undefined]>([
    [
      'a null fee does not count as kept',
      [kept('n', '2026-05-03', { fee: null }), kept('k', '2026-05-01')],
      'k',
    ],
    ['a fee left out counts as present', [kept('absent', '2026-05-03'), kept('k', '2026-05-01')], 'absent'],
    ['a fee of 0 counts', [kept('zero', '2026-05-03', { fee: 0 })], 'zero'],
    [
      'all cancelled: none',
      [kept('c1', '2026-05-03', { cancelled: true }), kept('c2', '2026-05-01', { cancelled: true })],
      undefined,
    ],
    [
      'the newest cancelled: the one before',
      [kept('c', '2026-05-03', { cancelled: true }), kept('k', '2026-05-01')],
      'k',
    ],
    [
      'one line cancelled, one kept: it qualifies',
      [
        entry('mixed', [
          detail(sample.cut, '2026-05-03T10:00:00Z', { cancelled: true }),
          detail(sample.facial, '2026-05-03T11:00:00Z'),
        ]),
      ],
      'mixed',
    ],
    ['nothing', [], undefined],
  ])('%s', (_label, entries, expected) => {
    expect(choose(entries)).toBe(expected);
  });
});

function layer(previous: ServiceHistoryEntry[]) {
  const sent: string[] = [];
  const fetchResource = (async (resource, params = {}) => {
    sent.push(resource.path);
    // A request for another resource is recorded and then fails with 404, so the banner has to
    // work from the history alone.
    if (resource.path !== 'service_history_entries') throw new ApiError('not here', { status: 404 });
    const query = params as { order?: string; start?: number; max?: number };
    const list = query.order === '-date' ? previous : [];
    const start = Number(query.start);
    // Pages as the caller asks: a start of 0 and a max of 8 give entries 0 to 7. This is what lets
    // a test see how far the banner looks.
    return { serviceHistories: list.slice(start, start + Number(query.max)) };
  }) as ApiClient['fetchResource'];
  return { sent, fetchResource };
}

/**
 * Renders the banner for a salon with one branch. The token is left out entirely when null, which
 * makes the client signed out.
 */
async function open(previous: ServiceHistoryEntry[], token: string | null = 'client-a') {
  const requests = layer(previous);
  const harness = await renderScreen(<PastAppointmentBanner />, RouteName.Home, {
    salon: { business: makeBusiness([dublin]), branchId: dublin.id, ...(token ? { token } : {}) },
    fetchResource: requests.fetchResource,
  });
  // Signed in, the test goes on only once the spinner has gone, so later checks that something is
  // absent do not pass merely because loading is still under way.
  if (token) await waitFor(() => expect(screen.queryByTestId(TEST_IDS.loading)).toBeNull());
  return { harness, sent: requests.sent };
}

/**
 * Each cart line as its id and preferred staff; the second is undefined when the client has no
 * preference.
 */
const cartLines = (harness: ScreenHarness) =>
  selectCartItems(harness.store.getState()).map((line) => [line.id, line.preferredStaff?.id]);
/**
 * Leaves out the cart's own event, so that a test can look at the rebook events alone.
 */
const ownEvents = () => analytics.events.map((event) => event.name).filter((name) => name !== 'add_to_cart');
/**
 * Presses a button of the newest alert. `act` lets the work that follows the press settle before
 * the test reads the store.
 */
const press = (text: string) => act(async () => alerts().press(alerts().alerts.length - 1, text));

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  setGlobalTimezone('Europe/Dublin');
});
// The time zone is a module-wide setting, so it is put back once the tests are done.
afterAll(() => setGlobalTimezone(undefined));
// Setting the length to 0 empties the same arrays that the recorders write to; new arrays would
// leave them writing to the old ones.
beforeEach(() => {
  alerts().alerts.length = 0;
  analytics.events.length = 0;
});

describe('the banner', () => {
  // The offset of +01:00 is Dublin's summer time, so 09:00 in the data is also 9:00 AM on the
  // card.
  const visit = () =>
    entry('v-1', [
      detail(sample.cut, '2026-05-03T09:00:00+01:00', { cancelled: true }),
      detail(sample.facial, '2026-05-03T10:00:00+01:00', { staff: sample.bob }),
    ]);

  test('the newest kept appointment: its date part as it stands, "Cancelled" on its cancelled line', async () => {
    // The visit of the 9th is wholly cancelled and is passed over. The one of the 3rd has a kept
    // facial, so it is chosen and shown with its cancelled cut.
    await open([kept('newest', '2026-05-09', { cancelled: true }), visit()]);
    expect(screen.getByTestId(TEST_IDS.heading)).toHaveTextContent('Your last appointment');
    expect(screen.getByTestId(TEST_IDS.dayDate)).toHaveTextContent('03');
    expect(screen.getByTestId(TEST_IDS.monthDate)).toHaveTextContent('May');
    const [first, second] = screen.getAllByTestId(TEST_IDS.service);
    expect(within(first!).getByTestId(TEST_IDS.cancelled)).toHaveTextContent('Cancelled');
    // The text of nested views is joined without spaces, hence `Cut9:00`. The pattern is not
    // anchored, because the cancelled label comes before the name.
    expect(first).toHaveTextContent(/Cut9:00 AM with ann/);
    expect(within(second!).queryByTestId(TEST_IDS.cancelled)).toBeNull();
    expect(second).toHaveTextContent(/Facial10:00 AM with bob/);
  });

  test('only the first 8 past entries count', async () => {
    // Eight cancelled visits, from the 20th down to the 13th, fill the places that count.
    const cancelled = Array.from({ length: 8 }, (_, index) =>
      kept(`c-${index}`, `2026-05-${String(20 - index)}`, { cancelled: true }),
    );
    // The ninth visit would qualify by itself, so a missing banner shows that the search stopped
    // before it.
    await open([...cancelled, kept('ninth', '2026-05-01')]);
    expect(screen.queryByTestId(TEST_IDS.banner)).toBeNull();
  });

  test('signed out: no banner and no history request', async () => {
    const { sent } = await open([visit()], null);
    expect(screen.queryByTestId(TEST_IDS.banner)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.loading)).toBeNull();
    // An empty list covers requests of every kind, not just the history.
    expect(sent).toEqual([]);
  });

  test('a failed history request: no banner, and no spinner left behind', async () => {
    const sent: string[] = [];
    await renderScreen(<PastAppointmentBanner />, RouteName.Home, {
      salon: { business: makeBusiness([dublin]), branchId: dublin.id, token: 'client-a' },
      fetchResource: (async (resource) => {
        sent.push(resource.path);
        throw new ApiError('down', { status: 503 });
      }) as ApiClient['fetchResource'],
    });
    // Waits for the request first: before it is sent there may be no spinner either, and the next
    // check would pass too early.
    await waitFor(() => expect(sent).toContain('service_history_entries'));
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.loading)).toBeNull());
    expect(screen.queryByTestId(TEST_IDS.banner)).toBeNull();
  });

  test('paid with a course item: no rebook button', async () => {
    // The card is checked as well, so that the missing button cannot come from a missing card.
    await open([kept('course', '2026-05-03', { clientCourseItemId: 'cci-1' })]);
    expect(screen.getByTestId(TEST_IDS.card)).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.rebook)).toBeNull();
  });
});

describe('rebook from Home, on the app store', () => {
  // The cut names no staff here and so has the sample's own, ann, while the facial is given bob.
  // Two different people show that each line keeps its own.
  const visit = entry('v-1', [
    detail(sample.cut, '2026-05-03T09:00:00Z'),
    detail(sample.facial, '2026-05-03T10:00:00Z', { staff: sample.bob }),
  ]);

  test.each([
    [
      'Same Staff',
      [
        ['s-cut@service', 'ann'],
        ['s-facial@service', 'bob'],
      ],
    ],
    [
      'Any Staff',
      [
        ['s-cut@service', undefined],
        ['s-facial@service', undefined],
      ],
    ],
  ])('%s: the lines, then availability', async (choice, lines) => {
    const { harness } = await open([visit]);
    await fireEvent.press(screen.getByTestId(TEST_IDS.rebook));
    expect(alerts().alerts[0]?.title).toBe('Would you like to rebook with the same staff?');
    await press(choice);
    expect(cartLines(harness)).toEqual(lines);
    expect(harness.currentRoute()?.name).toBe(RouteName.Availability);
    // The exact list fixes the order, the start before the cart, and shows that two lines make a
    // single cart event.
    expect(analytics.events.map((event) => event.name)).toEqual(['rebook_from_home_start', 'add_to_cart']);
  });

  test('Nevermind: the cart untouched, the event logged once', async () => {
    const { harness } = await open([visit]);
    // Holds the cart object itself. Redux state is replaced when it changes, so the `toBe` below
    // proves that nothing was written, not just that the contents look alike.
    const before = harness.store.getState().cart;
    await fireEvent.press(screen.getByTestId(TEST_IDS.rebook));
    await press('Nevermind');
    expect(harness.store.getState().cart).toBe(before);
    expect(ownEvents()).toEqual(['rebook_from_home_start']);
    expect(harness.currentRoute()?.name).toBe(RouteName.Home);
  });

  test('a group of 3: no question, 2 more people holding every line', async () => {
    // Only the first line carries the count of 3, so it has to hold for the visit as a whole.
    const group = entry('g-1', [
      detail(sample.cut, '2026-05-03T09:00:00Z', { groupBookingId: 'gb', groupBookingNumberOfClients: 3 }),
      detail(sample.facial, '2026-05-03T10:00:00Z', { groupBookingId: 'gb' }),
    ]);
    const { harness } = await open([group]);
    expect(screen.getByTestId('groupBookingBadge')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(TEST_IDS.rebook));
    // The lack of an alert matters as much as the cart: a group goes straight to it, without
    // preferred staff.
    expect(alerts().alerts).toEqual([]);
    expect(cartLines(harness)).toEqual([
      ['s-cut@service', undefined],
      ['s-facial@service', undefined],
    ]);
    const clients = selectClients(harness.store.getState());
    // The ids are sorted in a copy because their order within a client does not matter here. Three
    // equal lists stand for the client and the 2 others.
    expect(clients.map((client) => [...client.cartItems].sort())).toEqual(
      Array(3).fill(['s-cut@service', 's-facial@service']),
    );
  });
});
