/*
 * Mounts `useAppointmentHistory` in a probe component and checks what it requests, which alerts it
 * raises, what it puts in the cart and where it navigates. `requestLayer` stands in for the
 * server: it serves pages from arrays and records each request it gets. Alerts and analytics go to
 * recorders, and the clock starts at `NOW`. A typical test opens the screen, calls a handler with
 * a card, presses a button of the latest alert, then reads the store, the route or the recorded
 * requests.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { ApiError } from '../api/ApiError';
import type { ApiClient } from '../api/ApiClient';
import { accountQueryKeys } from '../api/queries/account';
import { courseQueryKeys } from '../api/queries/courses';
import type { RequestContext } from '../api/RequestContext';
import { AppI18n } from '../localization/AppI18n';
import { setGlobalLocale } from '../localization/businessLocale';
import { setGlobalTimezone } from '../localization/salonTime';
import type { Branch, ServiceHistoryEntry } from '../models/records';
import { RouteName } from '../navigation/RouteName';
import { selectCartItems, selectRescheduleReservation } from '../store/cart/cartSlice';
import { selectClients } from '../store/cart/clientSlice';
import { setUser } from '../store/userSlice';
import { expectConsole } from '../testing/expectConsole';
import { mockedAnalytics } from '../testing/mockedAnalytics';
import { platformFakes, renderScreen, type ScreenHarness } from '../testing/renderScreen';
import { makeBranch, makeBusiness } from '../testing/salonFactory';
import { cutWithAddon, detail, entry, sample } from '../models/__fixtures__/appointmentHistory';
import { buildAppointmentViewModel, type AppointmentViewModel } from '../models/appointmentViewModel';
import { useAppointmentHistory, type AppointmentHistory } from './useAppointmentHistory';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The recorder is exported beside `showAlert` so that its alerts can be reached
// from outside the mock.
jest.mock('../platform/alert/showAlert', () => {
  const recorder = jest.requireActual('../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
jest.mock('../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
const analytics = mockedAnalytics();
const alerts = () => platformFakes.alerts;

// Cancellation failures are logged on purpose.
expectConsole('warn', [/^Appointment cancellation failed/]);

// Monday 29 June 2026, 23:30 in UTC: already Tuesday the 30th in Dublin.
const NOW = new Date('2026-06-29T23:30:00Z');
/**
 * Negative hours give a time in the past. `hoursAhead(1)` is 00:30 UTC on the 30th, as an ISO
 * string.
 */
const hoursAhead = (hours: number) => new Date(NOW.getTime() + hours * 3600_000).toISOString();

/**
 * The spaces are deliberate test data: the alert title must show the number as it is stored, while
 * the link to call it must come out as tel:+35315550101.
 */
const PHONE = ' +353 1 555 0101 ';
/**
 * The given fields are spread last, so an explicit null or undefined replaces the 24 hours or the
 * phone instead of falling back to them.
 */
const policyBranch = (fields: Partial<Branch> = {}) =>
  makeBranch('b-dublin', {
    domainName: 'dublin',
    name: 'Dublin',
    phone: PHONE,
    cancellationPolicyHours: 24,
    ...fields,
  });

/**
 * One request as the fake server saw it. The token comes from the request context, which shows on
 * whose behalf it was made.
 */
interface Sent {
  path: string;
  params: Record<string, unknown>;
  body: unknown;
  token: unknown;
}

/**
 * Decides how a POST ends: a returned value is the response, a returned promise keeps the request
 * pending until it settles, and a throw makes the request fail.
 */
type Answer = (sent: Sent) => unknown;

