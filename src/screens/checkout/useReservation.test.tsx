/*
 * Runs the reservation hook against a store, a query client and a scripted API, then checks which
 * requests went out, how many, and what the hook reports. Every test builds its own setup, usually
 * puts cart lines and a slot in the store, renders the hook and reads the recorded calls. Fake
 * timers start the clock at NOW, so a slot given in hours leads to a predictable patch-test
 * verdict. Tests that expect no further request flush pending work before they count, because a
 * stray POST would otherwise go unnoticed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import type { ApiResource } from '../../api/ApiResource';
import { userTokenKey } from '../../api/apiQueryKey';
import { useInvalidateClientCourses } from '../../api/queries/courses';
import { AppApiProvider } from '../../app/AppApiProvider';
import { setGlobalTimezone } from '../../localization/salonTime';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Availability, PatchTest, Reservation, ServiceHistoryEntry } from '../../models/records';
import { makeService } from '../../models/__fixtures__/catalogueRecords';
import { setInitAppState } from '../../store/appSlice';
import type { CartItem } from '../../store/cart/CartItem';
import {
  selectReservationsToRelease,
  setAvailability,
  setCartItems,
  setRescheduleReservation,
} from '../../store/cart/cartSlice';
import { setModel } from '../../store/modelSlice';
import type { AppStore } from '../../store/store';
import { setUser } from '../../store/userSlice';
import { Env } from '../../platform/host/host';
import { createHarnessStore } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { CartFunctions } from '../../models/CartFunctions';
import { PatchTestStatus } from './PatchTestStatus';
import { useReservation } from './useReservation';
import { deferred, type Deferred } from '../../testing/deferred';

const NOW = Date.parse('2030-05-01T09:00:00Z');
const TOKEN = 'session-token-1';
/**
 * Counts in UTC from NOW, so hoursAhead(72) is 2030-05-04T09:00:00.000Z whatever salon timezone is
 * set.
 */
const hoursAhead = (hours: number) => new Date(NOW + hours * 3600 * 1000).toISOString();

/**
 * A tint needs a patch test and so brings the branch's policy hours into play; a cut does not, so
 * it gets Proceed even with no test on record.
 */
const tint = makeService('tint', { patchTestRequired: true, duration: 30 });
const cut = makeService('cut', { duration: 30 });

/**
 * The outer array holds one entry per person and the inner one that person's service ids:
 * [['cut'], ['cut']] is two people with one service each. All services start and end at the slot's
 * start, so nothing here may rely on durations.
 */
function slot(people: string[][], startTime = hoursAhead(72)): Availability {
  return {
    startTime,
    clientSchedules: people.map((services) => ({
      serviceSchedules: services.map((serviceId) => ({
        serviceId,
        staffId: 'ann',
        startTime,
        endTime: startTime,
      })),
    })),
  };
}

interface Answers {
  patchTests?: PatchTest[];
  /** Held until the test resolves it. */
  courses?: Deferred<unknown>;
  /**
   * Called once per reservation POST in place of the numbered answers, so it can fail first and
   * succeed later.
   */
  reservation?: () => Promise<Reservation>;
}

/**
 * The branch id in the app state must match a branch in the model, or the 48 policy hours are not
 * found and the hook falls back to 0. The CancelReservation flag must be on too: without it the
 * hook neither marks nor releases a late reservation.
 */
function setUp({ patchTests = [], courses, reservation }: Answers = {}) {
  const store: AppStore = createHarnessStore();
  store.dispatch(
    setInitAppState({
      businessId: 'sample-salon',
      bundledBusinessId: 'sample-salon',
      env: Env.QA,
      branchId: 'b1',
    }),
  );
  store.dispatch(
    setModel({
      business: makeBusiness([makeBranch('b1', { patchTestPolicyHours: 48 })]),
      featureFlags: [{ name: FeatureFlagsEnum.CancelReservation, enabled: true }],
    }),
  );
  store.dispatch(setUser({ token: TOKEN }));
  const calls: { path: string; params?: unknown; body?: unknown }[] = [];
  let nextId = 0;
  const fetchResource = jest.fn(async (resource: ApiResource, params?: unknown, body?: unknown) => {
    // Recorded before the answer is chosen, so requests that hang or fail still count.
    calls.push({ path: resource.path, params, body });
    switch (resource.path) {
      case 'client_courses':
        // All courses requests share this one promise; once it is rejected, a refetch is rejected
        // as well.
        return courses ? courses.promise : { clientCourses: [] };
      case 'patch_tests':
        return { patchTests };
      case 'appointment_reservations_async':
      case 'appointment_group_reservations_async':
        // A scripted answer leaves the counter alone. Otherwise the ids run r1, r2 and so on,
        // which shows which POST an answer belongs to.
        if (reservation) return reservation();
        nextId += 1;
        return { id: `r${nextId}`, appointments: [] };
      default:
        return undefined;
    }
  });
  const api = { fetchResource } as unknown as ApiClient;
  // With the default retries a failed query would wait through several delays before isError
  // turned true.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // StrictMode runs mount effects twice in development. That puts the hook's guards to work: the
  // alive flag has to be set again after the first cleanup, and the set of sent hashes has to stop
  // a second POST.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <React.StrictMode>
      <Provider store={store}>
        <AppApiProvider client={api}>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </AppApiProvider>
      </Provider>
    </React.StrictMode>
  );
  // Matches by substring, which covers single and group holds but also a release path such as
  // appointment_reservations/late. Count before a release can happen.
  const posts = () => calls.filter((call) => call.path.includes('reservations'));
  // Both dispatches share one act, so a mounted hook would settle on the lines and the slot
  // together.
  const book = (lines: CartItem[], availability: Availability) =>
    act(async () => {
      store.dispatch(setCartItems(lines));
      store.dispatch(setAvailability(availability));
    });
  return { store, queryClient, calls, posts, wrapper, book };
}

