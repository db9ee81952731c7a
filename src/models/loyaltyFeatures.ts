/*
 * Derives a flat set of loyalty switches from the flag, the login state and whatever records have
 * loaded. Card features all depend on the card being online, and the tab then combines the
 * results, so the intermediate values are computed first. Nothing is stored, so callers compute
 * again when an input changes.
 */
import { QuorlinStatusEnum } from './QuorlinStatusEnum';
import type { Branch, ClientMembership, LoyaltySettings, ReferralSettings, User } from './records';

/** Which loyalty features the app offers the client at the selected branch. */
export interface LoyaltySwitches {
  showLoyaltyTab: boolean;
  showQuorlin: boolean;
  showRewards: boolean;
  allowRewardsRedeem: boolean;
  showQuorlinPoints: boolean;
  showReferrals: boolean;
  /**
   * Follows the branch status alone and is on unless that status is DISABLED, even with no branch
   * loaded.
   */
  showLegacyQuorlinPoints: boolean;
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

/** The switches from their sources; a missing record or field counts as off. */
export function computeLoyaltyFeatures(inputs: LoyaltyInputs): LoyaltySwitches {
  const settings = inputs.loyaltySettings;
  const cardOnline = settings?.showQuorlinOnline === true;
  const serial = inputs.user?.loyaltyCard?.serial;
  // An empty serial counts as no card, so the card stays hidden while rewards may still show.
  const showQuorlin = cardOnline && typeof serial === 'string' && serial !== '';
  const showRewards = cardOnline && settings?.showQuorlinRewards === true;
  // Both the branch and the settings must agree; until the settings arrive, referrals stay off.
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
