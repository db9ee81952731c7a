/*
 * Drives the availability hook inside a rendered screen, with a fake request function in place of
 * the network. Each request is recorded in `sent`, and a month request stays open until the test
 * answers or fails it, so a test decides exactly what is in flight when something else happens. A
 * probe component copies the hook's latest result into a shared variable, which the tests read
 * once `act` has flushed the timers. One suite follows the queue of months, the other the release
 * of marked reservations and the reload that follows it.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { ApiError } from '@/api/ApiError';
import type { RequestOptions } from '@/api/fetchResource';
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalTimezone } from '@/localization/salonTime';
import { makeService } from '@/models/__fixtures__/catalogueRecords';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { Availability, AvailabilityList, AvailabilityRequest } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import {
  addCartItem,
  selectReservationsToRelease,
  setReservationIdToBeCancelled,
} from '@/store/cart/cartSlice';
import { assignCartItemsToClients, you } from '@/store/cart/clientSlice';
import { setModel } from '@/store/modelSlice';
import type { AppStore } from '@/store/store';
import { renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { stableHash } from '@/utils/stableHash';
import { useAvailability, type AvailabilityLoader } from './useAvailability';
import { flushTimers, settle } from '@/testing/settle';

/**
 * One recorded request. `answer` and `fail` settle it and resolve after the hook has reacted, so a
 * test must await them before asserting.
 */
