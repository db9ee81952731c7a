/*
 * Exercises the cancel mutation together with the upcoming list, using the app's own query client
 * and an API client whose HTTP edge is faked. `renderCancel` seeds two cached months, mounts both
 * hooks and waits for the first list load; the tests then press cancel and count requests by
 * method. The query client is shared by the whole module, so it is emptied after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { queryClient } from '../../app/queryClient';
import { Env } from '../../platform/host/hostTypes';
import { createApiClient } from '../ApiClient';
import { ApiError } from '../ApiError';
import { ApiProvider } from '../ApiProvider';
import type { RequestContext } from '../RequestContext';
import { sampleBranch, sampleBusiness } from '../testing/createTestStore';
import { createFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { appointmentQueryKeys, useCancelAppointmentMutation, useAppointmentListQuery } from './appointments';

/**
 * Given both to the API client and to the provider. Its token and branch id also form the key
 * under which the first test looks up the upcoming list.
 */
const context: RequestContext = {
  env: Env.QA,
  business: sampleBusiness,
  branchId: sampleBranch.id,
  branch: sampleBranch,
  token: 'session-token-5f2c',
};

const upcoming = { service_history_entries: [], linked: { services: [], staffs: [] } };

let errorLines: string[];

beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the first argument of each call is kept, as text, which is enough to match a line by its
  // prefix.
  jest.spyOn(console, 'error').mockImplementation((line: unknown) => void errorLines.push(String(line)));
});

afterEach(() => {
  // Without this, a list or month cached by one test would reach the next and upset its GET count.
  queryClient.clear();
  jest.restoreAllMocks();
});

// The app's query client and API client, with the fake request layer at the HTTP edge.
function setUp(cancelAnswer: FakeAnswer) {
  // `cancelAnswer` decides the cancellation alone; every request that is not a POST gets the empty
  // list with status 200.
  const fake = createFakeFetch((request) =>
    request.method === 'POST' ? cancelAnswer : { status: 200, data: upcoming },
  );
  const api = createApiClient({ readContext: () => context, fetch: fake.fetch, retryDelay: () => 1 });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApiProvider client={api} context={context}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ApiProvider>
  );
  // Filters anew at each call, so it has to be called again after every step to see later
  // requests.
  const sent = (method: string) => fake.requests.filter((request) => request.method === method);
  return { fake, wrapper, sent };
}

// Months of times held in the cache, at the client's branch and at another.
const ownMonth = ['availability_requests', sampleBranch.id, '2026-12-01', 'h'];
/**
 * Differs from `ownMonth` in the branch id only, so invalidating by the first key part alone would
 * mark both and be noticed.
 */
const otherMonth = ['availability_requests', 'branch-elsewhere', '2026-12-01', 'h'];
/**
 * Gives undefined when the key has no cache entry, so an expected `false` also proves that the
 * month is still cached.
 */
const monthStale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

/**
 * The months are seeded before rendering and no mounted hook shows them. Invalidation therefore
 * leaves them flagged instead of fetching them, which lets `monthStale` see it and keeps them out
 * of the GET count.
 */
async function renderCancel(cancelAnswer: FakeAnswer) {
  queryClient.setQueryData(ownMonth, { availabilities: [] });
  queryClient.setQueryData(otherMonth, { availabilities: [] });
  const harness = setUp(cancelAnswer);
  const hook = await renderHook(
    () => ({
      list: useAppointmentListQuery('upcoming', '2026-12-28'),
      cancel: useCancelAppointmentMutation(),
    }),
    { wrapper: harness.wrapper },
  );
  await waitFor(() => expect(hook.result.current.list.isSuccess).toBe(true));
  return { ...harness, hook };
}

test('a cancellation: one send however often it is pressed, then the upcoming list loads again', async () => {
  const { hook, sent } = await renderCancel({ status: 200, data: {} });
  expect(sent('GET')).toHaveLength(1);

  // Both presses fall in one `act`, before a new render, so a guard that relied on the rendered
  // pending state would let the second through.
  await act(async () => {
    hook.result.current.cancel.mutate({ date: '2026-12-28T10:00:00' });
    hook.result.current.cancel.mutate({ date: '2026-12-28T10:00:00' });
  });
  await waitFor(() => expect(hook.result.current.cancel.isSuccess).toBe(true));

  expect(sent('POST')).toHaveLength(1);
  expect(sent('POST')[0]?.url).toContain('/appointment_cancellations');
  expect(sent('POST')[0]?.data).toEqual({ appointment_cancellations: { date: '2026-12-28T10:00:00' } });
  // Done only once the stale list has been fetched again.
  expect(sent('GET')).toHaveLength(2);
  // A successful fetch resets the flag, so false together with the second GET shows that the list
  // was reloaded, not just marked.
  expect(
    queryClient.getQueryState(appointmentQueryKeys.upcoming(sampleBranch.id, context.token))?.isInvalidated,
  ).toBe(false);
  // The freed slot is offered again: the branch's cached times are asked for anew, no other's.
  expect([monthStale(ownMonth), monthStale(otherMonth)]).toEqual([true, false]);

  // Once the first cancellation has finished, another one goes out: the POST count rises from 1 to
  // 2, so the double-press guard does not stay locked.
  await act(async () => void hook.result.current.cancel.mutate({ date: '2026-12-29T10:00:00' }));
  await waitFor(() => expect(sent('POST')).toHaveLength(2));
});

test('a refused cancellation fails as an ApiError, is not sent again and leaves the list alone', async () => {
  const refusal = { errors: [{ message: 'Too late to cancel', type: 'inside_cancellation_policy' }] };
  const { hook, sent } = await renderCancel({ status: 422, data: refusal });

  // The rejection is swallowed so that `act` does not throw; the error is read from the hook's
  // state below.
  await act(async () => {
    await hook.result.current.cancel.mutateAsync({ date: '2026-12-28T10:00:00' }).catch(() => undefined);
  });
  await waitFor(() => expect(hook.result.current.cancel.isError).toBe(true));

  const { error } = hook.result.current.cancel;
  expect(error).toBeInstanceOf(ApiError);
  // Message and type come from the entry in the answer's `errors` list, so a screen can show the
  // server's own reason.
  expect(error).toMatchObject({
    status: 422,
    message: 'Too late to cancel',
    type: 'inside_cancellation_policy',
  });
  expect(sent('POST')).toHaveLength(1);
  expect(sent('GET')).toHaveLength(1);
  // The refused appointment still holds its slot, so the cached times must stay fresh, just as the
  // GET count stays at 1.
  expect(monthStale(ownMonth)).toBe(false);
  expect(errorLines.filter((line) => line.startsWith('[RestClient] Error with Data'))).toHaveLength(1);
});
