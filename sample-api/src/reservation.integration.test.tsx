/**
 * @jest-environment node
 */
// The reservation hook on the app's own store and client against the real sample API.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { closeLoopback, loopbackFetch } from '../../src/api/testing/loopbackFetch';
import { AppApiProvider } from '../../src/app/AppApiProvider';
import type { Availability } from '../../src/models/records';
import { CartFunctions } from '../../src/models/CartFunctions';
import { makeService } from '../../src/models/__fixtures__/catalogueRecords';
import { Env } from '../../src/platform/host/hostTypes';
import { useReservation } from '../../src/screens/checkout/useReservation';
import { setBranchId, setInitAppState } from '../../src/store/appSlice';
import { setAvailability, setCartItems } from '../../src/store/cart/cartSlice';
import { fetchModels } from '../../src/store/modelSlice';
import { createAppStore } from '../../src/store/store';
import { setUser } from '../../src/store/userSlice';
import { ACCEPT_HEADER } from './server';
import { SAMPLE_SESSION_TOKEN } from './session';
import { withSampleServer } from './withSampleServer';
import { expectConsole, REQUEST_FAILURE_LOG } from '../../src/testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

/**
 * Gives a port from 4300 to 4799 by process id, so that parallel test workers tend to get
 * different ones. Process 1300, for instance, gives 1550 % 500 = 50 and so port 4350.
 */
const port = 4300 + ((process.pid + 250) % 500);

// Jest lifts this call above the imports, and the factory runs before `port` has a value. The port
// is therefore worked out a second time inside it, and the two formulas must stay the same or the
// app would call a port where no server listens.
jest.mock('../../src/api/config/environment', () => {
  const sample = jest.requireActual('../../config/environment.sample.json');
  // Replacing in the JSON text reaches each address in the sample environment, however deeply it
  // is nested.
  const text = JSON.stringify(sample).replaceAll(
    'localhost:4010',
    `localhost:${4300 + ((process.pid + 250) % 500)}`,
  );
  return { environment: JSON.parse(text) };
});

// The loopback agent closes first: hooks after all run in the order they are declared.
afterAll(() => closeLoopback());
const { app: server, tokens } = withSampleServer({ port });

/**
 * A payload decides the method, and an empty object counts as one: the reset passes `{}` to be
 * sent as a POST.
 */
async function admin(url: string, payload?: object) {
  return server.inject({ method: payload ? 'POST' : 'GET', url, ...(payload ? { payload } : {}) });
}

async function requests(): Promise<{ method: string; path: string }[]> {
  return ((await admin('/__admin/requests')).json() as { requests: { method: string; path: string }[] })
    .requests;
}

/**
 * The server looks the service up by this id, so it has to be one from the sample catalogue.
 */
const gentsCut = makeService('svc-gents-cut', { duration: 30 });

/** A signed-in client at Dublin with the first slot of 3 June for `people` gents cuts chosen. */
async function checkoutFor(people: number, chosen?: Availability) {
  const { store, api } = createAppStore({
    prefix: `reservation-${people}`,
    timeout: 0,
    fetch: loopbackFetch,
  });
  store.dispatch(
    setInitAppState({ businessId: 'sample-salon', bundledBusinessId: 'sample-salon', env: Env.QA }),
  );
  // The branch is set before the models are fetched, because the loop below waits for this very
  // branch to be loaded.
  store.dispatch(setBranchId('branch-dublin'));
  store.dispatch(fetchModels());
  // The fetch is not awaited, so its result is polled from the store for up to 200 × 10 ms, about
  // two seconds. If the branch does not load in that time the set-up simply goes on, and the
  // failure shows up later in the test.
  for (let i = 0; i < 200 && store.getState().model.loadedBranchId !== 'branch-dublin'; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  store.dispatch(setUser({ token: SAMPLE_SESSION_TOKEN }));
  // One guest per person and no staff member named, so the choice of staff is left to the server.
  const selection = Array.from({ length: people }, (_, n) => ({
    clientId: `guest_${n}`,
    services: [{ serviceId: gentsCut.id ?? '' }],
  }));
  // Asked of the server directly and not through the app's client; the host name selects the
  // Dublin branch. The day runs from midnight to midnight in Irish summer time.
  const answer = await server.inject({
    method: 'POST',
    url: '/api/availability_requests',
    headers: {
      accept: ACCEPT_HEADER,
      authorization: `Token token="${tokens[0] ?? ''}"`,
      host: 'dublin.localhost',
    },
    payload: ApiMappers.availabilityRequest({
      startTime: '2025-06-03T00:00:00+01:00',
      endTime: '2025-06-03T23:59:59+01:00',
      selection,
    }),
  });
  // A slot passed in wins over the first one offered. The last test needs that: once the first
  // client holds its slot, a new search could offer something else.
  const slot = chosen ?? ApiMappers.availabilities(answer.json()).availabilities[0];
  // Built from the same selection as the search, so the cart has as many items as the slot has
  // people.
  store.dispatch(setCartItems(selection.map(() => CartFunctions.createServiceCartItem(gentsCut))));
  store.dispatch(setAvailability(slot));
  // Without this a failed query would be tried again with growing pauses before the hook reported
  // its error.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <AppApiProvider client={api}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </AppApiProvider>
    </Provider>
  );
  // The start-up requests are not this test's.
  await server.inject({ method: 'DELETE', url: '/__admin/requests' });
  return { store, wrapper, queryClient, slot };
}

