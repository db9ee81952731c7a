/*
 * Checks how the loyalty tab picks its layout from the account, the salon's features and the
 * memberships flag. The first table runs each case through both the plain chooser and the tab
 * state built around it, so the two must agree. Later tables cover loading, errors with the right
 * retry, and where the membership banner leads. Small factories supply a loaded, error-free
 * account and features with everything off; each case overrides only what it is about.
 */
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import type { ClientMembership, User } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import {
  chooseLoyaltyLayout,
  loyaltyTabState,
  membershipBannerTarget,
  type LayoutAccount,
  type LayoutFeatures,
} from './loyaltyLayout';

/**
 * Carries a loyalty card; the cast allows a user with only the fields set here.
 */
const user = { id: 'u-1', loyaltyCard: { serial: 'LC-0001' } } as User;
const glow: ClientMembership = { id: 'cm-1', membershipName: 'Glow', status: ClientMembershipStatus.ACTIVE };
const radiance: ClientMembership = {
  id: 'cm-2',
  membershipName: 'Radiance',
  status: ClientMembershipStatus.ACTIVE,
};

/**
 * Two separate mocks, so the error cases can tell by identity which retry the tab hands out.
 */
const accountRetry = jest.fn();
const featuresRefetch = jest.fn();
/**
 * The overrides are spread last, so a case can also take the user away with user: undefined.
 */
const account = (over: Partial<LayoutAccount> = {}): LayoutAccount => ({
  user,
  isLoading: false,
  isError: false,
  retry: accountRetry,
  ...over,
});
const features = (over: Partial<LayoutFeatures> = {}): LayoutFeatures => ({
  showRewards: false,
  showQuorlin: false,
  showReferrals: false,
  isLoading: false,
  isError: false,
  refetch: featuresRefetch,
  activeClientMemberships: [],
  ...over,
});
/**
 * Everything switched on with one active membership; cases turn single parts off to show what
 * comes next: rewards, then membership, then referrals.
 */
const on = { showRewards: true, showReferrals: true, showQuorlin: true, activeClientMemberships: [glow] };

// Each row gives a name, account overrides, feature overrides, the memberships flag and the
// expected layout. Keys left out of the expected object aren't checked: the row with the flag off
// looks at kind and membership only.
test.each<[string, Partial<LayoutAccount>, Partial<LayoutFeatures>, boolean, object]>([
  [
    'rewards alone',
    {},
    { showRewards: true },
    true,
    { kind: 'rewards', membership: undefined, referrals: false },
  ],
  [
    'rewards, membership, referrals, card',
    {},
    on,
    true,
    { kind: 'rewards', membership: glow, referrals: true, sheet: user },
  ],
  ['rewards with the memberships flag off', {}, on, false, { kind: 'rewards', membership: undefined }],
  [
    'membership with referrals',
    {},
    { ...on, showRewards: false },
    true,
    { kind: 'membership', membership: glow, referrals: true, sheet: user },
  ],
  [
    'membership, flag off: referrals',
    {},
    { ...on, showRewards: false },
    false,
    { kind: 'referrals', sheet: user },
  ],
  ['referrals only', {}, { showReferrals: true }, true, { kind: 'referrals', sheet: undefined }],
  [
    'referrals with a card: the sheet',
    {},
    { showReferrals: true, showQuorlin: true },
    true,
    { kind: 'referrals', sheet: user },
  ],
  ['card only: the card, no sheet', {}, { showQuorlin: true }, true, { kind: 'card', user }],
  ['nothing', {}, {}, true, { kind: 'nothing' }],
  ['no user: rewards without a sheet', { user: undefined }, on, true, { kind: 'rewards', sheet: undefined }],
  ['no user, card only: nothing', { user: undefined }, { showQuorlin: true }, true, { kind: 'nothing' }],
])('%s', (_case, accountOver, featuresOver, flagOn, expected) => {
  expect(chooseLoyaltyLayout(account(accountOver), features(featuresOver), flagOn)).toMatchObject(expected);
  // Once loaded without errors, the tab state must carry the same layout as its data.
  expect(loyaltyTabState(account(accountOver), features(featuresOver), flagOn).data).toMatchObject(expected);
});

// The second row sets an account error while the features still load: loading wins, so no error
// shows yet.
test.each([
  ['account data loading', { isLoading: true }, {}],
  ['features loading after the account failed', { isError: true }, { isLoading: true }],
])('loading: %s', (_case, accountOver, featuresOver) => {
  // Starts from everything on, so missing data can only come from the loading state, not from an
  // empty layout.
  const tab = loyaltyTabState(account(accountOver), features({ ...on, ...featuresOver }), true);
  expect(tab).toMatchObject({ data: undefined, isError: false, isEnabled: true });
});

// When both requests fail, the account's retry is the one offered; the features' refetch is used
// only when they fail alone.
test.each([
  [
    'the account data failed (and the features): its retry',
    { isError: true },
    { isError: true },
    accountRetry,
  ],
  ['only the features failed: their refetch', {}, { isError: true }, featuresRefetch],
])('error: %s', (_case, accountOver, featuresOver, retry) => {
  const tab = loyaltyTabState(account(accountOver), features({ ...on, ...featuresOver }), true);
  expect(tab).toMatchObject({ data: undefined, isError: true, refetch: retry });
});

// One active membership leads to its own page by id; with two there is no single target, so the
// banner opens the list.
test.each([
  ['one active: its details', [glow], getRouteUrl(RouteName.AccountMembership, { membershipId: 'cm-1' })],
  ['two active: the list', [glow, radiance], getRouteUrl(RouteName.AccountMembershipList)],
])('the membership banner, %s', (_case, active, expected) => {
  expect(membershipBannerTarget(active)).toEqual(expected);
});
