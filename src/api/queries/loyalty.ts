import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import { QuorlinStatusEnum } from '../../models/QuorlinStatusEnum';
import type { Branch, ClientMembership, LoyaltySettings, ReferralSettings, User } from '../../models/records';
import { useRequestContext } from '../ApiProvider';
import { sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import * as StartResources from '../startResources';
import { sessionToken } from '../sessionToken';
import { useUserQuery } from './account';
import { useClientMemberships } from './memberships';
import { useSessionQuery } from './useSessionQuery';

/** Which loyalty features the signed-in client gets at the selected branch. */
export interface LoyaltyFeatures {
  showLoyaltyTab: boolean;
  showQuorlin: boolean;
  showRewards: boolean;
  allowRewardsRedeem: boolean;
  showQuorlinPoints: boolean;
  showReferrals: boolean;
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

type LoyaltySwitches = Omit<LoyaltyFeatures, 'isLoading' | 'isError' | 'refetch' | 'activeClientMemberships'>;

/** The switches from their sources; a missing record or field counts as off. */
export function computeLoyaltyFeatures(inputs: LoyaltyInputs): LoyaltySwitches {
  const settings = inputs.loyaltySettings;
  const cardOnline = settings?.showQuorlinOnline === true;
  const serial = inputs.user?.loyaltyCard?.serial;
  const showQuorlin = cardOnline && typeof serial === 'string' && serial !== '';
  const showRewards = cardOnline && settings?.showQuorlinRewards === true;
  const showReferrals =
    inputs.branch?.loyaltyReferralsFeatureEnabled === true && inputs.referralSettings?.enabled === true;
  const hasMembership = (inputs.activeClientMemberships?.length ?? 0) > 0;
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
const loyaltyQueryKeys = {
  loyaltySettings: (context: RequestContext) => sessionQueryKey(StartResources.loyaltySettings, context),
  referralSettings: (context: RequestContext) => sessionQueryKey(StartResources.referralSettings, context),
};

function useLoyaltySettingsQuery() {
  return useSessionQuery(StartResources.loyaltySettings, loyaltyQueryKeys.loyaltySettings, {
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

export function useReferralSettingsQuery() {
  return useSessionQuery(StartResources.referralSettings, loyaltyQueryKeys.referralSettings, {
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}

/** The one place that decides which loyalty features the app offers. */
export function useLoyaltySettings(): LoyaltyFeatures {
  const context = useRequestContext();
  const isLoggedIn = sessionToken(context.token) !== undefined;
  const { branch } = context;
  const flagOn = isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.NewLoyaltyTab);
  const memberships = useClientMemberships();
  const loyalty = useLoyaltySettingsQuery();
  const referral = useReferralSettingsQuery();
  const user = useUserQuery();

  const switches = computeLoyaltyFeatures({
    flagOn,
    isLoggedIn,
    branch,
    loyaltySettings: isLoggedIn ? loyalty.data : undefined,
    referralSettings: isLoggedIn ? referral.data : undefined,
    user: isLoggedIn ? user.data : undefined,
    activeClientMemberships: memberships.activeClientMemberships,
  });
  const queries = [loyalty, referral, user];
  return {
    ...switches,
    isLoading: queries.some((query) => query.isLoading) || memberships.isLoading,
    isError: queries.some((query) => query.isError) || memberships.isError,
    refetch: () => {
      for (const query of queries) void query.refetch();
      memberships.retry();
    },
    activeClientMemberships: memberships.activeClientMemberships,
  };
}
