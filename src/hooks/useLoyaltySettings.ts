/*
 * Decides which loyalty features the client is offered. `useLoyaltySettings` runs three queries
 * keyed by branch and hashed token, adds the active memberships from another hook, and hands the
 * results to the pure `computeLoyaltyFeatures`, which turns them into booleans. Loading and error
 * states cover the four sources together, so one failure marks the whole result, though the
 * switches are still computed from whatever has arrived.
 */
import { useQuery } from '@tanstack/react-query';
import { useSelector } from 'react-redux';
import { apiQueryKey, userTokenKey } from '../api/apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../api/config/AppConstants';
import { fetchResource } from '../api/fetchResource';
import { Resources } from '../api/resources';
import { QuorlinStatusEnum } from '../models/QuorlinStatusEnum';
import type { Branch, ClientMembership, LoyaltySettings, ReferralSettings, User } from '../models/records';
import { FeatureFlagsEnum, selectBranch, selectFeatureFlag } from '../store/modelSlice';
import { selectIsUserLoggedIn, selectToken } from '../store/userSlice';
import { useClientMemberships } from './useClientMemberships';

/** Which loyalty features the signed-in client gets at the selected branch. */
export interface LoyaltyFeatures {
  showLoyaltyTab: boolean;
  showQuorlin: boolean;
  showRewards: boolean;
  allowRewardsRedeem: boolean;
  showQuorlinPoints: boolean;
  showReferrals: boolean;
  /**
   * Differs from the other switches: on unless the branch's status is DISABLED, so it is also true
   * with no branch loaded.
   */
  showLegacyQuorlinPoints: boolean;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
  activeClientMemberships?: ClientMembership[];
}

export interface LoyaltyInputs {
  flagOn: boolean;
  isLoggedIn: boolean;
  branch?: Pick<Branch, 'loyaltyReferralsFeatureEnabled' | 'quorlinEnableStatus'>;
  loyaltySettings?: LoyaltySettings;
  referralSettings?: ReferralSettings;
  user?: Pick<User, 'loyaltyCard'>;
  activeClientMemberships?: readonly ClientMembership[];
}

/**
 * Derived by omission, so a required switch added to `LoyaltyFeatures` does not compile until
 * `computeLoyaltyFeatures` returns it.
 */
type LoyaltySwitches = Omit<LoyaltyFeatures, 'isLoading' | 'isError' | 'refetch' | 'activeClientMemberships'>;

/** The switches from their sources; a missing record or field counts as off. */
export function computeLoyaltyFeatures(inputs: LoyaltyInputs): LoyaltySwitches {
  const settings = inputs.loyaltySettings;
  // Master condition for the card: unless this is exactly true, card, rewards, redeeming and
  // points are off whatever their own fields say.
  const cardOnline = settings?.showQuorlinOnline === true;
  const serial = inputs.user?.loyaltyCard?.serial;
  const showQuorlin = cardOnline && typeof serial === 'string' && serial !== '';
  const showRewards = cardOnline && settings?.showQuorlinRewards === true;
  const showReferrals =
    inputs.branch?.loyaltyReferralsFeatureEnabled === true && inputs.referralSettings?.enabled === true;
  const hasMembership = (inputs.activeClientMemberships?.length ?? 0) > 0;
  // The feature flag and the sign-in gate the tab alone. With both on, one active membership is
  // enough: 1 > 0 makes `hasMembership` true, so the tab shows even with the card and referrals
  // off.
  return {
    showLoyaltyTab:
      inputs.flagOn &&
      inputs.isLoggedIn &&
      (showReferrals || hasMembership || (cardOnline && (showQuorlin || showRewards))),
    showQuorlin,
    showRewards,
    allowRewardsRedeem: cardOnline && settings?.allowQuorlinRewardsRedeem === true,
    showQuorlinPoints: cardOnline && settings?.showQuorlinPoints === true,
    showReferrals,
    showLegacyQuorlinPoints: inputs.branch?.quorlinEnableStatus !== QuorlinStatusEnum.DISABLED,
  };
}

/** Cache keys of the signed-in client's loyalty data: the session token appears only hashed. */
export function loyaltyQueryKey(
  resource: typeof Resources.loyaltySettings | typeof Resources.referralSettings | typeof Resources.user,
  branchId: string | undefined,
  token: string | undefined,
) {
  return apiQueryKey(resource, branchId, userTokenKey(token));
}

/** The one place that decides which loyalty features the app offers. */
export function useLoyaltySettings(): LoyaltyFeatures {
  const token = useSelector(selectToken);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const branch = useSelector(selectBranch);
  const flagOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.NewLoyaltyTab));
  // Has a feature flag of its own: with that off, the active list is undefined and adds nothing to
  // the tab.
  const memberships = useClientMemberships();
  const branchId = branch?.id;

  const loyalty = useQuery({
    queryKey: loyaltyQueryKey(Resources.loyaltySettings, branchId, token),
    queryFn: () => fetchResource(Resources.loyaltySettings),
    enabled: isLoggedIn,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
  const referral = useQuery({
    queryKey: loyaltyQueryKey(Resources.referralSettings, branchId, token),
    queryFn: () => fetchResource(Resources.referralSettings),
    enabled: isLoggedIn,
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
  const user = useQuery({
    queryKey: loyaltyQueryKey(Resources.user, branchId, token),
    queryFn: () => fetchResource(Resources.user),
    enabled: isLoggedIn,
  });

  // A disabled query still returns what the cache holds for its key, so its data is dropped here
  // while signed out.
  const switches = computeLoyaltyFeatures({
    flagOn,
    isLoggedIn,
    branch,
    loyaltySettings: isLoggedIn ? loyalty.data : undefined,
    referralSettings: isLoggedIn ? referral.data : undefined,
    user: isLoggedIn ? user.data : undefined,
    activeClientMemberships: memberships.activeClientMemberships,
  });
  // A further query must join this array to count in loading, error and refetch.
  const queries = [loyalty, referral, user];
  return {
    ...switches,
    isLoading: queries.some((query) => query.isLoading) || memberships.isLoading,
    isError: queries.some((query) => query.isError) || memberships.isError,
    // `retry` checks the memberships' own flag and the sign-in itself, so it needs no condition
    // here.
    refetch: () => {
      for (const query of queries) void query.refetch();
      memberships.retry();
    },
    activeClientMemberships: memberships.activeClientMemberships,
  };
}
