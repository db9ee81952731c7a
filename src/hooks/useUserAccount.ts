import { useUserQuery } from '../api/queries/account';
import { useAllClientCourses } from '../api/queries/courses';
import { loadState, type LoadState } from '../api/queries/loadState';
import { useLoyaltySettings, useReferralSettingsQuery } from '../api/queries/loyalty';
import { useServiceRewardsQuery } from '../api/queries/rewards';
import { useFailureReport } from './useFailureReport';
import type { ClientCourse, ReferralSettings, ServiceRewardList, User } from '../models/records';

export const REFERRAL_SETTINGS_ERROR_MESSAGE = 'referrals - Error fetching referral settings. Error: ';

/**
 * The signed-in client's account data at the selected branch. As a load state: loading until the
 * user and the courses have answered, then a failure of either; else the user record.
 */
export interface UserAccountData extends LoadState<User> {
  user?: User;
  clientCourses?: ClientCourse[];
  referralSettings?: ReferralSettings;
  rewards?: ServiceRewardList;
  /** The header's points line: the branch's loyalty card is not switched off. */
  showQuorlinPoints: boolean;
  /** The user or the course query has failed, and both have answered. */
  isError: boolean;
  /** The user or the course query has no answer yet (a switched-off query has none). */
  isLoading: boolean;
  /** Asks again for each of the four that failed, and only those. */
  retry: () => void;
}

export function useUserAccount(): UserAccountData {
  const { showLegacyQuorlinPoints } = useLoyaltySettings();
  const userQuery = useUserQuery();
  const courses = useAllClientCourses();
  const referral = useReferralSettingsQuery();
  const rewards = useServiceRewardsQuery();

  // The programme screens report the same shared entry's failures: one report per failure in all.
  useFailureReport(referral.isError ? referral.error : undefined, REFERRAL_SETTINGS_ERROR_MESSAGE);

  const coursesAnswered = courses.clientCourses !== undefined || courses.isError;
  const isLoading = userQuery.isPending || !coursesAnswered;
  const isError = !isLoading && (userQuery.isError || courses.isError);
  const retry = () => {
    if (userQuery.isError) void userQuery.refetch();
    if (courses.isError) courses.refetch();
    if (referral.isError) void referral.refetch();
    if (rewards.isError) void rewards.refetch();
  };
  return {
    ...loadState({
      data: userQuery.data,
      isEnabled: userQuery.isEnabled,
      isError,
      error: userQuery.error ?? courses.error,
      isHeld: isLoading,
      retry,
    }),
    user: userQuery.data,
    clientCourses: courses.clientCourses,
    referralSettings: referral.data,
    rewards: rewards.data,
    showQuorlinPoints: showLegacyQuorlinPoints,
    isError,
    isLoading,
    retry,
  };
}
