/*
 * Renders the availability screen over a stubbed fetch and checks what the client sees and where a
 * tap leads. `open` fills the cart, mounts the screen and returns `pending`, the availability
 * requests in the order they were sent, which a test settles by hand through `answer` or `fail`.
 * Other resources are answered at once, so the cart check can finish before the first month is
 * asked for. Date is pinned, so requests and rows can be compared with literal days. The
 * empty-cart test goes round `open`, which puts at least one service in the cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ApiError } from '@/api/ApiError';
import { AppI18n } from '@/localization/AppI18n';
import { Alert } from '@/platform/alert/Alert';
import { setGlobalTimezone } from '@/localization/salonTime';
import { makeService } from '@/models/__fixtures__/catalogueRecords';
import type { Availability, AvailabilityList, AvailabilityRequest, Branch } from '@/models/records';
import { navigationRef } from '@/navigation/navigationRef';
import { RouteName, type RouteParams } from '@/navigation/RouteName';
import { CartItemType } from '@/store/cart/CartItemType';
import {
  addCartItem,
  selectAvailability,
  selectCartItems,
  selectCheckOutViewModel,
  setCheckOutViewModel,
  selectRescheduleReservation,
  setRescheduleReservation,
} from '@/store/cart/cartSlice';
import { assignCartItemsToClients, you } from '@/store/cart/clientSlice';
import { renderRoute, renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { TEST_IDS as CLOSED_IDS } from '@/components/ClosedSalon.testIds';
import { AvailabilityScreen, SHOW_ITEMS_DELAY, TEST_IDS } from './AvailabilityScreen';
import { expectConsole } from '@/testing/expectConsole';

// A double press is two presses fired without waiting, which React notes as overlapping act() calls.
expectConsole('error', [/overlapping act\(\) calls/]);

/**
 * Each zero-delay timeout lets the promise callbacks queued before it run, so three turns carry a
 * short chain of answers and renders to its end. It needs a running setTimeout: under a fully
 * faked clock the await would hang until something advanced it.
 */
const flush = async () => {
  for (let tick = 0; tick < 3; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const slot = (startTime: string): Availability => ({
  startTime,
  clientSchedules: [{ serviceSchedules: [{ staffId: 'st-ann' }] }],
});

/**
 * One availability request held open by the stub. Entries stay in the list once settled, so index
 * 0 is the first request and index 1 the retry.
 */
interface Pending {
  day: string;
  answer: (list: AvailabilityList) => Promise<void>;
  fail: () => Promise<void>;
}

interface OpenOptions {
  /**
   * Leaving `reschedule` out differs from 'false': both clear the stored reservation, but with
   * 'false' a signed-in tap still leads to the reschedule review.
   */
  params?: RouteParams<typeof RouteName.Availability>;
  token?: string;
  branch?: Partial<Branch>;
  /** Services in the stored cart beside the cut, each booked for the client. */
  alsoInCart?: string[];
  /** The services the salon's catalogue lists; the cut alone by default. */
  offered?: string[];
}

async function open({ params, token, branch, alsoInCart = [], offered = ['cut'] }: OpenOptions = {}) {
  const pending: Pending[] = [];
  // The body is the third argument, so the unused second one has to be declared to keep its place;
  // tests read the body back as index 2 of a recorded call.
  const fetchResource = jest.fn((resource: { path: string }, _params?: unknown, body?: unknown) => {
    // The catalogue the screen's checks read: the offered services, empty lists else.
    if (resource.path === 'services')
      return Promise.resolve({ services: offered.map((id) => makeService(id)) });
    if (resource.path !== 'availability_requests') return Promise.resolve({ staffs: [], services: [] });
    return new Promise((resolve, reject) => {
      // Settling inside act, followed by a flush, means the screen has rendered the outcome when
      // the awaited `answer` or `fail` returns, so tests can assert straight after it.
      const settle = (run: () => void) =>
        act(async () => {
          run();
          await flush();
        });
      pending.push({
        day: (body as AvailabilityRequest).startTime.slice(0, 10),
        answer: (list) => settle(() => resolve(list)),
        fail: () => settle(() => reject(new ApiError('refused', { status: 500 }))),
      });
    });
  });
  const harness = await renderScreen(<AvailabilityScreen />, RouteName.Availability, {
    params,
    salon: {
      business: makeBusiness([makeBranch('dublin', branch)]),
      branchId: 'dublin',
      ...(token ? { token } : {}),
    },
    fetchResource: fetchResource as never,
    // The screen works out its opening day from the cart on its first render only, so the lines go
    // into the store here and not after `open` returns.
    prepare: (store) => {
      for (const id of ['cut', ...alsoInCart]) {
        store.dispatch(
          addCartItem({ id: `${id}@service`, type: CartItemType.Service, item: makeService(id) }),
        );
        // The id must equal the one given to addCartItem, 'cut@service' for 'cut', or the
        // assignment would point at no line.
        store.dispatch(assignCartItemsToClients({ clients: [you], cartItemIds: [`${id}@service`] }));
      }
      // A reservation is stored in every case, so a test can tell whether opening the screen kept
      // it or cleared it.
      store.dispatch(setRescheduleReservation({ id: 'appt-1' } as never));
    },
  });
  // Lets the catalogue answers and the cart check settle, so `pending` already holds the first
  // month's request when `open` returns.
  await act(flush);
  return { ...harness, pending, fetchResource };
}

// Today is a fixed day in Dublin: the first month asked for starts from it.
const TODAY = '2030-05-14';
/**
 * Dublin is an hour ahead of UTC in May, so this is 08:00 UTC and is shown as 9:00 AM in the
 * salon's zone.
 */
const NINE_TOMORROW = '2030-05-15T09:00:00+01:00';

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  // Date is faked but the timeouts stay real, because `flush` waits on them. 10:00 UTC is 11:00 in
  // Dublin, so the day is the same in both zones.
  jest.useFakeTimers({
    now: new Date(`${TODAY}T10:00:00Z`),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'],
  });
  setGlobalTimezone('Europe/Dublin');
});
afterEach(() => {
  jest.useRealTimers();
  setGlobalTimezone(undefined);
});

