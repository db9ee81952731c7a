/*
 * Checks the loyalty switches as a pure function of their inputs. Each case lays a few changed
 * inputs over a signed-in base with the flag on, then compares either the tab alone or a chosen
 * set of switches. The tab gets its own table because it combines the flag, the login and several
 * features, while the other switches ignore the flag and the login.
 */
import { ClientMembershipStatus } from './ClientMembershipStatus';
import { computeLoyaltyFeatures, type LoyaltyInputs } from './loyaltyFeatures';
import { QuorlinStatusEnum } from './QuorlinStatusEnum';
import type { ClientMembership } from './records';

/**
 * The cast lets the record carry just two fields; the function looks only at the length of the
 * membership list.
 */
const membership = { id: 'm1', status: ClientMembershipStatus.ACTIVE } as ClientMembership;
/**
 * Rewards are off here, so the card can open the tab only through a card number. Rows that need
 * rewards switch them on over this object.
 */
const cardOnline = { showQuorlinOnline: true, showQuorlinPoints: true, showQuorlinRewards: false };
/**
 * With no records loaded the tab is off for this base, so a row expecting true proves that its own
 * change turned it on.
 */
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
    // The spread is shallow: a row that sets `branch` or `loyaltySettings` replaces the whole
    // record.
    expect(computeLoyaltyFeatures({ ...base, ...change }).showLoyaltyTab).toBe(expected);
  });

  // Each row names only the switches it is about, and the partial result type keeps those names
  // tied to the real ones.
  test.each<[string, Partial<LoyaltyInputs>, Partial<ReturnType<typeof computeLoyaltyFeatures>>]>([
    [
      'the flag sent off: the other fields as usual',
      {
        flagOn: false,
        branch: { loyaltyReferralsFeatureEnabled: true },
        referralSettings: { enabled: true },
        loyaltySettings: { ...cardOnline, showQuorlinRewards: true, allowQuorlinRewardsRedeem: true },
        user: { loyaltyCard: { serial: 'LC-1' } },
      },
      {
        showLoyaltyTab: false,
        showReferrals: true,
        showQuorlin: true,
        showRewards: true,
        allowRewardsRedeem: true,
        showQuorlinPoints: true,
      },
    ],
    [
      'rewards on, no card number: rewards without the card',
      { loyaltySettings: { ...cardOnline, showQuorlinRewards: true }, user: { loyaltyCard: { serial: '' } } },
      { showLoyaltyTab: true, showRewards: true, showQuorlin: false },
    ],
    [
      'referrals on at the branch, the settings not arrived',
      { branch: { loyaltyReferralsFeatureEnabled: true } },
      { showReferrals: false, showLoyaltyTab: false },
    ],
    [
      'settings without the redeem and points switches: both false, never absent',
      { loyaltySettings: { showQuorlinOnline: true } },
      { allowRewardsRedeem: false, showQuorlinPoints: false, showRewards: false },
    ],
  ])('%s', (_label, change, expected) => {
    // objectContaining ignores switches a row does not list, but a listed false must be present as
    // false; undefined would fail.
    expect(computeLoyaltyFeatures({ ...base, ...change })).toEqual(expect.objectContaining(expected));
  });

  test('a card that is not online switches off every card feature', () => {
    // Everything below the online switch is on and a card number exists, so each false in the
    // result can come only from `showQuorlinOnline`.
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

  // This switch works the other way round from the rest: only the disabled status turns it off, so
  // a branch that sent no status still shows the points.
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
