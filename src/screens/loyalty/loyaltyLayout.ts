import { loadState, type LoadState } from '../../api/queries/loadState';
import type { LoyaltyFeatures } from '../../api/queries/loyalty';
import type { UserAccountData } from '../../hooks/useUserAccount';
import type { ClientMembership, User } from '../../models/records';
import { getRouteUrl, type RouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';

/** What the loyalty tab shows once its data is in; the card sheet lies over the first three when `sheet`. */
export type LoyaltyLayout =
  | { kind: 'rewards'; membership?: ClientMembership; referrals: boolean; sheet?: User }
  | { kind: 'membership'; membership: ClientMembership; referrals: boolean; sheet?: User }
  | { kind: 'referrals'; sheet?: User }
  | { kind: 'card'; user: User }
  | { kind: 'nothing' };

export type LayoutAccount = Pick<UserAccountData, 'user' | 'isLoading' | 'isError' | 'retry'>;
export type LayoutFeatures = Pick<
  LoyaltyFeatures,
  | 'showRewards'
  | 'showQuorlin'
  | 'showReferrals'
  | 'isLoading'
  | 'isError'
  | 'refetch'
  | 'activeClientMemberships'
>;

/** The membership the banner shows: the first active one, while the memberships flag is on. */
function bannerMembership(
  features: Pick<LoyaltyFeatures, 'activeClientMemberships'>,
  membershipsFlagOn: boolean,
): ClientMembership | undefined {
  return membershipsFlagOn ? features.activeClientMemberships?.[0] : undefined;
}

/** The tab's layout from the account data and the loyalty features; the first that applies wins. */
export function chooseLoyaltyLayout(
  account: Pick<LayoutAccount, 'user'>,
  features: LayoutFeatures,
  membershipsFlagOn: boolean,
): LoyaltyLayout {
  const membership = bannerMembership(features, membershipsFlagOn);
  const sheet = features.showQuorlin ? account.user : undefined;
  const referrals = features.showReferrals;
  if (features.showRewards) return { kind: 'rewards', membership, referrals, sheet };
  if (membership) return { kind: 'membership', membership, referrals, sheet };
  if (referrals) return { kind: 'referrals', sheet };
  if (features.showQuorlin && account.user) return { kind: 'card', user: account.user };
  return { kind: 'nothing' };
}

/**
 * The tab's layout as a load state: loading while either source loads (signed out too), then the
 * account data's failure with its retry, then the features'.
 */
export function loyaltyTabState(
  account: LayoutAccount,
  features: LayoutFeatures,
  membershipsFlagOn: boolean,
): LoadState<LoyaltyLayout> {
  const isLoading = account.isLoading || features.isLoading;
  return loadState({
    data: chooseLoyaltyLayout(account, features, membershipsFlagOn),
    isEnabled: true,
    isError: !isLoading && (account.isError || features.isError),
    isHeld: isLoading,
    retry: account.isError ? account.retry : features.refetch,
  });
}

/** Where the membership banner leads: the list with more than one active membership, else that one. */
export function membershipBannerTarget(
  active: readonly ClientMembership[] | undefined,
): RouteUrl | undefined {
  const [first] = active ?? [];
  if (!first) return undefined;
  if ((active?.length ?? 0) > 1) return getRouteUrl(RouteName.AccountMembershipList);
  return getRouteUrl(RouteName.AccountMembership, { membershipId: first.id });
}