/** Answers the lists by kind and offset; a POST by `post`. */
function requestLayer(
  lists: { upcoming?: ServiceHistoryEntry[]; previous?: ServiceHistoryEntry[] },
  post?: Answer,
) {
  const sent: Sent[] = [];
  const fetchResource = (async (resource, params = {}, body, options) => {
    const one: Sent = {
      path: resource.path,
      params: params as Record<string, unknown>,
      body,
      token: (options?.context as RequestContext | undefined)?.token,
    };
    // Recorded before it is answered, so a request that fails or is still pending is in the list
    // too.
    sent.push(one);
    if (resource.path === 'appointment_cancellations') return post?.(one);
    if (resource.path !== 'service_history_entries') throw new ApiError('not here', { status: 404 });
    // The sort order is what tells the two lists apart. They are read from `lists` at the time of
    // the request, so a test can replace one between two fetches and the next answer follows.
    const all = (one.params.order === '+date' ? lists.upcoming : lists.previous) ?? [];
    const start = Number(one.params.start);
    // Cuts the page asked for: with 8 entries, start 0 and max 8 gives all of them, and start 8
    // gives an empty page.
    return { serviceHistories: all.slice(start, start + Number(one.params.max)) };
  }) as ApiClient['fetchResource'];
  return { sent, fetchResource };
}

/**
 * Entries one hour apart, the first 30 hours ahead. They serve for the previous list as well,
 * since the fake server goes by the order and the offset and does not look at dates.
 */
const many = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) =>
    entry(`${prefix}-${index}`, [detail(sample.cut, hoursAhead(30 + index))]),
  );

/**
 * Replaced at each render of `Probe`. Read it again after each act: a value taken out earlier
 * belongs to an older render, with its older lists and handlers.
 */
let history: AppointmentHistory;
function Probe() {
  history = useAppointmentHistory();
  return null;
}

async function open(
  layer: ReturnType<typeof requestLayer>,
  branch: Branch = policyBranch(),
  token = 'client-a',
): Promise<ScreenHarness> {
  const harness = await renderScreen(<Probe />, RouteName.Gallery, {
    salon: { business: makeBusiness([branch]), branchId: branch.id, token },
    fetchResource: layer.fetchResource,
  });
  // The first pages must have landed before a test acts, because rescheduling looks for the entry
  // in the loaded list.
  await waitFor(() => expect(history.isLoading).toBe(false));
  return harness;
}

/**
 * Builds the card a handler receives from the raw entries. It throws when there is none, so a
 * wrong fixture fails here and not inside the hook.
 */
const card = (list: ServiceHistoryEntry[], index = 0): AppointmentViewModel => {
  const built = buildAppointmentViewModel(list)[index];
  if (!built) throw new Error('no card');
  return built;
};
// The cart flow's own events aside.
const ownEvents = () => analytics.events.map((event) => event.name).filter((name) => name !== 'add_to_cart');
const lastAlert = () => alerts().alerts[alerts().alerts.length - 1];
const buttons = () => lastAlert()?.buttons.map((button) => [button.text, button.style]);
/**
 * Presses a button of the newest alert, found by its text. The act lets the state changes that
 * follow from the press finish before the test goes on.
 */
const press = async (text: string) => {
  await act(async () => alerts().press(alerts().alerts.length - 1, text));
};
const cartLines = (harness: ScreenHarness) =>
  selectCartItems(harness.store.getState()).map((line) => [line.id, line.preferredStaff?.id]);

