/*
 * Tests the membership hooks and the offer matcher against one fake fetchResource that answers by
 * path. Each hook test builds its own query client and request context through setUp, renders the
 * hook and then reads both its result and the list of paths sent. The groups cover matching an
 * offer to a held plan, the client's list behind its flag, loading and cancelling one membership,
 * and the offers on sale. Recorded calls are cleared and the default answers put back after each
 * test, so a test may replace them freely.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Branch, BranchMembership, ClientMembership } from '../../models/records';
import type { ApiClient } from '../ApiClient';
import { ApiProvider } from '../ApiProvider';
import type { ApiResource } from '../ApiResource';
import type { RequestContext } from '../RequestContext';
import {
  matchingMembership,
  membershipQueryKeys,
  useClientMembership,
  useClientMemberships,
  useMembershipPurchase,
} from './memberships';

/**
 * The order of the checks matters: 'client_memberships/cm-1/cancel' also begins with
 * 'client_memberships/', so the cancel suffix has to be tested before the prefix. By default a
 * cancel is refused with status 500, and a path that matches nothing gets the offer list.
 */
const defaultAnswer = async (resource: ApiResource): Promise<unknown> => {
  if (resource.path === 'client_memberships')
    return {
      clientMemberships: [
        { id: 'a', status: 'ACTIVE', membershipRef: 'b:br:c:plan-1' },
        { id: 'f', status: 'FROZEN', membershipRef: 'b:br:c:plan-1' },
      ],
    };
  if (resource.path.endsWith('/cancel')) throw Object.assign(new Error('refused'), { status: 500 });
  if (resource.path.startsWith('client_memberships/'))
    return { id: 'cm-1', status: 'ACTIVE', archived: false };
  return { memberships: [{ id: 'm-1' }] };
};
const fetchResource = jest.fn(defaultAnswer);

/**
 * Retries are off for queries and mutations alike, so a failure shows at once and each path in the
 * log stands for one deliberate request.
 */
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

afterEach(() => {
  fetchResource.mockClear();
  // mockClear forgets the calls but keeps the implementation, so a test's own answers would leak
  // into the next one without this.
  fetchResource.mockImplementation(defaultAnswer);
});

/**
 * The paths in the order they were sent, repeats included, so a test can assert both sequence and
 * count.
 */
const paths = () => fetchResource.mock.calls.map(([resource]) => resource.path);
/**
 * No argument gives an empty flag list, which is a flag never sent; false gives one that was sent
 * switched off. The two are tested as separate cases.
 */
const flag = (enabled?: boolean) =>
  enabled === undefined ? [] : [{ name: 'feature-client-memberships', enabled }];

describe('matching an offer to a held membership', () => {
  const held = (id: string, membershipRef?: string | null): ClientMembership =>
    ({
      id,
      status: ClientMembershipStatus.ACTIVE,
      ...(membershipRef !== undefined ? { membershipRef } : {}),
    }) as ClientMembership;
  const offer = {
    id: 'm-1',
    type: 'MEMBERSHIP',
    description: null,
    membership: { id: 'plan-1' },
  } as BranchMembership;

  // A reference such as 'b:br:c:plan-1' has four parts between colons, and the fourth is compared
  // with the offer's membership id, 'plan-1'. A bare 'plan-1' has only one part and so matches
  // nothing, even though the text is equal.
  test.each<[string, ClientMembership[] | undefined, BranchMembership | undefined, string | undefined]>([
    ['no offer', [held('a', 'b:br:c:plan-1')], undefined, undefined],
    ['no active list', undefined, offer, undefined],
    ['the fourth part matches', [held('a', 'b:br:c:plan-2'), held('b', 'b:br:c:plan-1')], offer, 'b'],
    [
      'two of the plan: the first in order',
      [held('a', 'b:br:c:plan-1'), held('b', 'b:br:c:plan-1')],
      offer,
      'a',
    ],
    ['fewer than four parts', [held('a', 'plan-1')], offer, undefined],
    ['no reference at all', [held('a'), held('b', null)], offer, undefined],
    ['an offer without a plan id', [held('a', 'b:br:c:')], { ...offer, membership: {} }, undefined],
  ])('%s', (_name, active, given, expected) => {
    expect(matchingMembership(active, given)?.id).toBe(expected);
  });
});