test('loading, then the agenda with its days; a failed month is the error screen whose retry resumes', async () => {
  const { pending } = await open();
  expect(screen.getByTestId(TEST_IDS.loading)).toHaveTextContent(/loading availability/i);
  expect(pending.map((entry) => entry.day)).toEqual([TODAY]);

  await pending[0]?.fail();
  expect(screen.getByTestId(TEST_IDS.error.message)).toBeOnTheScreen();
  // Retry hands the failed dates back to the loader, so the same day is asked for a second time
  // and `pending` grows to two entries.
  await fireEvent.press(screen.getByTestId(TEST_IDS.error.retry));
  await act(flush);
  expect(pending.map((entry) => entry.day)).toEqual([TODAY, TODAY]);

  await pending[1]?.answer({ availabilities: [slot(NINE_TOMORROW)] });
  expect(screen.getByTestId(TEST_IDS.timeButton(NINE_TOMORROW))).toHaveTextContent('9:00 AM');
  expect(screen.getByTestId(TEST_IDS.unavailableItem(TODAY))).toHaveTextContent('No availability');
});

test('a stored line whose service the salon no longer offers is dropped, the client told, and availability asked for the rest', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockResolvedValue(undefined);
  const { pending, store, fetchResource } = await open({ alsoInCart: ['balayage'], offered: ['cut'] });

  expect(selectCartItems(store.getState()).map((line) => line.id)).toEqual(['cut@service']);
  expect(alert).toHaveBeenCalledTimes(1);
  // Just the title and the message are compared; further arguments of the alert are left open.
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
    'Your booking has changed',
    'balayage is no longer offered and has been removed from your booking.',
  ]);
  // The month is asked for once the cart is checked, without the service that is gone.
  expect(pending.map((entry) => entry.day)).toEqual([TODAY]);
  const asked = fetchResource.mock.calls.filter(([resource]) => resource.path === 'availability_requests');
  expect(asked).toHaveLength(1);
  // Searching the body as text keeps the check independent of where the request nests its service
  // ids.
  expect(JSON.stringify(asked[0]?.[2])).toContain('cut');
  expect(JSON.stringify(asked[0]?.[2])).not.toContain('balayage');
  await pending[0]?.answer({ availabilities: [slot(NINE_TOMORROW)] });
  expect(screen.getByTestId(TEST_IDS.timeButton(NINE_TOMORROW))).toBeOnTheScreen();
  alert.mockRestore();
});

test.each<[string, OpenOptions]>([
  ['a cart the catalogue still lists', { alsoInCart: ['balayage'], offered: ['cut', 'balayage'] }],
  // A rescheduled appointment keeps the services it was booked with.
  ['a reschedule', { alsoInCart: ['balayage'], offered: [], token: 'tok', params: { reschedule: 'true' } }],
])('%s is left as it is, and nothing is said', async (_name, options) => {
  const alert = jest.spyOn(Alert, 'alert').mockResolvedValue(undefined);
  const { pending, store } = await open(options);
  // Both the cut and the balayage stay. In the reschedule row the catalogue lists nothing at all,
  // yet the lines survive because the parameter is present.
  expect(selectCartItems(store.getState())).toHaveLength(2);
  expect(alert).not.toHaveBeenCalled();
  // The screen holds its first request until the cart check reports done, so one entry here shows
  // that the check finished without dropping anything.
  expect(pending).toHaveLength(1);
  alert.mockRestore();
});

test('a branch not open here shows the closed notice once the first month is in', async () => {
  const { pending } = await open({ branch: { brandedAppEnabled: false, onlineBookingEnabled: false } });
  // Loading is decided before the branch is looked at, so the notice cannot appear until the first
  // answer has brought in some days.
  expect(screen.queryByTestId(CLOSED_IDS.view)).toBeNull();
  await pending[0]?.answer({ availabilities: [slot(NINE_TOMORROW)] });
  expect(screen.getByTestId(CLOSED_IDS.view)).toBeOnTheScreen();
  expect(screen.queryByTestId(TEST_IDS.timeButton(NINE_TOMORROW))).toBeNull();
});