beforeAll(() => {
  // Language, country and time zone are set globally. The alert texts expected below are the
  // English ones, and the request dates depend on the Dublin time zone, which is taken back at the
  // end.
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  setGlobalTimezone('Europe/Dublin');
});
afterAll(() => setGlobalTimezone(undefined));
beforeEach(() => {
  // The clock starts at `NOW` but moves on with real time, so code that waits on a timer still
  // finishes. Times such as 23 or 25 hours ahead leave ample room for that drift.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  // Emptied in place, because the recorders go on pushing to these same arrays.
  alerts().alerts.length = 0;
  analytics.events.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lists', () => {
  test('both first pages, asked from the salon date with their own order', async () => {
    const layer = requestLayer({ upcoming: many(2, 'u'), previous: many(1, 'p') });
    await open(layer);
    // In UTC it is still the 29th, so the 30th in both requests shows that the salon's own date is
    // used. The upcoming list starts from that day and ascends; the previous one ends with it and
    // descends.
    expect(layer.sent.map(({ path, params }) => [path, params])).toEqual([
      ['service_history_entries', { start_date: '2026-06-30', order: '+date', start: 0, max: 8 }],
      ['service_history_entries', { end_date: '2026-06-30', order: '-date', start: 0, max: 8 }],
    ]);
    expect(history.futureAppointments?.map((one) => one.id)).toEqual(['u-0', 'u-1']);
    expect(history.pastAppointments?.map((one) => one.id)).toEqual(['p-0']);
  });

  // A page shorter than 8 ends the list. With 5 entries the first page says so, but 8 fill it
  // exactly, so a second request from 8 has to come back empty before the hook knows. In the same
  // way 16 entries take requests from 0, 8 and 16.
  test.each([
    [5, [0], false],
    [8, [0, 8], false],
    [16, [0, 8, 16], false],
  ])('%i previous entries: pages from %j, then no more', async (count, starts, more) => {
    const layer = requestLayer({ previous: many(count, 'p') });
    const harness = await open(layer);
    const previousStarts = () =>
      layer.sent.filter((one) => one.params.order === '-date').map((one) => one.params.start);
    while (history.hasMorePastAppointments) {
      const before = previousStarts().length;
      await act(async () => history.fetchPastAppointmentsNextPage());
      await waitFor(() => expect(previousStarts().length).toBe(before + 1));
      // The page has landed in what the hook gives.
      const pages = () =>
        (
          harness.queryClient.getQueryCache().findAll({ queryKey: ['pastServiceHistories'] })[0]?.state
            .data as {
            pages: unknown[];
          }
        )?.pages.length;
      await waitFor(() => expect(pages()).toBe(before + 1));
      // One more turn of the timer queue lets the hook render with the new page. Otherwise the
      // loop condition could read the value of the previous render and ask for a page too many.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(previousStarts()).toEqual(starts);
    expect(history.hasMorePastAppointments).toBe(more);
    expect(history.pastAppointments).toHaveLength(count);
  });

  test('signed out nothing is asked; the day is the salon date when the client signs in', async () => {
    // 23:30 on Monday the 29th in Dublin; signed in an hour later, past the salon's midnight.
    jest.setSystemTime(new Date(NOW.getTime() - 3600_000));
    const layer = requestLayer({ previous: many(1, 'p') });
    const branch = policyBranch();
    const harness = await renderScreen(<Probe />, RouteName.Gallery, {
      salon: { business: makeBusiness([branch]), branchId: branch.id },
      fetchResource: layer.fetchResource,
    });
    // The lists wait for a token: the hook is mounted and the salon is known, yet no request has
    // gone out.
    expect(layer.sent).toEqual([]);
    expect(history.pastAppointments).toBeUndefined();
    jest.setSystemTime(NOW);
    await act(async () => void harness.store.dispatch(setUser({ token: 'client-a' })));
    await waitFor(() => expect(history.pastAppointments?.map((one) => one.id)).toEqual(['p-0']));
    // The hook was first rendered on the 29th. Both requests carry the 30th, so the day is worked
    // out at sign-in and not kept from the first render.
    expect(layer.sent.map(({ params }) => params.start_date ?? params.end_date)).toEqual([
      '2026-06-30',
      '2026-06-30',
    ]);
  });

  test("two clients' lists are kept apart", async () => {
    const layer = requestLayer({});
    const byToken = (token: unknown) => (token === 'client-a' ? many(1, 'a') : many(2, 'b'));
    // Taken before the property is replaced below; calling `layer.fetchResource` from inside the
    // replacement would call itself without end.
    const fetchFor = layer.fetchResource;
    layer.fetchResource = (async (resource, params, body, options) => {
      if (resource.path === 'service_history_entries' && (params as { order?: string }).order === '+date')
        return { serviceHistories: byToken((options?.context as RequestContext).token) };
      return fetchFor(resource, params, body, options);
    }) as ApiClient['fetchResource'];
    const harness = await open(layer);
    expect(history.futureAppointments?.map((one) => one.id)).toEqual(['a-0']);
    await act(async () => void harness.store.dispatch(setUser({ token: 'client-b' })));
    await waitFor(() => expect(history.futureAppointments?.map((one) => one.id)).toEqual(['b-0', 'b-1']));
    // No two cached upcoming lists may share the third part of their key, or one client would be
    // shown the list of another. That part must also be a string without the token in it.
    const keys = harness.queryClient
      .getQueryCache()
      .findAll({ queryKey: ['futureServiceHistories'] })
      .map((query) => query.queryKey[2]);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((key) => typeof key === 'string' && !key.includes('client-'))).toBe(true);
  });
});

