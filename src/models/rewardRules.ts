import { LocalizedPrice } from '../localization/LocalizedPrice';
import type { ServiceReward } from './records';
import { isWeb } from '../platform/host/host';
import type { TextKey } from '../localization/Localize';

/** The rewards record as the account data gives it: the branch's rewards in ascending points. */
export interface RewardsRecord {
  serviceRewards?: readonly ServiceReward[] | null;
}

/** The client's balance: 0 without a loyalty account. */
export function userPointsOf(
  user: { loyaltyAccount?: { points?: number | null } } | null | undefined,
): number {
  return user?.loyaltyAccount?.points ?? 0;
}

function isAffordable(reward: ServiceReward, userPoints: number): boolean {
  return typeof reward.points === 'number' && reward.points <= userPoints;
}

/**
 * The one rule of what a client can redeem, for every list, count and screen: not archived and
 * costing at most the balance (a reward of 0 points is redeemable at a balance of 0).
 */
export function getRedeemableRewards(
  userPoints: number,
  rewards: readonly ServiceReward[] | null | undefined,
): ServiceReward[] {
  return (rewards ?? []).filter((reward) => reward.archived !== true && isAffordable(reward, userPoints));
}

/** The reward's own name, else its service's, else nothing: a reward whose service was not sent still shows. */
export function rewardName(reward: ServiceReward): string {
  return reward.name ?? reward.service?.name ?? '';
}

// A run of digits, full stops and commas that holds a digit: a currency sign written with a full stop stays.
const AMOUNT_RUN = /[\d.,]*\d[\d.,]*/g;

/** The new client's reward as a price text, its figures masked in a preview. */
export function getNewClientRewardAmount(hide: boolean, amount: number): string {
  const price = LocalizedPrice(amount);
  return hide ? price.replace(AMOUNT_RUN, 'XX.XX') : price;
}

export interface RewardListOptions {
  userPoints: number;
  rewards?: RewardsRecord | null;
  showRedeemableOnly?: boolean;
  limit?: number;
}

/**
 * The rows of a rewards list: the redeemable ones with the most points first, or every reward
 * that is not archived in the order received; then at most `limit` of them.
 */
export function rewardListEntries({
  userPoints,
  rewards,
  showRedeemableOnly = false,
  limit,
}: RewardListOptions): ServiceReward[] {
  const list = rewards?.serviceRewards ?? [];
  const entries = showRedeemableOnly
    ? getRedeemableRewards(userPoints, list).reverse()
    : list.filter((reward) => reward.archived !== true);
  return limit === undefined ? entries : entries.slice(0, Math.max(0, limit));
}

/** Whether a reward put into the cart stays there: the web build's footer drops every reward line. */
export function rewardLinesStayInCart(web: boolean = isWeb): boolean {
  return !web;
}

export enum StatusBadgeStyleEnum {
  Green = 0,
  Gray = 1,
  Selected = 2,
}

export interface RewardRowInput {
  reward: ServiceReward;
  userPoints: number;
  /** The list lets rows be chosen (redeeming allowed). */
  selectable: boolean;
  selected: boolean;
  showQuorlinPoints: boolean;
  /** Which build it runs in; the host's when not given. */
  web?: boolean;
}

export interface RewardRowState {
  /** Points still missing: zero or negative once the client has enough. */
  pointsToGo: number | undefined;
  selectable: boolean;
  /** The badge of a row that cannot be chosen: its look and its catalog key or text. */
  badge?: { style: StatusBadgeStyleEnum; text: { key: TextKey } | { pointsToGo: number } };
}

/** What one row shows: a check box for a reward the client can choose here, else a badge. */
export function rewardRowState({
  reward,
  userPoints,
  selectable,
  selected,
  showQuorlinPoints,
  web,
}: RewardRowInput): RewardRowState {
  const pointsToGo = typeof reward.points === 'number' ? reward.points - userPoints : undefined;
  const redeemable = getRedeemableRewards(userPoints, [reward]).length > 0;
  const rowSelectable =
    selectable && redeemable && reward.service?.internetEnabled === true && rewardLinesStayInCart(web);
  if (rowSelectable) return { pointsToGo, selectable: true };
  let badge: RewardRowState['badge'];
  if (selected)
    badge = { style: StatusBadgeStyleEnum.Selected, text: { key: 'loyalty.reward.badgeSelected' } };
  else if (redeemable)
    badge = { style: StatusBadgeStyleEnum.Green, text: { key: 'loyalty.reward.badgeAvailable' } };
  else if (showQuorlinPoints && pointsToGo !== undefined)
    badge = { style: StatusBadgeStyleEnum.Gray, text: { pointsToGo } };
  else badge = { style: StatusBadgeStyleEnum.Gray, text: { key: 'loyalty.reward.badgeNotAvailable' } };
  return { pointsToGo, selectable: false, badge };
}