describe("the client's memberships", () => {
  // The last two columns are forceFetch and whether the list is expected to load. The flag and a
  // session are needed together, but forceFetch overrides both: its signed-out row still loads.
  test.each<[string, RequestContext, boolean, boolean]>([
    ['flag missing', { branchId: 'b', token: 't', featureFlags: flag() }, false, false],
    ['flag false', { branchId: 'b', token: 't', featureFlags: flag(false) }, false, false],
    ['flag true, signed in', { branchId: 'b', token: 't', featureFlags: flag(true) }, false, true],
    ['flag true, signed out', { branchId: 'b', featureFlags: flag(true) }, false, false],
    ['flag missing, forceFetch', { branchId: 'b', token: 't', featureFlags: flag() }, true, true],
    ['signed out, forceFetch', { branchId: 'b', featureFlags: flag() }, true, true],
  ])('%s', async (_name, context, forceFetch, on) => {
    const { queryClient, wrapper } = setUp(context);
    const hook = await renderHook(() => useClientMemberships({ forceFetch }), { wrapper });
    if (on) {
      // The answer holds 'a' as ACTIVE and 'f' as FROZEN on the same plan, so one response has to
      // be split by status into the active list and the used one.
      await waitFor(() =>
        expect(hook.result.current.activeClientMemberships?.map((m) => m.id)).toEqual(['a']),
      );
      expect(hook.result.current.usedClientMemberships?.map((m) => m.id)).toEqual(['f']);
      const offer = {
        id: 'm-1',
        type: 'MEMBERSHIP',
        description: null,
        membership: { id: 'plan-1' },
      } as never;
      // Both records carry plan-1; the active one is the match.
      expect(hook.result.current.matchingClientMembership(offer)?.id).toBe('a');
      // Compared by identity: the load state's data and the named field must be the same array,
      // not two equal copies.
      expect(hook.result.current.data).toBe(hook.result.current.clientMemberships);
    } else {
      expect(hook.result.current).toMatchObject({
        isLoading: false,
        isEnabled: false,
        clientMemberships: undefined,
      });
      expect(
        hook.result.current.matchingClientMembership({ membership: { id: 'plan-1' } } as never),
      ).toBeUndefined();
      // TanStack's own refetch runs even for a disabled query, so the hook's retry has to hold
      // back by itself while the list is switched off.
      hook.result.current.retry();
      expect(fetchResource).not.toHaveBeenCalled();
    }
    queryClient.clear();
  });
});