describe('rebook', () => {
  test('a group of 3 with a cancelled line: no question, every line without staff, 3 people on each', async () => {
    // The number of clients stands on the first line alone and still applies to the whole booking.
    // The nails line is cancelled, yet it is expected back in the cart with the others.
    const group = entry('g-1', [
      detail(sample.cut, hoursAhead(-48), { groupBookingId: 'gb', groupBookingNumberOfClients: 3 }),
      detail(sample.nails, hoursAhead(-47.5), { groupBookingId: 'gb', cancelled: true }),
      detail(sample.facial, hoursAhead(-47), { groupBookingId: 'gb' }),
    ]);
    const harness = await open(requestLayer({ previous: [group] }));
    await act(async () => history.onRebookPress(card([group]), 'rebook_from_home_start'));
    expect(alerts().alerts).toEqual([]);
    expect(cartLines(harness)).toEqual([
      ['s-cut@service', undefined],
      ['s-nails@service', undefined],
      ['s-facial@service', undefined],
    ]);
    const clients = selectClients(harness.store.getState());
    // Each of the three clients gets all the lines. The ids are copied before sorting, since sort
    // works in place and the array belongs to the store.
    expect(clients.map((client) => [...client.cartItems].sort())).toEqual(
      Array(3).fill(['s-cut@service', 's-facial@service', 's-nails@service']),
    );
    expect(harness.currentRoute()?.name).toBe(RouteName.Availability);
    expect(ownEvents()).toEqual(['rebook_from_home_start']);
  });

  // The staff belongs to the line, not to the visit: the same staff gives ann for two lines and
  // bob for the facial, where any staff leaves all three open. The cut was booked with a reward
  // but comes back as s-cut@service, not as s-cut@reward.
  test.each([
    [
      'Same Staff',
      [
        ['s-cut@service', 'ann'],
        ['s-nails@service', 'ann'],
        ['s-facial@service', 'bob'],
      ],
    ],
    [
      'Any Staff',
      [
        ['s-cut@service', undefined],
        ['s-nails@service', undefined],
        ['s-facial@service', undefined],
      ],
    ],
  ])('%s: every line, the cancelled one too, a reward line back as a plain one', async (choice, lines) => {
    const visit = entry('v-1', [
      detail(sample.cut, hoursAhead(-48), { serviceRewardId: 'rw-1' }),
      detail(sample.nails, hoursAhead(-47), { cancelled: true }),
      detail(sample.facial, hoursAhead(-46), { staff: sample.bob }),
    ]);
    const harness = await open(requestLayer({ previous: [visit] }));
    await act(async () => history.onRebookPress(card([visit]), 'rebook_from_appointments_list_start'));
    expect(lastAlert()?.title).toBe('Would you like to rebook with the same staff?');
    expect(buttons()).toEqual([
      ['Same Staff', undefined],
      ['Any Staff', 'destructive'],
      ['Nevermind', 'cancel'],
    ]);
    await press(choice);
    expect(cartLines(harness)).toEqual(lines);
    expect(harness.store.getState().cart.isInRescheduleOrRebookFlow).toBe(true);
    expect(harness.currentRoute()?.name).toBe(RouteName.Availability);
  });

  test('Nevermind leaves the cart and the route alone', async () => {
    const visit = entry('v-1', [detail(sample.cut, hoursAhead(-48))]);
    const harness = await open(requestLayer({ previous: [visit] }));
    await act(async () => history.onRebookPress(card([visit]), 'rebook_from_appointments_list_start'));
    await press('Nevermind');
    expect(cartLines(harness)).toEqual([]);
    // `open` starts at the gallery, so finding that route here means no navigation took place.
    expect(harness.currentRoute()?.name).toBe(RouteName.Gallery);
  });
});

