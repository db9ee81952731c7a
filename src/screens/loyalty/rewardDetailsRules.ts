import type { ServiceReward } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { getRedeemableRewards, rewardLinesStayInCart } from '../../models/rewardRules';

export type RewardDetailsAction = 'select' | 'call' | 'email' | 'available' | 'unavailable';

export interface RewardDetailsActionInput {
  reward: ServiceReward;
  userPoints: number;
  allowRewardsRedeem: boolean;
  phoneURI?: string;
  email?: string;
  /** Which build it runs in; the host's when not given. */
  web?: boolean;
}

/**
 * What the details offer: adding the reward where it can stay in the cart, else a way to book it
 * with the salon, else why it is not available. Redeemable is the lists' own rule.
 */
export function rewardDetailsAction({
  reward,
  userPoints,
  allowRewardsRedeem,
  phoneURI,
  email,
  web,
}: RewardDetailsActionInput): RewardDetailsAction {
  if (getRedeemableRewards(userPoints, [reward]).length === 0) return 'unavailable';
  if (allowRewardsRedeem && reward.service?.internetEnabled === true && rewardLinesStayInCart(web)) {
    return 'select';
  }
  if (phoneURI) return 'call';
  if (email) return 'email';
  return 'available';
}

/** A route of the root stack as its state holds it; a new route has only its name. */
export interface StackRoute {
  name: string;
  key?: string;
  params?: object;
}

/**
 * The stack once a reward was added: down to the first rewards list when there is one (the same
 * screen shows again), else the bottom route with a new rewards list on top.
 */
export function stackBackToRewardsList<R extends StackRoute>(
  routes: readonly R[],
): { index: number; routes: (R | StackRoute)[] } {
  const at = routes.findIndex((route) => route.name === RouteName.RewardsList);
  if (at >= 0) return { index: at, routes: routes.slice(0, at + 1) };
  const bottom = routes.slice(0, 1);
  return { index: bottom.length, routes: [...bottom, { name: RouteName.RewardsList }] };
}
