/*
 * Checks when the membership list is requested and how the answer is split into active, used and
 * matching entries. Each table row pairs a request context and the `forceFetch` option with
 * whether data is expected. Rows without data must also stay silent when retried.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ApiClient } from '../ApiClient';
import { ApiProvider } from '../ApiProvider';
import type { RequestContext } from '../RequestContext';
import { useClientMemberships } from './memberships';

/**
 * Both entries refer to the same plan and differ in status, so a match on the plan alone could not
 * tell them apart.
 */
const fetchResource = jest.fn(async () => ({
  clientMemberships: [
    { id: 'a', status: 'ACTIVE', membershipRef: 'b:br:c:plan-1' },
    { id: 'f', status: 'FROZEN', membershipRef: 'b:br:c:plan-1' },
  ],
}));

function setUp(context: RequestContext) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const api = { fetchResource } as unknown as ApiClient;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApiProvider client={api} context={context}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ApiProvider>
  );
  return { queryClient, wrapper };
}

afterEach(() => fetchResource.mockClear());

/**
 * With no argument the flag is absent from the list, which is a different case from a flag sent as
 * false.
 */
const flag = (enabled?: boolean) =>
  enabled === undefined ? [] : [{ name: 'feature-client-memberships', enabled }];

// The two booleans are `forceFetch` and whether the list should load. The last row has the same
// context as the first, so `forceFetch` alone turns its result from off to on.
test.each<[string, RequestContext, boolean, boolean]>([
  ['flag missing', { branchId: 'b', token: 't', featureFlags: flag() }, false, false],
  ['flag false', { branchId: 'b', token: 't', featureFlags: flag(false) }, false, false],
  ['flag true, signed in', { branchId: 'b', token: 't', featureFlags: flag(true) }, false, true],
  ['flag true, signed out', { branchId: 'b', featureFlags: flag(true) }, false, false],
  ['flag missing, forceFetch', { branchId: 'b', token: 't', featureFlags: flag() }, true, true],
])('%s', async (_name, context, forceFetch, on) => {
  const { queryClient, wrapper } = setUp(context);
  const hook = await renderHook(() => useClientMemberships({ forceFetch }), { wrapper });
  if (on) {
    // Only ACTIVE counts as active; the FROZEN entry lands in the used list below.
    await waitFor(() => expect(hook.result.current.activeClientMemberships?.map((m) => m.id)).toEqual(['a']));
    expect(hook.result.current.usedClientMemberships?.map((m) => m.id)).toEqual(['f']);
    // The offer's plan id, `plan-1`, ends both entries' references, yet the active entry `a` must
    // be the one returned.
    const offer = { id: 'm-1', type: 'MEMBERSHIP', description: null, membership: { id: 'plan-1' } } as never;
    expect(hook.result.current.matchingClientMembership(offer)?.id).toBe('a');
  } else {
    expect(hook.result.current).toMatchObject({ isLoading: false, clientMemberships: undefined });
    expect(
      hook.result.current.matchingClientMembership({ membership: { id: 'plan-1' } } as never),
    ).toBeUndefined();
    // A retry must respect the same conditions as the first load, so it sends nothing while the
    // list is off.
    hook.result.current.retry();
    expect(fetchResource).not.toHaveBeenCalled();
  }
  queryClient.clear();
});
