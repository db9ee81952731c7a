/*
 * Runs useLoyaltySettings against a fake fetchResource and checks which requests go out, what the
 * switches become and what the cache keys contain. A setUp helper builds a request context and a
 * fresh query client, and the hook reads both through the providers in its wrapper. The mock
 * function is shared by the whole module, so it is reset before each test sets its answers. The
 * last group mounts the hook beside useUserAccount in a full screen harness, to prove that both
 * read the same cache entries.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import type { ClientMembership } from '../../models/records';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import type { ApiClient } from '../ApiClient';
import { ApiProvider } from '../ApiProvider';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { useUserAccount } from '../../hooks/useUserAccount';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { renderScreen } from '../../testing/renderScreen';
import { useLoyaltySettings } from './loyalty';

const mockFetch = jest.fn();

/**
 * Answers the client_memberships request in the second group; its ACTIVE status is what lets it
 * count towards the tab.
 */
const membership = { id: 'm1', status: ClientMembershipStatus.ACTIVE } as ClientMembership;
describe('useLoyaltySettings', () => {
  // The token alone decides signed in or out; the branch has referrals enabled in both cases, so a
  // closed tab when signed out is not the branch's doing.
  function setUp(signedIn: boolean) {
    const branch = makeBranch('b1', { loyaltyReferralsFeatureEnabled: true });
    const context: RequestContext = {
      business: makeBusiness([branch]),
      branchId: 'b1',
      branch,
      token: signedIn ? 'secret-session-token' : undefined,
    };
    // TanStack Query repeats a failed query three times with growing delays by default; without
    // this a failure would surface too late for waitFor.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const api = { fetchResource: mockFetch } as unknown as ApiClient;
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <ApiProvider client={api} context={context}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ApiProvider>
    );
    return { client, wrapper, context };
  }

  beforeEach(() => {
    mockFetch.mockReset();
    // Answers are chosen by object identity. The hook asks with the objects of startResources, so
    // these comparisons hold only while Resources exposes the same objects; anything unmatched
    // gets the user record.
    mockFetch.mockImplementation(async (resource: unknown) => {
      if (resource === Resources.referralSettings) return { enabled: true };
      if (resource === Resources.loyaltySettings) return { showQuorlinOnline: false };
      return { id: 'u1' };
    });
  });

  test('signed out: no request, no tab', async () => {
    const { client, wrapper } = setUp(false);
    const { result } = await renderHook(() => useLoyaltySettings(), { wrapper });
    expect(result.current.showLoyaltyTab).toBe(false);
    expect(mockFetch).not.toHaveBeenCalled();
    client.clear();
  });

  test('signed in: the settings arrive and open the tab; no cache key holds the token', async () => {
    const { client, wrapper, context } = setUp(true);
    const { result } = await renderHook(() => useLoyaltySettings(), { wrapper });
    await waitFor(() => expect(result.current.showLoyaltyTab).toBe(true));
    expect(result.current.showReferrals).toBe(true);
    // The whole keys are serialised, so a token nested at any depth would be found.
    const keys = JSON.stringify(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    );
    // Shows that the cache was really filled; over an empty cache the next check would pass
    // without proving anything.
    expect(keys).toContain('referral_settings');
    expect(keys).not.toContain('secret-session-token');
    // Each request goes out with the context its key was built from.
    for (const call of mockFetch.mock.calls) expect(call[3]).toEqual({ context });
    client.clear();
  });
});