beforeAll(() => setGlobalTimezone('Europe/Dublin'));
// These three stay real so that promise-driven work still runs while Date and the ordinary timers
// are fake.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
afterAll(() => setGlobalTimezone(undefined));

const line = (service = cut) => CartFunctions.createServiceCartItem(service);

describe('useReservation', () => {
  test('loads both queries once under keys without the token, then holds the slot once', async () => {
    const setup = setUp();
    await setup.book([line()], slot([['cut']]));
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    await waitFor(() => expect(hook.result.current.reservation?.id).toBe('r1'));
    // A rerender and an empty act give a duplicate request the chance to show up before the counts
    // below.
    await hook.rerender(undefined);
    await act(async () => undefined);

    const paths = setup.calls.map((call) => call.path);
    expect(paths.filter((path) => path === 'client_courses')).toHaveLength(1);
    expect(paths.filter((path) => path === 'patch_tests')).toHaveLength(1);
    expect(setup.posts().map((call) => call.path)).toEqual(['appointment_reservations_async']);
    expect(setup.calls.find((call) => call.path === 'patch_tests')?.params).toEqual({
      start_time: hoursAhead(72),
    });
    // The hold's start is the moment the answer arrived, and the fake clock still stands at NOW
    // then.
    expect(hook.result.current.reservedAt).toBe(NOW);
    expect(hook.result.current.patchTestStatus).toBe(PatchTestStatus.Proceed);
    expect(hook.result.current).toMatchObject({ isLoading: false, isError: false });

    const keys = setup.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([
        ['client_courses', 'b1', userTokenKey(TOKEN)],
        ['patch_tests', 'b1', userTokenKey(TOKEN, { start_time: hoursAhead(72) })],
      ]),
    );
    // The keys hold what userTokenKey makes of the token; the raw session token must not appear in
    // the cache.
    expect(JSON.stringify(keys)).not.toContain(TOKEN);
  });

  test("the success screen's course invalidation reaches checkout's courses entry", async () => {
    const setup = setUp();
    await setup.book([line()], slot([['cut']]));
    const hook = await renderHook(
      () => ({ reservation: useReservation(), invalidate: useInvalidateClientCourses() }),
      { wrapper: setup.wrapper },
    );
    await waitFor(() => expect(hook.result.current.reservation.reservation).toBeDefined());
    // Looks the entry up by its exact key, so the test fails if the hook and the invalidation stop
    // agreeing on that key.
    const entry = () => setup.queryClient.getQueryState(['client_courses', 'b1', userTokenKey(TOKEN)]);
    expect(entry()?.isInvalidated).toBe(false);
    // The courses query is still mounted, so invalidating it triggers a refetch: the second
    // client_courses call. The hook then returns early because it already has a reservation.
    await act(async () => hook.result.current.invalidate());
    await waitFor(() => expect(setup.calls.filter((call) => call.path === 'client_courses')).toHaveLength(2));
    // A fresh courses answer never sends a second reservation.
    expect(setup.posts()).toHaveLength(1);
  });

  test('a slot for two people goes to the group reservation', async () => {
    const setup = setUp();
    await setup.book([line(), line()], slot([['cut'], ['cut']]));
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    await waitFor(() => expect(hook.result.current.reservation).toBeDefined());
    expect(setup.posts().map((call) => call.path)).toEqual(['appointment_group_reservations_async']);
    // toMatchObject compares array lengths, so the two empty objects demand exactly two schedules
    // while leaving their content open.
    expect(setup.posts()[0]?.body).toMatchObject({ clientSchedules: [{}, {}] });
  });

  // The policy is 48 hours and the clock starts at NOW. With no tests on record, 49 hours ahead
  // gives a warning and one POST, while 47 gives a rejection and none. At 200 hours the time is
  // ample, so the positive test alone decides.
  test.each<[string, PatchTest[], number, PatchTestStatus, number]>([
    ['a warning still reserves', [], 49, PatchTestStatus.Warning, 1],
    ['a slot too soon is rejected and not reserved', [], 47, PatchTestStatus.Reject, 0],
    ['all tests positive: not reserved', [{ positive: true }], 200, PatchTestStatus.Failed, 0],
  ])('%s', async (_label, patchTests, hours, verdict, postCount) => {
    const setup = setUp({ patchTests });
    await setup.book([line(tint)], slot([['tint']], hoursAhead(hours)));
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    await waitFor(() => expect(hook.result.current.patchTestStatus).toBe(verdict));
    // The verdict can appear before the reservation effect has finished its work; this flush keeps
    // a count of 0 from passing too early.
    await act(async () => undefined);
    expect(setup.posts()).toHaveLength(postCount);
  });

  test('nothing is reserved before the courses answer', async () => {
    const courses = deferred<unknown>();
    const setup = setUp({ courses });
    await setup.book([line()], slot([['cut']]));
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    // The verdict needs just the slot, the cart and the patch tests, so it is ready while the
    // courses still hang. The POST also needs the courses, because its payload is built from them.
    await waitFor(() => expect(hook.result.current.patchTestStatus).toBe(PatchTestStatus.Proceed));
    expect(hook.result.current.isClientCourseLoading).toBe(true);
    expect(hook.result.current.isLoading).toBe(true);
    expect(setup.posts()).toHaveLength(0);
    await act(async () => courses.resolve({ clientCourses: [] }));
    await waitFor(() => expect(setup.posts()).toHaveLength(1));
  });

  test.each<[string, boolean, boolean, PatchTestStatus | undefined]>([
    ['while a booking is rescheduled it only loads and judges', true, true, PatchTestStatus.Proceed],
    ['without a chosen slot there is no verdict and no reservation', false, false, undefined],
  ])('%s', async (_label, withSlot, rescheduling, verdict) => {
    const setup = setUp();
    if (rescheduling) {
      await act(async () => {
        setup.store.dispatch(setRescheduleReservation({ id: 'old' } as ServiceHistoryEntry));
      });
    }
    if (withSlot) await setup.book([line()], slot([['cut']]));
    // Booking the slot must not have cleared the reschedule mark, or the first row would be
    // testing an ordinary booking.
    expect(Boolean(setup.store.getState().cart.rescheduleReservation)).toBe(rescheduling);
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    // Two recorded calls show that loading has begun, so isLoading being false afterwards means
    // answered and not merely idle.
    await waitFor(() => expect(setup.calls.length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    expect(hook.result.current.patchTestStatus).toBe(verdict);
    expect(setup.posts()).toHaveLength(0);
  });

  test('a failed POST is not sent again by itself; retry sends the current payload once', async () => {
    let fail = true;
    let count = 0;
    const setup = setUp({
      reservation: async () => {
        count += 1;
        if (fail) throw new ApiError('Slot taken', { status: 422 });
        return { id: `ok${count}`, appointments: [], payments: [] } as unknown as Reservation;
      },
    });
    await setup.book([line()], slot([['cut']]));
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(hook.result.current.error).toMatchObject({ status: 422, message: 'Slot taken' });
    // When the mutation fails, its pending flag drops and the effect runs again. The payload's
    // hash is already in the sent set, so nothing goes out.
    await hook.rerender(undefined);
    await act(async () => undefined);
    expect(setup.posts()).toHaveLength(1);

    fail = false;
    // Retry calls mutate directly, without asking the sent set. The counter is then 2, hence the
    // id ok2.
    await act(async () => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.reservation?.id).toBe('ok2'));
    expect(setup.posts()).toHaveLength(2);
    expect(setup.posts()[1]?.body).toEqual(setup.posts()[0]?.body);
    // Retry asks again only for what failed.
    expect(setup.calls.filter((call) => call.path === 'client_courses')).toHaveLength(1);
    expect(hook.result.current.isError).toBe(false);
  });

  test('a failed query sets isError without error; retry asks for it again', async () => {
    const courses = deferred<unknown>();
    const setup = setUp({ courses });
    await setup.book([line()], slot([['cut']]));
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    await act(async () => courses.reject(new ApiError('down', { status: 503 })));
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    // error carries the reservation request's failure alone; a failed query shows up through
    // isError.
    expect(hook.result.current.error).toBeUndefined();
    expect(setup.posts()).toHaveLength(0);
    await act(async () => hook.result.current.retry());
    // Only the courses query had failed, so retry leaves the patch tests at one call.
    expect(setup.calls.filter((call) => call.path === 'client_courses')).toHaveLength(2);
    expect(setup.calls.filter((call) => call.path === 'patch_tests')).toHaveLength(1);
  });

  test('an answer that arrives after unmounting is marked and released at once', async () => {
    const answer = deferred<Reservation>();
    const setup = setUp({ reservation: () => answer.promise });
    await setup.book([line()], slot([['cut']]));
    const hook = await renderHook(() => useReservation(), { wrapper: setup.wrapper });
    await waitFor(() => expect(setup.posts()).toHaveLength(1));
    // Unmounting while the POST is in flight clears the alive flag, which is what sends the answer
    // down the release path.
    await hook.unmount();
    await act(async () => answer.resolve({ id: 'late', appointments: [] } as unknown as Reservation));
    await waitFor(() =>
      expect(setup.calls.map((call) => call.path)).toContain('appointment_reservations/late'),
    );
    // The release request is awaited first, so an empty list here means the mark was set and then
    // cleared.
    await waitFor(() => expect(selectReservationsToRelease(setup.store.getState())).toEqual([]));
  });
});
