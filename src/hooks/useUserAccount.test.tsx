/*
 * Tests the hook that joins the user, courses, referral and rewards queries into one account
 * state. The real query hooks run over a fake API client, whose answers each test sets per
 * resource in a shared map before rendering. From there the tests follow the loading and error
 * flags, what a retry sends, and which failures reach the recording crash reporter. The map, the
 * call log and the crash log are shared by the tests, so they are reset before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider as StoreProvider } from 'react-redux';
import type { ApiClient } from '../api/ApiClient';
import { ApiError } from '../api/ApiError';
import { ApiProvider } from '../api/ApiProvider';
import type { ApiResource } from '../api/ApiResource';
import type { RequestContext } from '../api/RequestContext';
import { Resources } from '../api/resources';
import { QuorlinStatusEnum } from '../models/QuorlinStatusEnum';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { createHarnessStore } from '../testing/renderScreen';
import { makeBranch, makeBusiness } from '../testing/salonFactory';
import { REFERRAL_SETTINGS_ERROR_MESSAGE, useUserAccount } from './useUserAccount';

/**
 * The reporter is taken from the mocked module, so this is the object that code importing that
 * module reports to.
 */
const crashes = (
  jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;

type Answer = (() => unknown) | undefined;
const answers = new Map<ApiResource, Answer>();
/**
 * The answer is looked up at the time of each call, so a test can change it between the first
 * request and a retry. A resource without an answer yields an empty object, which counts as a
 * success.
 */
const fetchResource = jest.fn(async (resource: ApiResource, _params?: unknown) => {
  const answer = answers.get(resource);
  if (!answer) return {};
  return answer();
});
/**
 * Returns a function that throws only when called; inside the async fetchResource the throw
 * becomes a rejected promise, as with a failed request.
 */
const fail = (status: number) => () => {
  throw new ApiError(`Request failed with status code ${status}`, { status });
};
const callsOf = (resource: ApiResource) => fetchResource.mock.calls.filter(([sent]) => sent === resource);

/**
 * Builds a new store and query cache on each call, so no cached answer passes from one test to the
 * next. The branch is put both in the business and directly in the request context.
 */
function setUp({ token = 'session-token', branchStatus }: { token?: string; branchStatus?: QuorlinStatusEnum } = {}) {
  const branch = makeBranch('b1', { quorlinEnableStatus: branchStatus });
  const context: RequestContext = { business: makeBusiness([branch]), branchId: 'b1', branch, token };
  const store = createHarnessStore();
  // Fresh for ten minutes, as in the app: a second reader does not ask again.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 600000 } } });
  const api = { fetchResource } as unknown as ApiClient;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <StoreProvider store={store}>
      <ApiProvider client={api} context={context}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ApiProvider>
    </StoreProvider>
  );
  return { client, wrapper };
}

/**
 * Collects the query clients a test creates, so that afterEach can clear them; a test that calls
 * setUp itself must add its client here.
 */
let clients: QueryClient[] = [];
async function render(options?: Parameters<typeof setUp>[0]) {
  const { client, wrapper } = setUp(options);
  clients.push(client);
  return (await renderHook(() => useUserAccount(), { wrapper })).result;
}

// mockClear drops the recorded calls but keeps the implementation, so fetchResource goes on
// reading the map filled below.
beforeEach(() => {
  crashes.reset();
  fetchResource.mockClear();
  answers.clear();
  answers.set(Resources.user, () => ({ id: 'u1', firstName: 'Ann' }));
  answers.set(Resources.clientCourses, () => ({ clientCourses: [{ id: 'c1' }] }));
  answers.set(Resources.referralSettings, () => ({ enabled: true, newClientRewardAmount: 10 }));
  answers.set(Resources.serviceRewards, () => ({ serviceRewards: [{ id: 'r1' }] }));
});