describe('useLoyaltySettings against its sources', () => {
  // Always signed in, and the flags vary instead. With the default empty list the memberships
  // query stays off and only the user and the two settings are asked for.
  function setUp(featureFlags: RequestContext['featureFlags'] = []) {
    const branch = makeBranch('b1');
    const context: RequestContext = {
      business: makeBusiness([branch]),
      branchId: 'b1',
      branch,
      token: 'secret-session-token',
      featureFlags,
    };
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const api = { fetchResource: mockFetch } as unknown as ApiClient;
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <ApiProvider client={api} context={context}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ApiProvider>
    );
    return { client, wrapper };
  }
  const sentPaths = () => mockFetch.mock.calls.map((call) => (call[0] as { path: string }).path);

  // Both settings sources answer with their switches off, so a held membership is the one thing
  // left here that can open the tab.
  beforeEach(() => {
    mockFetch.mockReset();
    mockFetch.mockImplementation(async (resource: unknown) => {
      if (resource === Resources.clientMemberships) return { clientMemberships: [membership] };
      if (resource === Resources.referralSettings) return { enabled: false };
      if (resource === Resources.loyaltySettings) return { showQuorlinOnline: false };
      return { id: 'u1' };
    });
  });

  // With no flag the list is not requested and the tab stays closed; with the flag on, the one
  // ACTIVE membership arrives and opens it.
  test.each([
    ['absent', [], false],
    ['sent on', [{ name: 'feature-client-memberships', enabled: true }], true],
  ])(
    'the memberships flag %s: memberships count towards the tab only when sent on',
    async (_label, flags, counted) => {
      const { client, wrapper } = setUp(flags);
      const { result } = await renderHook(() => useLoyaltySettings(), { wrapper });
      // The tab is also closed while the answers are pending, so checking before loading ends
      // would let the first row pass too early.
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(result.current.showLoyaltyTab).toBe(counted);
      // Looks at the request itself: a list that was fetched and then ignored would fail the row
      // without the flag.
      expect(sentPaths().includes(Resources.clientMemberships.path)).toBe(counted);
      client.clear();
    },
  );

  test('one query failed, two answered: an error, not loading; a refetch that succeeds clears it', async () => {
    // Read by the mock at each call, so flipping it later turns the next loyalty-settings request
    // from a failure into an answer without replacing the mock.
    let failing = true;
    mockFetch.mockImplementation(async (resource: unknown) => {
      if (resource === Resources.loyaltySettings) {
        if (failing) throw new Error('loyalty settings down');
        return { showQuorlinOnline: true, showQuorlinRewards: true };
      }
      if (resource === Resources.referralSettings) return { enabled: false };
      return { id: 'u1' };
    });
    const { client, wrapper } = setUp();
    const { result } = await renderHook(() => useLoyaltySettings(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.isLoading).toBe(false);
    // The failed source has no data, so its switch stays off although the other two queries have
    // answered.
    expect(result.current.showRewards).toBe(false);
    failing = false;
    // The hook's refetch starts all three queries again and returns nothing to await, which is why
    // the outcome is polled for below.
    await act(async () => result.current.refetch());
    await waitFor(() => expect(result.current.isError).toBe(false));
    expect(result.current.showRewards).toBe(true);
    client.clear();
  });
});

describe('one cache entry each, shared with the account data', () => {
  beforeAll(() => AppI18n.init('en'));

  // Mounts both hooks under one query client; drawing nothing keeps the requests down to what the
  // hooks ask for.
  function Probe() {
    useLoyaltySettings();
    useUserAccount();
    return null;
  }

  test('the user, loyalty-settings and referral-settings entries are the same for both readers', async () => {
    // This group has no beforeEach, so calls counted in earlier tests would otherwise spoil the
    // exact total below.
    mockFetch.mockReset();
    mockFetch.mockImplementation(async (resource: unknown) => {
      if (resource === Resources.referralSettings) return { enabled: true };
      if (resource === Resources.loyaltySettings) return { showQuorlinOnline: true };
      if (resource === Resources.serviceRewards) return { serviceRewards: [] };
      if (resource === Resources.clientCourses) return { clientCourses: [] };
      return { id: 'u1' };
    });
    const branch = makeBranch('b1');
    const harness = await renderScreen(<Probe />, RouteName.Gallery, {
      salon: { business: makeBusiness([branch]), branchId: 'b1', token: 'secret-session-token' },
      fetchResource: mockFetch as unknown as ApiClient['fetchResource'],
    });
    // The five are referral settings, loyalty settings, service rewards, courses and the user.
    // Three of them are read by both hooks, and a second request for one of those would make six.
    await waitFor(() => expect(mockFetch).toHaveBeenCalledTimes(5));
    const keys = harness.queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);
    for (const path of ['user', 'loyalty_settings', 'referral_settings']) {
      // The first part of a key is the resource path and the second the branch id. If the two
      // hooks built different keys for one path, two entries would turn up here.
      const entries = keys.filter((key) => key[0] === path);
      expect(entries).toHaveLength(1);
      // Keyed by the app's branch id, the session only as a hash.
      expect(entries[0]?.[1]).toBe('b1');
      expect(JSON.stringify(entries[0])).not.toContain('secret-session-token');
    }
    // Lets one timer turn pass inside act, so that cache notifications still queued are delivered
    // before the test ends.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});
