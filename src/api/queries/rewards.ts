import type { ServiceRewardList } from '../../models/records';
import { sessionQueryKey } from '../apiQueryKey';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { useSessionQuery } from './useSessionQuery';

/** Every reward of the branch, cheapest first; which of them the client can afford is the app's call. */
const SERVICE_REWARDS_PARAMS = { ignore_points: true, order: '+points' } as const;

const rewardQueryKeys = {
  serviceRewards: (context: RequestContext) =>
    sessionQueryKey(Resources.serviceRewards, context, SERVICE_REWARDS_PARAMS),
};

/** The branch's loyalty rewards, asked for only while signed in (its key and request from one context). */
export function useServiceRewardsQuery() {
  return useSessionQuery<ServiceRewardList>(Resources.serviceRewards, rewardQueryKeys.serviceRewards, {
    params: SERVICE_REWARDS_PARAMS,
  });
}