describe('reschedule', () => {
  // Built anew at each call, so a test that changes its card or list cannot affect the next one.
  const visit = () =>
    entry('v-1', [
      detail(sample.cut, hoursAhead(30), { serviceRewardId: 'rw-1', appointmentId: 'a1' }),
      detail(sample.nails, hoursAhead(31), { cancelled: true }),
    ]);

  test('confirmed: reward lines kept, cancelled left out, the whole entry held', async () => {
    const held = visit();
    const harness = await open(requestLayer({ upcoming: [held] }));
    const viewModel = card([held]);
    // The card loses its cancelled line here, yet the reservation held afterwards equals the whole
    // entry with both lines. It is therefore taken from the loaded list and not put together from
    // the card.
    viewModel.serviceItems = viewModel.serviceItems.filter((line) => !line.cancelled);
    await act(async () => history.onReschedulePress(viewModel, policyBranch()));
    expect(lastAlert()).toMatchObject({
      title: 'Are you sure you want to reschedule this booking?',
      message: '',
    });
    await press('Reschedule');
    // Unlike a rebook, a reschedule keeps the reward: the line is s-cut@reward, with its staff,
    // and no question about staff is asked.
    expect(cartLines(harness)).toEqual([['s-cut@reward', 'ann']]);
    expect(selectRescheduleReservation(harness.store.getState())).toEqual(held);
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.Availability,
      params: { reschedule: 'true' },
    });
    expect(ownEvents()).toEqual(['reschedule_from_appointments_list_start']);
  });

  test('an entry gone from the list by the time of the press: reschedule false', async () => {
    const held = visit();
    const lists = { upcoming: [held] };
    const harness = await open(requestLayer(lists));
    await act(async () => history.onReschedulePress(card([held]), policyBranch()));
    // The question is already open when the entry disappears. The list is looked at again on the
    // press, so nothing is held and the route gets 'false'; a value remembered from the first
    // press would still name the old entry.
    lists.upcoming = [];
    await act(async () => history.refetchFutureAppointments());
    await waitFor(() => expect(history.futureAppointments).toEqual([]));
    await press('Reschedule');
    expect(selectRescheduleReservation(harness.store.getState())).toBeUndefined();
    expect(harness.currentRoute()).toMatchObject({ params: { reschedule: 'false' } });
  });
});

