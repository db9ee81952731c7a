import { FeatureFlagsEnum, isFeatureEnabled } from '../../models/FeatureFlagsEnum';
import { computeLoyaltyFeatures, type LoyaltySwitches } from '../../models/loyaltyFeatures';
import type { ClientMembership } from '../../models/records';
import { useRequestContext } from '../ApiProvider';
import { sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import type { RequestContext } from '../RequestContext';
import * as StartResources from '../startResources';
import { useUserQuery } from './account';
import { activeMemberships, useClientMembershipsQuery } from './clientMembershipList';
import { isSignedIn, useSessionQuery } from './useSessionQuery';

/** Which loyalty features the signed-in client gets at the selected branch, and the state of their sources. */
export interface LoyaltyFeatures extends LoyaltySwitches {
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
  activeClientMemberships?: ClientMembership[];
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

/** The loyalty features the app offers (their rules: computeLoyaltyFeatures), with their sources' state. */
export function useLoyaltySettings(): LoyaltyFeatures {
  const context = useRequestContext();
  const isLoggedIn = isSignedIn(context);
  const { branch } = context;
  const flagOn = isFeatureEnabled(context.featureFlags, FeatureFlagsEnum.NewLoyaltyTab);
  // The bare list query: its load state (useClientMemberships) stays off the start path.
  const memberships = useClientMembershipsQuery();
  // A switched-off list counts for nothing, whatever its cache entry still holds.
  const membershipsOn = memberships.isEnabled;
  const active = membershipsOn ? activeMemberships(memberships.data) : undefined;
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
    activeClientMemberships: active,
  });
  const queries = [loyalty, referral, user];
  return {
    ...switches,
    isLoading: queries.some((query) => query.isLoading) || memberships.isLoading,
    isError: queries.some((query) => query.isError) || (membershipsOn && memberships.isError),
    refetch: () => {
      for (const query of queries) void query.refetch();
      if (membershipsOn) void memberships.refetch();
    },
    activeClientMemberships: active,
  };
}
