/*
 * Drives the single-membership hook against a fake client whose reads succeed and whose
 * cancellations fail. Each test builds its own query cache and context through one helper, while
 * the fetch mock is shared and its recorded calls are cleared after each test. The recorded paths
 * are the main evidence: they show which requests were sent and in what order.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../ApiClient';
import { ApiProvider } from '../ApiProvider';
import type { ApiResource } from '../ApiResource';
import type { RequestContext } from '../RequestContext';
import { useClientMembership } from './clientMembership';

const fetchResource = jest.fn(async (resource: ApiResource): Promise<unknown> => {
  // Only the cancel path rejects, so the membership itself stays readable before and after the
  // failed cancel.
  if (resource.path.endsWith('/cancel')) throw Object.assign(new Error('refused'), { status: 500 });
  return { id: 'cm-1', status: 'ACTIVE', archived: false };
});

function setUp(context: RequestContext) {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const api = { fetchResource } as unknown as ApiClient;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApiProvider client={api} context={context}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ApiProvider>
  );
  return { queryClient, wrapper };
}

const on: RequestContext = {
  branchId: 'b',
  token: 't',
  featureFlags: [{ name: 'feature-client-memberships', enabled: true }],
};
const paths = () => fetchResource.mock.calls.map(([resource]) => resource.path);

afterEach(() => fetchResource.mockClear());

test('without an id nothing is asked for and nothing can be cancelled', async () => {
  const { queryClient, wrapper } = setUp(on);
  const hook = await renderHook(() => useClientMembership({ membershipId: '' }), { wrapper });
  expect(hook.result.current).toMatchObject({
    clientMembership: undefined,
    isLoading: false,
    isError: false,
  });
  // The call must return quietly: with an empty id the hook stops before the mutation starts.
  await act(async () => hook.result.current.cancelMembership());
  expect(fetchResource).not.toHaveBeenCalled();
  queryClient.clear();
});

test('a failed cancel fails the screen until its retry, which clears it and reloads without sending it again', async () => {
  const { queryClient, wrapper } = setUp(on);
  const hook = await renderHook(() => useClientMembership({ membershipId: 'cm-1' }), { wrapper });
  await waitFor(() => expect(hook.result.current.clientMembership?.id).toBe('cm-1'));
  await act(async () => hook.result.current.cancelMembership());
  await waitFor(() => expect(hook.result.current.isError).toBe(true));
  expect(hook.result.current.cancelError).toBeDefined();

  // The zero-delay timer gives the query library a turn to deliver its batched updates while still
  // inside act.
  await act(async () => {
    hook.result.current.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await waitFor(() => expect(hook.result.current.isError).toBe(false));
  expect(hook.result.current.cancelError).toBeUndefined();
  // One read, one cancel, one read: a second cancel path here would mean that the retry had
  // repeated the cancellation.
  expect(paths()).toEqual([
    'client_memberships/cm-1',
    'client_memberships/cm-1/cancel',
    'client_memberships/cm-1',
  ]);
  queryClient.clear();
});