describe('the policy window', () => {
  const within = 'Please call us to cancel this booking as it is within our 24 hour cancellation policy';

  // The window is 24 hours: at 25 the client is asked to confirm, at 23 they are told to call. A
  // policy of 0 hours allows a cancellation one hour ahead. A visit whose one line has passed
  // counts as within the window. Without a phone the explanation itself becomes the title, with a
  // plain Ok.
  test.each([
    ['25 h ahead', 25, {}, 'Are you sure you want to cancel this booking?', ['Nevermind', "Yes, I'm sure"]],
    ['23 h ahead', 23, {}, PHONE, ['Nevermind', 'Call']],
    ['23 h ahead, no phone', 23, { phone: null }, within, ['Ok']],
    [
      '1 h ahead, 0 hours',
      1,
      { cancellationPolicyHours: 0 },
      'Are you sure you want to cancel this booking?',
      ['Nevermind', "Yes, I'm sure"],
    ],
    ['no line ahead', -1, {}, PHONE, ['Nevermind', 'Call']],
  ])('cancel %s', async (_name, hours, fields, title, texts) => {
    const branch = policyBranch(fields);
    const visit = entry('v-1', [detail(sample.cut, hoursAhead(hours))]);
    const layer = requestLayer({ upcoming: [visit] });
    await open(layer, branch);
    await act(async () => history.onCancelPress(card([visit]), branch));
    expect(lastAlert()?.title).toBe(title);
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(texts);
    // The event is recorded on the press, whichever alert follows, while no cancellation is sent
    // before the client confirms.
    expect(ownEvents()).toEqual(['cancel_appointment']);
    expect(layer.sent.filter((one) => one.path === 'appointment_cancellations')).toEqual([]);
  });

  describe('no policy hours: nothing is changed online, the salon is to be called', () => {
    const cancel = 'Please call us to cancel this booking';
    const reschedule = 'Please call us to reschedule this booking';
    // At 100 hours ahead a 24 hour window would be no obstacle, so it is the missing hours that
    // block the change. Null and undefined are thus not the same as 0, which lets a client cancel
    // online. With a phone the number is the title and the sentence the message; without one the
    // sentence moves up to the title.
    test.each([
      ['cancel, 100 h ahead, hours absent', 'cancel', { cancellationPolicyHours: undefined }, PHONE, cancel],
      ['cancel, hours null', 'cancel', { cancellationPolicyHours: null }, PHONE, cancel],
      ['reschedule, hours null', 'reschedule', { cancellationPolicyHours: null }, PHONE, reschedule],
      ['cancel, no phone', 'cancel', { cancellationPolicyHours: null, phone: null }, cancel, ''],
      ['reschedule, no phone', 'reschedule', { cancellationPolicyHours: null, phone: null }, reschedule, ''],
    ])('%s', async (_name, action, fields, title, message) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // When the method is already a mock, spyOn returns that same mock with the calls it has
      // recorded, so they are cleared before this test counts its own.
      openURL.mockClear();
      const branch = policyBranch(fields);
      const visit = entry('v-1', [detail(sample.cut, hoursAhead(100))]);
      const layer = requestLayer({ upcoming: [visit] });
      const harness = await open(layer, branch);
      await act(async () =>
        action === 'cancel'
          ? history.onCancelPress(card([visit]), branch)
          : history.onReschedulePress(card([visit]), branch),
      );
      expect(alerts().alerts).toHaveLength(1);
      expect(lastAlert()).toMatchObject({ title, message });
      const phone = branch.phone !== null;
      expect(buttons()).toEqual(phone ? [['Nevermind', 'cancel'], ['Call', undefined]] : [['Ok', undefined]]);
      await press(phone ? 'Call' : 'Ok');
      expect(openURL.mock.calls.map(([url]) => url)).toEqual(phone ? ['tel:+35315550101'] : []);
      expect(layer.sent.filter((one) => one.path === 'appointment_cancellations')).toEqual([]);
      expect(cartLines(harness)).toEqual([]);
      expect(harness.currentRoute()?.name).toBe(RouteName.Gallery);
    });
  });

  test("Call opens the branch's trimmed number in international form; the reschedule says so too", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const visit = entry('v-1', [detail(sample.cut, hoursAhead(23))]);
    await open(requestLayer({ upcoming: [visit] }));
    await act(async () => history.onReschedulePress(card([visit]), policyBranch()));
    expect(lastAlert()).toMatchObject({
      title: PHONE,
      message: 'Please call us to reschedule this booking as it is within our 24 hour cancellation policy',
    });
    await press('Call');
    // The stored number has spaces around and inside it; the link has none of them and keeps the
    // leading plus.
    expect(openURL).toHaveBeenCalledWith('tel:+35315550101');
  });
});

