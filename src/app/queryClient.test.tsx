/*
 * Checks that a failed request is retried by one layer and not again by the other. The first table
 * runs query hooks through the app's queryClient and an API client over a fake fetch, then counts
 * what reached the fake. The second calls shouldRetryQuery directly with a failure count and an
 * error. Console output is captured so that logged errors can be counted too, and the shared cache
 * is emptied after each test.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { createApiClient } from '../api/ApiClient';
import { ApiError } from '../api/ApiError';
import { ApiProvider, useApi, useRequestContext } from '../api/ApiProvider';
import { useUserQuery } from '../api/queries/account';
import { shouldRetryQuery } from '../api/queries/queryRetry';
import type { RequestContext } from '../api/RequestContext';
import { Resources, type ApiResource } from '../api/resources';
import { sampleBranch, sampleBusiness } from '../api/testing/createTestStore';
import { createFakeFetch, type FakeAnswer } from '../api/testing/fakeFetch';
import { Env } from '../platform/host/hostTypes';
import { queryClient } from './queryClient';

const context: RequestContext = {
  env: Env.QA,
  business: sampleBusiness,
  branchId: sampleBranch.id,
  branch: sampleBranch,
  token: 'session-token-5f2c',
};

let errorLines: string[];

beforeEach(() => {
  errorLines = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Error lines are collected as well as silenced, because the first table asserts how many were
  // logged.
  jest.spyOn(console, 'error').mockImplementation((line: unknown) => void errorLines.push(String(line)));
});

afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

// The app's query client over the app's client, with a counting fake at the HTTP edge.
function setUp(answer: FakeAnswer, sent: RequestContext) {
  // The same answer is given to each request, so the number of recorded requests is the number of
  // attempts. The retry delay of 1 ms lets three attempts finish well inside the one-second wait
  // below.
  const fake = createFakeFetch(() => answer);
  const api = createApiClient({ readContext: () => sent, fetch: fake.fetch, retryDelay: () => 1 });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApiProvider client={api} context={sent}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ApiProvider>
  );
  return { fake, wrapper };
}

/**
 * Queries a resource directly, which lets a row pick a POST or a signed-out call. The path alone
 * is enough as key because the cache is cleared between tests.
 */
function useRowQuery(resource: ApiResource) {
  const api = useApi();
  const requestContext = useRequestContext();
  return useQuery({
    queryKey: [resource.path],
    queryFn: () => api.fetchResource(resource, {}, undefined, { context: requestContext }),
  });
}

const signedOut: RequestContext = { ...context, token: undefined };

// Every row names its context: a row shorter than the test's arguments would be handed `done`.
test.each<[string, () => unknown, FakeAnswer, number, RequestContext]>([
  ['a GET answered 503', () => useUserQuery(), { status: 503 }, 3, context],
  ['a GET answered 401', () => useUserQuery(), { status: 401 }, 1, context],
  [
    'a GET answered 401 while signed out',
    () => useRowQuery(Resources.services),
    { status: 401 },
    1,
    signedOut,
  ],
  [
    'a GET whose server asks to wait an hour',
    () => useUserQuery(),
    { status: 503, headers: { 'Retry-After': '3600' } },
    1,
    context,
  ],
  ['a POST answered 503', () => useRowQuery(Resources.availabilityRequest), { status: 503 }, 1, context],
])(
  '%s reaches the server as often as the HTTP layer sends it and fails once',
  async (_name, useIt, answer, sent, requestContext) => {
    const { fake, wrapper } = setUp(answer, requestContext);
    const { result } = await renderHook(() => useIt() as ReturnType<typeof useUserQuery>, { wrapper });
    // The cache's retries would keep the query pending for seconds more; it fails at once.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 1000 });
    // For the GET answered 503 this is 3 while failureCount below is 1: the client sent three
    // times, and the cache saw a single failure. With a Retry-After of 3600 seconds the client
    // gives up after one.
    expect(fake.requests).toHaveLength(sent);
    expect(result.current.failureCount).toBe(1);
    // One line per failed query, not per attempt: three sends still log once.
    expect(errorLines.filter((line) => line.startsWith('[RestClient] Error with Data'))).toHaveLength(1);
  },
);

// The number is how many failures came before this one, as React Query passes it. An unretried 404
// gives true at 0 and 1 and false at 2, so such a query runs three times at most. An error marked
// retried, or a 401, stops at 0.
test.each<[string, number, unknown, boolean]>([
  ['a failure the HTTP layer retried', 0, new ApiError('down', { status: 503, retried: true }), false],
  ['a failure it left alone', 0, new ApiError('not found', { status: 404 }), true],
  ['a 401 however it was made', 0, new ApiError('signed out', { status: 401 }), false],
  ['the same, a second time', 1, new ApiError('not found', { status: 404 }), true],
  ['the same, a third time', 2, new ApiError('not found', { status: 404 }), false],
  ['a failure that is no request at all', 0, new Error('bug'), true],
])('the cache and %s', (_name, failures, error, again) => {
  expect(shouldRetryQuery(failures, error)).toBe(again);
});
