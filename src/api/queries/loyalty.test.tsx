import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { QuorlinStatusEnum } from '../../models/QuorlinStatusEnum';
import type { ClientMembership } from '../../models/records';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import type { ApiClient } from '../ApiClient';
import { ApiProvider } from '../ApiProvider';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { computeLoyaltyFeatures, useLoyaltySettings, type LoyaltyInputs } from './loyalty';

const mockFetch = jest.fn();

const membership = { id: 'm1', status: ClientMembershipStatus.ACTIVE } as ClientMembership;
const cardOnline = { showQuorlinOnline: true, showQuorlinPoints: true, showQuorlinRewards: false };
const base: LoyaltyInputs = { flagOn: true, isLoggedIn: true };

describe('computeLoyaltyFeatures', () => {
  test.each<[string, Partial<LoyaltyInputs>, boolean]>([
    [
      'signed out, whatever else holds',
      {
        isLoggedIn: false,
        activeClientMemberships: [membership],
        branch: { loyaltyReferralsFeatureEnabled: true },
        referralSettings: { enabled: true },
      },
      false,
    ],
    [
      'the flag sent off, with referrals and a membership',
      {
        flagOn: false,
        activeClientMemberships: [membership],
        branch: { loyaltyReferralsFeatureEnabled: true },
        referralSettings: { enabled: true },
      },
      false,
    ],
    ['nothing loaded yet but an active membership', { activeClientMemberships: [membership] }, true],
    ['nothing loaded yet', {}, false],
    [
      'referrals on at the branch and in the settings',
      { branch: { loyaltyReferralsFeatureEnabled: true }, referralSettings: { enabled: true } },
      true,
    ],
    [
      'referrals on at the branch only',
      { branch: { loyaltyReferralsFeatureEnabled: true }, referralSettings: { enabled: false } },
      false,
    ],
    [
      'the card online with a card number, rewards off',
      { loyaltySettings: cardOnline, user: { loyaltyCard: { serial: 'LC-1' } } },
      true,
    ],
    [
      'the card online, an empty card number, rewards off',
      { loyaltySettings: cardOnline, user: { loyaltyCard: { serial: '' } } },
      false,
    ],
    [
      'the card online with rewards, no card',
      { loyaltySettings: { ...cardOnline, showQuorlinRewards: true }, user: {} },
      true,
    ],
  ])('loyalty tab: %s', (_label, change, expected) => {
    expect(computeLoyaltyFeatures({ ...base, ...change }).showLoyaltyTab).toBe(expected);
  });

  test('a card that is not online switches off every card feature', () => {
    const features = computeLoyaltyFeatures({
      ...base,
      loyaltySettings: {
        showQuorlinOnline: false,
        showQuorlinPoints: true,
        showQuorlinRewards: true,
        allowQuorlinRewardsRedeem: true,
      },
      user: { loyaltyCard: { serial: 'LC-1' } },
    });
    expect(features).toEqual(
      expect.objectContaining({
        showQuorlin: false,
        showQuorlinPoints: false,
        showRewards: false,
        allowRewardsRedeem: false,
        showLoyaltyTab: false,
      }),
    );
  });

  test.each([
    [QuorlinStatusEnum.DISABLED, false],
    [QuorlinStatusEnum.POINTS, true],
    [undefined, true],
  ])('legacy points with the branch status %s', (status, expected) => {
    expect(
      computeLoyaltyFeatures({ ...base, branch: { quorlinEnableStatus: status } }).showLegacyQuorlinPoints,
    ).toBe(expected);
  });
});

describe('useLoyaltySettings', () => {
  function setUp(signedIn: boolean) {
    const branch = makeBranch('b1', { loyaltyReferralsFeatureEnabled: true });
    const context: RequestContext = {
      business: makeBusiness([branch]),
      branchId: 'b1',
      branch,
      token: signedIn ? 'secret-session-token' : undefined,
    };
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
    const keys = JSON.stringify(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    );
    expect(keys).toContain('referral_settings');
    expect(keys).not.toContain('secret-session-token');
    // Each request goes out with the context its key was built from.
    for (const call of mockFetch.mock.calls) expect(call[3]).toEqual({ context });
    client.clear();
  });
});