describe('cancel', () => {
  // Takes a visit through the confirmed cancellation, with `post` deciding how the server answers.
  // The first detail is at 10:30 UTC two days on, about 35 hours ahead, so the default policy asks
  // for confirmation instead of a call.
  async function cancelled(post: Answer, branch = policyBranch()) {
    const visit = cutWithAddon('v-1', hoursAhead(48).slice(0, 10));
    const layer = requestLayer({ upcoming: [visit], previous: many(1, 'p') }, post);
    const harness = await open(layer, branch);
    const context = { branchId: branch.id, token: 'client-a' } as RequestContext;
    // Both entries are put in the cache under the same branch and token as the client's, so the
    // test can see whether a cancellation marks them as out of date.
    harness.queryClient.setQueryData(accountQueryKeys.user(context), { name: 'A' });
    harness.queryClient.setQueryData(courseQueryKeys.allClientCourses(context), { clientCourses: [] });
    // Forgets the requests for the first pages, so what is recorded from here on comes from the
    // cancellation.
    layer.sent.length = 0;
    await act(async () => history.onCancelPress(card([visit]), branch));
    await press("Yes, I'm sure");
    return { layer, harness, context };
  }

  test("success: the first detail's time sent (the add-on's), held as loading, the upcoming list again, then the rest", async () => {
    let release: () => void = () => undefined;
    // Keeps the POST pending until the test calls `release`. Without this pause the loading state
    // could be over before the test looks for it.
    const answered = new Promise<void>((resolve) => (release = resolve));
    const { layer, harness, context } = await cancelled(async () => {
      await answered;
      return {};
    });
    await waitFor(() => expect(history.isLoading).toBe(true));
    expect(layer.sent.map((one) => [one.path, one.body])).toEqual([
      ['appointment_cancellations', { date: `${hoursAhead(48).slice(0, 10)}T10:30:00Z` }],
    ]);
    await act(async () => release());
    await waitFor(() => expect(lastAlert()?.title).toBe('Cancelled'));
    await waitFor(() => expect(history.isLoading).toBe(false));
    // After the POST the upcoming list alone is fetched again; the previous one is left as it is.
    // The account and the courses are just marked as out of date, since nothing on this screen
    // observes them.
    expect(layer.sent.slice(1).map((one) => one.params.order)).toEqual(['+date']);
    const stale = (key: readonly unknown[]) => harness.queryClient.getQueryState(key)?.isInvalidated;
    expect(stale(accountQueryKeys.user(context))).toBe(true);
    expect(stale(courseQueryKeys.allClientCourses(context))).toBe(true);
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(['Ok']);
  });

  // The status is 422 in each row, so it is the error code that picks the alert. For the deposit
  // the client is offered a call when the branch has a phone.
  test.each([
    [
      'the deposit cannot be refunded, with a phone',
      'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT',
      {},
      'Cancel Appointment',
      ['Call'],
    ],
    [
      'the deposit cannot be refunded, no phone',
      'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT',
      { phone: '' },
      'Cancel Appointment',
      ['Ok'],
    ],
    ['any other failure', 'SOMETHING_ELSE', {}, 'There was an error trying to cancel your booking', ['Ok']],
  ])('%s', async (_name, errorCode, fields, title, texts) => {
    const { layer } = await cancelled(() => {
      throw new ApiError('refused', { status: 422, errorCode });
    }, policyBranch(fields));
    await waitFor(() => expect(lastAlert()?.title).toBe(title));
    // The failed send has settled in the hook before the test ends.
    await waitFor(() => expect(history.isLoading).toBe(false));
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual(texts);
    // The POST is the one request expected: after a failure the upcoming list is not asked for
    // again.
    expect(layer.sent.map((one) => one.path)).toEqual(['appointment_cancellations']);
    expect(console.warn).toHaveBeenCalledWith(
      'Appointment cancellation failed',
      expect.stringContaining(errorCode),
    );
  });
});