beforeEach(async () => {
  await admin('/__admin/reset', {});
  // This is 08:00 in Dublin on 2 June, so the whole of 3 June, where the slots are searched, still
  // lies ahead.
  await admin('/__admin/clock', { now: '2025-06-02T07:00:00Z' });
});

/**
 * Matches on part of the path. `reservations_async` is found in both the single and the group
 * path, so a count over it also notices a POST to the wrong one.
 */
const sent = (list: { method: string; path: string }[], method: string, part: string) =>
  list.filter((entry) => entry.method === method && entry.path.includes(part));

test('courses and patch tests once each, then one group POST for two people', async () => {
  const { wrapper, queryClient } = await checkoutFor(2);
  const hook = await renderHook(() => useReservation(), { wrapper });
  // Several requests go over a real connection before the reservation is there, hence the long
  // timeout.
  await waitFor(() => expect(hook.result.current.reservation).toBeDefined(), { timeout: 5000 });
  expect(hook.result.current.reservation?.appointments).toHaveLength(2);
  expect(hook.result.current.reservedAt).toEqual(expect.any(Number));
  const log = await requests();
  expect(sent(log, 'GET', '/client_courses')).toHaveLength(1);
  expect(sent(log, 'GET', '/patch_tests')).toHaveLength(1);
  // Comparing the full list of paths checks two things at once: there was one POST, and it took
  // the group path.
  expect(sent(log, 'POST', 'reservations_async').map((entry) => entry.path)).toEqual([
    '/api/appointment_group_reservations_async',
  ]);
  await hook.unmount();
  // Drops the cached queries together with their clean-up timers, which could otherwise keep the
  // test process waiting.
  queryClient.clear();
});

test('an unmount during a delayed POST gives one DELETE of that id after the answer', async () => {
  const { wrapper, store, queryClient } = await checkoutFor(1);
  // Set after the set-up and before the hook renders, so the single use is spent on the hook's own
  // POST.
  await admin('/__admin/faults', { path: '/appointment_reservations_async', delayMs: 400, times: 1 });
  const hook = await renderHook(() => useReservation(), { wrapper });
  // The answer is held back by the fault; the log lists a request once it is answered.
  await waitFor(() => expect(hook.result.current.isReservationLoading).toBe(true));
  // Shows that the unmount below really comes before the answer, at a time when the reservation's
  // id is not yet known to the app.
  expect(sent(await requests(), 'POST', 'reservations_async')).toHaveLength(0);
  await hook.unmount();
  // The DELETE can only follow once the held-back answer has brought the id. The closing slash in
  // the filter keeps the `_async` POST path out of the count.
  await waitFor(
    async () => expect(sent(await requests(), 'DELETE', '/appointment_reservations/')).toHaveLength(1),
    {
      timeout: 5000,
    },
  );
  const log = await requests();
  const [post] = sent(log, 'POST', 'reservations_async');
  const [release] = sent(log, 'DELETE', '/appointment_reservations/');
  expect(post).toBeDefined();
  expect(release?.path).toMatch(/^\/api\/appointment_reservations\/res-/);
  // The id waits in the cart's release list until the DELETE is through, so an empty or absent
  // list means that nothing is left to free.
  await waitFor(() => expect(store.getState().cart.reservationsToRelease ?? []).toEqual([]));
  queryClient.clear();
});

test('a slot taken meanwhile gives the 422 as error with status and message', async () => {
  const first = await checkoutFor(1);
  const holder = await renderHook(() => useReservation(), { wrapper: first.wrapper });
  await waitFor(() => expect(holder.result.current.reservation).toBeDefined(), { timeout: 5000 });
  // This time the hook unmounts after its answer has arrived, and the hold stays in place. The 422
  // below depends on that, unlike the test above, where an unmount before the answer leads to a
  // release.
  await holder.unmount();

  // A second store and client, given the slot that the first one already holds.
  const second = await checkoutFor(1, first.slot);
  const hook = await renderHook(() => useReservation(), { wrapper: second.wrapper });
  await waitFor(() => expect(hook.result.current.isError).toBe(true), { timeout: 5000 });
  expect(hook.result.current.error).toMatchObject({
    status: 422,
    message: 'The chosen time is no longer available',
  });
  expect(hook.result.current.reservation).toBeUndefined();
  await hook.unmount();
  first.queryClient.clear();
  second.queryClient.clear();
});