interface Sent {
  path: string;
  body?: AvailabilityRequest;
  options?: RequestOptions;
  answer: (list: AvailabilityList) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

/**
 * These strings are both the queue's keys and what `postedDays` compares with the first ten
 * characters of `startTime`, so they must keep the yyyy-mm-dd form.
 */
const MAY = '2030-05-01';
const JUNE = '2030-06-01';
const JULY = '2030-07-01';

const slot = (startTime: string): Availability => ({
  startTime,
  clientSchedules: [{ serviceSchedules: [{ staffId: 'st-ann' }] }],
});
/**
 * Called without starts it gives a month that loaded but has no openings, which is not the same as
 * a failed month: its days still get empty lists.
 */
const answerWith = (...starts: string[]): AvailabilityList => ({
  availabilities: starts.map(slot),
  lastAllowedDate: '2030-11-01',
});

const line = (id: string): CartItem => ({
  id: `${id}@service`,
  type: CartItemType.Service,
  item: makeService(id),
});

/**
 * The request is built from the cart and the clients together, so a line has to be put in both.
 * The id given to the client must equal the one `line` makes, `svc-cut@service` for `svc-cut`.
 */
function addLine(store: AppStore, id: string) {
  store.dispatch(addCartItem(line(id)));
  store.dispatch(assignCartItemsToClients({ clients: [you], cartItemIds: [`${id}@service`] }));
}

// The query cache tells its observers a tick after a request settles.

let loader: AvailabilityLoader;
/**
 * Each render replaces `loader`, so read its fields after the step under test; a field taken
 * earlier belongs to an older render.
 */
function Probe() {
  loader = useAvailability();
  return null;
}

interface SetUpOptions {
  emptyCart?: boolean;
  /**
   * Left out, no flag is stored at all, and marks are still released, as the first row of the
   * release table shows.
   */
  releaseFlag?: boolean;
  marks?: string[];
  /**
   * The status every release is rejected with; when left out, releases succeed.
   */
  deleteStatus?: number;
}

async function setUp({ emptyCart, releaseFlag, marks = [], deleteStatus }: SetUpOptions = {}) {
  const sent: Sent[] = [];
  const fetchResource = jest.fn(
    (resource: { path: string }, _params?: unknown, body?: unknown, options?: RequestOptions) => {
      // Releases settle at once, so their `answer` and `fail` have nothing to do.
      if (resource.path.startsWith('appointment_reservations/')) {
        sent.push({ path: resource.path, answer: async () => {}, fail: async () => {} });
        return deleteStatus
          ? Promise.reject(new ApiError('refused', { status: deleteStatus }))
          : Promise.resolve();
      }
      return new Promise((resolve, reject) => {
        // Settling runs inside `act` with the timers flushed, so the state change and any request
        // for the next month have happened by the time the caller goes on.
        const answerWith = (run: () => void) =>
          act(async () => {
            run();
            await flushTimers(3);
          });
        sent.push({
          path: resource.path,
          body: body as AvailabilityRequest,
          options,
          answer: (list) => answerWith(() => resolve(list)),
          fail: (error) => answerWith(() => reject(error)),
        });
      });
    },
  );
  const harness = await renderScreen(<Probe />, RouteName.Services, {
    salon: { business: makeBusiness([makeBranch('b-dublin')]), branchId: 'b-dublin' },
    fetchResource: fetchResource as never,
    prepare: (store) => {
      if (!emptyCart) addLine(store, 'svc-cut');
      // Compared with undefined because false is a meaningful value here: it stores the flag as
      // disabled.
      if (releaseFlag !== undefined) {
        store.dispatch(
          setModel({ featureFlags: [{ name: FeatureFlagsEnum.CancelReservation, enabled: releaseFlag }] }),
        );
      }
      for (const reservationId of marks) {
        store.dispatch(setReservationIdToBeCancelled({ reservationId, branchId: 'b-dublin' }));
      }
    },
  });
  // Lets the releases started by the first focus finish before a test looks at them.
  await settle(3);
  const posts = () => sent.filter((entry) => entry.path === 'availability_requests');
  // Anything that is not a month request counts here, so a stray request to another path would
  // also show up in these assertions.
  const deletes = () => sent.filter((entry) => entry.path !== 'availability_requests').map((e) => e.path);
  const postedDays = () => posts().map((entry) => entry.body?.startTime.slice(0, 10));
  const fetch = (dates: string[]) =>
    act(async () => {
      loader.fetch(dates);
      await flushTimers(3);
    });
  const marked = () => selectReservationsToRelease(harness.store.getState()).map((m) => m.reservationId);
  return { ...harness, posts, deletes, postedDays, fetch, marked };
}

beforeAll(() => AppI18n.init('en'));
// Fixes the salon's zone to match the +01:00 summer offsets in the answers; it is global state,
// hence the reset after each test.
beforeEach(() => setGlobalTimezone('Europe/Dublin'));
afterEach(() => setGlobalTimezone(undefined));

describe('queue', () => {
  test('an empty cart asks for nothing and does not load', async () => {
    const { fetch, posts } = await setUp({ emptyCart: true });
    await fetch([MAY]);
    expect(posts()).toHaveLength(0);
    expect(loader.isLoading).toBe(false);
  });

  test('one month at a time, each date once, the month in flight kept; markers cover every loaded day', async () => {
    const { fetch, posts, postedDays, queryClient } = await setUp();
    // The second May is dropped because it is already queued, leaving May then June. Only May is
    // posted, since the query follows the first date of the queue.
    await fetch([MAY, JUNE, MAY]);
    expect(postedDays()).toEqual([MAY]);
    expect(loader.isLoading).toBe(true);
    const [first] = posts();
    expect(first?.options?.timeout).toBe(60000);
    // The key ends in a hash of the request body, so a different cart makes a different entry for
    // the same month.
    expect(
      queryClient.getQueryCache().find({ queryKey: ['availability_requests', 'b-dublin', MAY], exact: false })
        ?.queryKey,
    ).toEqual(['availability_requests', 'b-dublin', MAY, stableHash({ payload: first?.body })]);

    // Asked again while May is in flight: nothing new is sent and nothing is queued twice.
    await fetch([MAY, JUNE]);
    expect(postedDays()).toEqual([MAY]);
    await first?.answer(answerWith('2030-05-06T09:00:00+01:00'));
    // Applying May's answer takes it off the queue and makes June current, which is what sends the
    // second request.
    expect(postedDays()).toEqual([MAY, JUNE]);
    expect(loader.availabilities.items['2030-05-06']?.[0]?.availabilities).toHaveLength(1);

    await posts()[1]?.answer(answerWith('2030-06-03T10:00:00+01:00'));
    expect(postedDays()).toEqual([MAY, JUNE]);
    expect(loader.isLoading).toBe(false);
    const { items, dayMarkers, visibleItems, lastAllowedDate } = loader.availabilities;
    expect(Object.keys(dayMarkers).sort()).toEqual(Object.keys(items).sort());
    expect(items['2030-05-06']).toHaveLength(1);
    expect(items['2030-06-03']).toHaveLength(1);
    // A day of a loaded month without openings holds an empty list; a day of a month not loaded
    // has no key.
    expect(items['2030-05-07']).toEqual([]);
    expect(visibleItems).toBe(items);
    expect(lastAllowedDate).toBe('2030-11-01');

    // The months held are answered from the cache.
    await fetch([MAY, JUNE]);
    // June is still current with an empty queue, so it is skipped and only May is queued. May's
    // cached answer is applied without a request, and the queue is empty again.
    expect(postedDays()).toEqual([MAY, JUNE]);
    expect(loader.isLoading).toBe(false);
  });

  test('a failed month stops the queue; the retry sends it once more and goes on', async () => {
    const { fetch, posts, postedDays } = await setUp();
    await fetch([MAY, JUNE, JULY]);
    await posts()[0]?.answer(answerWith('2030-05-06T09:00:00+01:00'));
    await posts()[1]?.fail(new ApiError('timeout', { code: 'ECONNABORTED' }));
    await act(async () => undefined);
    // July is not sent: the failure clears the current date, which leaves the query without a
    // month to ask for.
    expect(postedDays()).toEqual([MAY, JUNE]);
    expect(loader.isError).toBe(true);
    expect(loader.failedDates).toEqual([JUNE]);
    expect(loader.isLoading).toBe(false);
    expect(loader.availabilities.items['2030-05-06']).toHaveLength(1);

    await fetch([...loader.failedDates]);
    expect(loader.isError).toBe(false);
    // June had stayed at the head of the queue, so the retry does not add it a second time; it
    // only makes it current again.
    expect(postedDays()).toEqual([MAY, JUNE, JUNE]);
    await posts()[2]?.answer(answerWith('2030-06-03T10:00:00+01:00'));
    // July was never asked for again; it was still waiting behind June.
    expect(postedDays()).toEqual([MAY, JUNE, JUNE, JULY]);
    await posts()[3]?.answer(answerWith());
    expect(loader.availabilities.items['2030-05-06']).toHaveLength(1);
    expect(loader.availabilities.items['2030-06-03']).toHaveLength(1);
    expect(loader.availabilities.items['2030-07-15']).toEqual([]);
  });

  test('an answer to a former request is not applied: the cart changed while it was in flight', async () => {
    const { fetch, posts, store } = await setUp();
    await fetch([MAY]);
    // The second line changes the request body and with it the query key, so May is posted again
    // although the queue has not moved.
    await act(async () => {
      addLine(store, 'svc-colour');
      await flushTimers(3);
    });
    expect(posts()).toHaveLength(2);
    expect(posts()[1]?.body?.selection[0]?.services).toHaveLength(2);
    await posts()[0]?.answer(answerWith('2030-05-06T09:00:00+01:00'));
    // The late answer belongs to the old key, which the hook no longer watches, so May still
    // counts as not loaded.
    expect(loader.availabilities.items['2030-05-06']).toBeUndefined();
    await posts()[1]?.answer(answerWith('2030-05-08T09:00:00+01:00'));
    expect(loader.availabilities.items['2030-05-06']).toEqual([]);
    expect(loader.availabilities.items['2030-05-08']).toHaveLength(1);
  });

  test('hidden items come back with the next answer', async () => {
    const { fetch, posts } = await setUp();
    await fetch([MAY, JUNE]);
    await posts()[0]?.answer(answerWith());
    // Hiding clears `visibleItems` alone; `items` keeps the loaded days, and June's answer sets
    // both to the same object.
    await act(async () => loader.showItems(false));
    expect(loader.availabilities.visibleItems).toBeUndefined();
    await posts()[1]?.answer(answerWith());
    expect(loader.availabilities.visibleItems).toBe(loader.availabilities.items);
  });
});

describe('release of marked holds', () => {
  // Columns: name, set-up, ids expected to be sent, marks expected to remain. No month is fetched,
  // so the releases come from the focus alone.
  test.each<[string, SetUpOptions, string[], string[]]>([
    ['flag on: each mark sent once and dropped', { marks: ['r-1', 'r-2'] }, ['r-1', 'r-2'], []],
    ['flag off: nothing sent, the marks stay', { marks: ['r-1'], releaseFlag: false }, [], ['r-1']],
    ['a failed release keeps its mark', { marks: ['r-1'], deleteStatus: 500 }, ['r-1'], ['r-1']],
    ['a hold already gone drops its mark', { marks: ['r-1'], deleteStatus: 404 }, ['r-1'], []],
  ])('%s', async (_name, options, sentIds, left) => {
    const { deletes, marked } = await setUp(options);
    expect(deletes()).toEqual(sentIds.map((id) => `appointment_reservations/${id}`));
    expect(marked()).toEqual(left);
  });

  test('a mark made while shown is sent; when it fails the month is asked for again (the slot is still held)', async () => {
    const { fetch, posts, deletes, store } = await setUp({ deleteStatus: 500 });
    await fetch([MAY]);
    await posts()[0]?.answer(answerWith());
    await act(async () => {
      store.dispatch(setReservationIdToBeCancelled({ reservationId: 'r-9', branchId: 'b-dublin' }));
      await flushTimers(3);
    });
    // One request only: the mark stays after the failure, but that does not set off another
    // attempt.
    expect(deletes()).toEqual(['appointment_reservations/r-9']);
    expect(posts()).toHaveLength(2);
  });

  test('a successful release asks for the shown month again', async () => {
    const { fetch, posts, deletes, store } = await setUp();
    await fetch([MAY]);
    await posts()[0]?.answer(answerWith());
    await act(async () => {
      store.dispatch(setReservationIdToBeCancelled({ reservationId: 'r-9', branchId: 'b-dublin' }));
      await flushTimers(3);
    });
    expect(deletes()).toEqual(['appointment_reservations/r-9']);
    expect(posts()).toHaveLength(2);
    // The date is the same as before, so this answer is applied because the hook's token also
    // carries the time the data was updated.
    await posts()[1]?.answer(answerWith('2030-05-06T09:00:00+01:00'));
    expect(loader.availabilities.items['2030-05-06']).toHaveLength(1);
  });
});