test('the month view hides the times; a day press shows them again half a second later', async () => {
  const { pending } = await open();
  await pending[0]?.answer({ availabilities: [slot(NINE_TOMORROW)] });
  await fireEvent.press(screen.getByTestId(TEST_IDS.knobButton));
  expect(screen.queryByTestId(TEST_IDS.timeButton(NINE_TOMORROW))).toBeNull();

  // The timeouts are faked only now, since `open` and `answer` need real ones. It must come before
  // the day press, which starts the timer: with a delay of 500 the times are still hidden at 499
  // and back one millisecond later.
  jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00Z`) });
  await fireEvent.press(screen.getByTestId(`${TEST_IDS.calendar}.calendarList.item_2030-05.day_2030-05-15`));
  await act(async () => jest.advanceTimersByTime(SHOW_ITEMS_DELAY - 1));
  expect(screen.queryByTestId(TEST_IDS.timeButton(NINE_TOMORROW))).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId(TEST_IDS.timeButton(NINE_TOMORROW))).toBeOnTheScreen();
});

// The columns are the name, the options for `open`, the route a tap leads to, the route parameters
// expected there, and whether the stored reservation survives.
test.each<[string, OpenOptions, string, object | undefined, boolean]>([
  ['signed out: sign-in, then checkout', {}, RouteName.Login, { onLogin: RouteName.CheckOut }, false],
  ['signed in: checkout', { token: 'tok' }, RouteName.CheckOut, undefined, false],
  [
    'reschedule true: the review, the booking kept',
    { token: 'tok', params: { reschedule: 'true' } },
    RouteName.CheckOutReschedule,
    undefined,
    true,
  ],
  [
    'reschedule false: the review, the booking cleared',
    { token: 'tok', params: { reschedule: 'false' } },
    RouteName.CheckOutReschedule,
    undefined,
    false,
  ],
])('a tap, %s', async (_name, options, target, params, kept) => {
  const harness = await open(options);
  // Checked before the tap, because the reservation is cleared when the screen opens and not when
  // a time is chosen.
  expect(selectRescheduleReservation(harness.store.getState()) !== undefined).toBe(kept);
  await harness.pending[0]?.answer({ availabilities: [slot(NINE_TOMORROW)] });
  await fireEvent.press(screen.getByTestId(TEST_IDS.timeButton(NINE_TOMORROW)));
  await act(flush);
  expect(selectAvailability(harness.store.getState())?.startTime).toBe(NINE_TOMORROW);
  const route = harness.currentRoute();
  expect(route?.name).toBe(target);
  // Rows without expected parameters skip this check; the others tolerate extra parameters on the
  // route.
  if (params) expect(route?.params).toMatchObject(params);
});

test('two taps at once open checkout once; a time chosen is a new booking, an earlier checkout goes', async () => {
  const harness = await open({ token: 'tok' });
  // Stored after the screen has opened, so it can only be the tap that clears it.
  harness.store.dispatch(setCheckOutViewModel({ reservation: { id: 'earlier' } as never }));
  await harness.pending[0]?.answer({ availabilities: [slot(NINE_TOMORROW)] });
  const time = screen.getByTestId(TEST_IDS.timeButton(NINE_TOMORROW));
  // Two presses in one instant, neither awaited before the other.
  await act(async () => {
    // The first press sets a ref at once, without waiting for a render, so the second finds it set
    // and returns early.
    void fireEvent.press(time);
    void fireEvent.press(time);
  });
  await act(flush);
  expect(harness.stackRouteNames().filter((name) => name === RouteName.CheckOut)).toHaveLength(1);
  expect(selectCheckOutViewModel(harness.store.getState())).toBeUndefined();
  // Shown again, the screen takes a tap again.
  await act(async () => navigationRef.goBack());
  // Regaining focus resets that ref; without the reset this tap would be ignored and checkout
  // would not open again.
  await fireEvent.press(screen.getByTestId(TEST_IDS.timeButton(NINE_TOMORROW)));
  await act(flush);
  expect(harness.currentRoute()?.name).toBe(RouteName.CheckOut);
});

test('an empty cart replaces the screen by the service selection, asking for nothing', async () => {
  // The catalogue the guards read: empty lists, never an empty answer.
  const fetchResource = jest.fn((_resource: { path: string }) =>
    Promise.resolve({ staffs: [], services: [], serviceGroups: [], serviceCategories: [] }),
  );
  const harness = await renderRoute(RouteName.Availability, {
    salon: { business: makeBusiness([makeBranch('dublin')]), branchId: 'dublin' },
    fetchResource: fetchResource as never,
  });
  await act(flush);
  expect(harness.currentRoute()?.name).toBe(RouteName.ServiceSelection);
  // Filtered by path because catalogue requests are allowed here; only availability must not be
  // asked for.
  expect(fetchResource.mock.calls.filter(([resource]) => resource.path === 'availability_requests')).toEqual(
    [],
  );
});