afterEach(async () => {
  // The zero timeout lets updates already queued run inside act, before the next test starts.
  await act(async () => {
    for (const client of clients) client.clear();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  clients = [];
});

test('signed in: loading until user and courses answer, then the four answers; rewards sent with their order', async () => {
  // Does nothing until the courses request is made; the answer below then replaces it with the
  // function that resolves the held promise.
  let releaseCourses: () => void = () => undefined;
  answers.set(
    Resources.clientCourses,
    () => new Promise((resolve) => (releaseCourses = () => resolve({ clientCourses: [{ id: 'c1' }] }))),
  );
  const result = await render();
  await waitFor(() => expect(result.current.user).toEqual({ id: 'u1', firstName: 'Ann' }));
  // The user is already there, so only the held courses answer can keep this true.
  expect(result.current.isLoading).toBe(true);
  await act(async () => {
    releaseCourses();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current).toMatchObject({
    isError: false,
    clientCourses: [{ id: 'c1' }],
    referralSettings: { enabled: true, newClientRewardAmount: 10 },
    rewards: { serviceRewards: [{ id: 'r1' }] },
    showQuorlinPoints: true,
  });
  // Index 0 is the first call for the resource and index 1 its second argument, the parameters.
  expect(callsOf(Resources.serviceRewards)[0]?.[1]).toEqual({ ignore_points: true, order: '+points' });
  expect(callsOf(Resources.clientCourses)[0]?.[1]).toEqual({ fetch_all: true });
});

test('signed out: nothing is sent and the data counts as not yet loaded', async () => {
  const result = await render({ token: '' });
  // A switched-off query without data stays pending, so isLoading is true; isError needs both
  // answers and therefore stays false.
  expect(result.current).toMatchObject({ isLoading: true, isError: false, user: undefined });
  expect(fetchResource).not.toHaveBeenCalled();
});

test('the branch card switched off hides the points', async () => {
  const result = await render({ branchStatus: QuorlinStatusEnum.DISABLED });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.showQuorlinPoints).toBe(false);
});

// The second column is the isError expected after the failure: true for the user and the courses,
// false for the other two, whose failure leaves the account usable.
test.each([
  ['user', true, Resources.user],
  ['courses', true, Resources.clientCourses],
  ['referral settings', false, Resources.referralSettings],
  ['rewards', false, Resources.serviceRewards],
])('a failed %s query: error %s; retry asks again for it alone', async (_label, isError, failing) => {
  answers.set(failing, fail(500));
  const result = await render();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  await waitFor(() => expect(callsOf(failing)).toHaveLength(1));
  await waitFor(() => expect(result.current.isError).toBe(isError));
  // Calls made from this index on belong to the retry.
  const before = fetchResource.mock.calls.length;
  // With its entry gone the resource answers with an empty object, so the second request succeeds.
  answers.delete(failing);
  await act(async () => {
    result.current.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await waitFor(() => expect(result.current.isError).toBe(false));
  const again = fetchResource.mock.calls.slice(before).map(([sent]) => sent);
  // Comparing the whole list also fails on a repeated request or one for a query that had not
  // failed.
  expect(again).toEqual([failing]);
});

test('a failed referral query is reported once, with the failure message, however many readers', async () => {
  answers.set(Resources.referralSettings, fail(503));
  const { client, wrapper } = setUp();
  clients.push(client);
  // Two screens read the account data at once and see the same failure.
  const both = (await renderHook(() => [useUserAccount(), useUserAccount()] as const, { wrapper })).result;
  await waitFor(() => expect(both.current[0].isLoading).toBe(false));
  await waitFor(() => expect(crashes.messages).toHaveLength(1));
  expect(crashes.messages[0]?.message).toBe(
    `${REFERRAL_SETTINGS_ERROR_MESSAGE}Request failed with status code 503`,
  );
  // A second failure after a retry is a report of its own.
  await act(async () => {
    // The 503 answer is still in place, and referral is the only failed query, so this sends one
    // request that fails again.
    both.current[0].retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await waitFor(() => expect(crashes.messages).toHaveLength(2));
});