describe('one membership the client holds', () => {
  const on: RequestContext = { branchId: 'b', token: 't', featureFlags: flag(true) };

  // The flag and the session are both in order here, so the missing id is the only thing keeping
  // the query disabled. The cancel must likewise end without a request, as there is no membership
  // to name in its path.
  test('without an id nothing is asked for and nothing can be cancelled', async () => {
    const { queryClient, wrapper } = setUp(on);
    const hook = await renderHook(() => useClientMembership({ membershipId: '' }), { wrapper });
    expect(hook.result.current).toMatchObject({
      clientMembership: undefined,
      isLoading: false,
      isError: false,
      isEnabled: false,
    });
    await act(async () => hook.result.current.cancelMembership());
    expect(fetchResource).not.toHaveBeenCalled();
    queryClient.clear();
  });

  // The default answers refuse the cancel, while loading the same membership succeeds, so the
  // error seen here can come only from the write.
  test('a failed cancel fails the screen until its retry, which clears it and reloads without sending it again', async () => {
    const { queryClient, wrapper } = setUp(on);
    const hook = await renderHook(() => useClientMembership({ membershipId: 'cm-1' }), { wrapper });
    await waitFor(() => expect(hook.result.current.clientMembership?.id).toBe('cm-1'));
    expect(hook.result.current.data?.id).toBe('cm-1');
    await act(async () => hook.result.current.cancelMembership());
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(hook.result.current.cancelError).toBeDefined();
    // The failure shows over the membership already loaded.
    expect(hook.result.current.data).toBeUndefined();

    // The retry has two effects: it clears the cancel's error and starts a fresh load. The timer
    // turn keeps the updates that follow inside act.
    await act(async () => {
      hook.result.current.refetch();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(hook.result.current.isError).toBe(false));
    expect(hook.result.current.cancelError).toBeUndefined();
    // The exact sequence is load, cancel, load. A retry that sent the write again would add a
    // second cancel path and fail here.
    expect(paths()).toEqual([
      'client_memberships/cm-1',
      'client_memberships/cm-1/cancel',
      'client_memberships/cm-1',
    ]);
    queryClient.clear();
  });

  test('a cancel reloads the membership, every client list and every offer list', async () => {
    // Only the cancel gets a new answer, a success; every other path falls through to the
    // defaults.
    fetchResource.mockImplementation(async (resource: ApiResource) =>
      resource.path.endsWith('/cancel') ? { id: 'cm-1', status: 'CANCELLED' } : defaultAnswer(resource),
    );
    const { queryClient, wrapper } = setUp(on);
    // A branch other than the hook's own, so the lists below become stale only if the cancel
    // reaches beyond the current branch.
    const elsewhere = { ...on, branchId: 'cork' };
    const lists = [
      membershipQueryKeys.clientMemberships(elsewhere),
      membershipQueryKeys.branchMemberships(elsewhere),
    ];
    // These entries are seeded with no component reading them. Invalidating marks such entries
    // stale without fetching them, so the mark is still there to be checked afterwards.
    for (const key of lists) queryClient.setQueryData(key, {});
    const hook = await renderHook(() => useClientMembership({ membershipId: 'cm-1' }), { wrapper });
    await waitFor(() => expect(hook.result.current.clientMembership?.id).toBe('cm-1'));
    await act(async () => hook.result.current.cancelMembership());
    await waitFor(() => expect(hook.result.current.isCancelling).toBe(false));
    expect(lists.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
    // The filter takes the exact path, leaving the cancel request out: one load on opening and one
    // after the cancel make two.
    expect(paths().filter((path) => path === 'client_memberships/cm-1')).toHaveLength(2);
    queryClient.clear();
  });
});

describe('membership offers', () => {
  const branch = (fields: Partial<Branch>) => fields as Branch;
  // Switches sales off through the feature flags while the branch itself still allows membership
  // purchases.
  const paymentsOff = [{ name: FeatureFlagsEnum.PaymentElements, enabled: false }];
  // There is no token in this context: offers belong to the branch, so they are tested without a
  // signed-in client.
  const on = (extra: Partial<RequestContext> = {}): RequestContext => ({
    branchId: 'b',
    branch: branch({ isMembershipPurchasesEnabled: true }),
    ...extra,
  });

  // An id is passed so that both requests, the list and the single offer, would have a reason to
  // go out; modelsLoading must hold back the two of them.
  test('while the flags are being loaded afresh neither the list nor the single offer is asked for', async () => {
    const { wrapper } = setUp(on({ modelsLoading: true }));
    const hook = await renderHook(() => useMembershipPurchase({ membershipId: 'm-1' }), { wrapper });
    expect(hook.result.current.purchasableMemberships).toEqual([]);
    expect(fetchResource).not.toHaveBeenCalled();
  });

  test('offers cached while sales were on are not passed on once they are off', async () => {
    const { queryClient, wrapper } = setUp(on({ featureFlags: paymentsOff }));
    // Seeded with the key of a context that has no flags, while the hook runs with payments off.
    // Both reach the same entry because the flags are not part of the key.
    queryClient.setQueryData(membershipQueryKeys.branchMemberships(on()), { memberships: [{ id: 'm-old' }] });
    const hook = await renderHook(() => useMembershipPurchase(), { wrapper });
    expect(hook.result.current.isPurchaseEnabled).toBe(false);
    expect(hook.result.current.purchasableMemberships).toEqual([]);
    // The seeded entry counts as fetched for TanStack Query, and a disabled query still hands out
    // its cached data, so the hook itself must withhold both.
    expect(hook.result.current.isFetched).toBe(false);
    expect(fetchResource).not.toHaveBeenCalled();
  });

  test('forceFetch loads and passes the offers on while sales are off, and keeps nothing cached after', async () => {
    const { queryClient, wrapper } = setUp(on({ featureFlags: paymentsOff }));
    const hook = await renderHook(() => useMembershipPurchase({ forceFetch: true }), { wrapper });
    await waitFor(() => expect(hook.result.current.purchasableMemberships).toEqual([{ id: 'm-1' }]));
    // Forcing the load must not make the offers look as if they were on sale: the list is passed
    // on, yet the purchase switch stays false.
    expect(hook.result.current.isPurchaseEnabled).toBe(false);
    const key = membershipQueryKeys.branchMemberships(on());
    // The hook is still mounted, so the entry exists and its option can be read. A gcTime of 0
    // lets the entry go as soon as its last reader leaves, so a forced list is not left behind for
    // an ordinary reader.
    expect(queryClient.getQueryCache().find({ queryKey: key })?.options.gcTime).toBe(0);
  });
});
