/*
 * Draws the summary card of a membership being bought: the plan's name, then one row for the
 * sign-up fee and one for the recurring fee. Both rows take their fees, rates and tax amounts from
 * membershipTaxes. showTaxes decides both whether tax is added to a figure and whether the line
 * with base and rate appears under its label, so figure and explanation agree.
 */
import { View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import type { BranchMembership } from '@/models/records';
import { Body2, Body3, SubTitle1 } from '@/theme/typography';
import { membershipTaxes } from './purchasePrices';
import { SummaryCard, SummaryDivider, useSummaryStyles } from './summaryCard';
import { TEST_IDS } from './MembershipPurchaseSummary.testIds';

export interface MembershipPurchaseSummaryProps {
  item: BranchMembership;
  /**
   * purchaseTotal returns a flag of this name, which is true only when the basket says that taxes
   * are not included.
   */
  showTaxes: boolean;
}

/** A membership's plan with its sign-up and recurring fees, taxes added when shown. */
export function MembershipPurchaseSummary({ item, showTaxes }: MembershipPurchaseSummaryProps) {
  const styles = useSummaryStyles();
  // May be missing: the name and the frequency then become empty texts, and membershipTaxes counts
  // both fees as 0.
  const plan = item.membership;
  const taxes = membershipTaxes(item);
  // A sign-up fee of 50 at 20% shows as 60 with taxes and as 50 without.
  const signup = showTaxes ? taxes.signupFee + taxes.signupTax : taxes.signupFee;
  // The recurring fee has its own rates: 30 at 10% shows as 33. With a sign-up figure of 60 that
  // makes 93, the same total calculateMembershipTotalPrice reaches when taxes are not included.
  const recurring = showTaxes ? taxes.recurringFee + taxes.recurringTax : taxes.recurringFee;
  return (
    <SummaryCard testID={TEST_IDS.view}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <SubTitle1 testID={TEST_IDS.name}>{plan?.name ?? ''}</SubTitle1>
          <Body3>{Localize('buyMembership.membership')}</Body3>
        </View>
      </View>
      <SummaryDivider />
      <View style={styles.row}>
        <View style={styles.fill}>
          <Body2>{Localize('purchaseCheckout.signupFee')}</Body2>
          {showTaxes ? (
            <Body3 testID={TEST_IDS.signupTax}>
              {Localize('purchaseCheckout.taxIncluded', {
                base: LocalizedPrice(taxes.signupFee),
                tax: taxes.signupRate,
              })}
            </Body3>
          ) : null}
        </View>
        <Body2 testID={TEST_IDS.signupFee}>{LocalizedPrice(signup)}</Body2>
      </View>
      <SummaryDivider inset />
      <View style={styles.row}>
        <View style={styles.fill}>
          <Body2>
            {Localize('purchaseCheckout.recurringFee', { frequency: (plan?.frequency ?? '').toLowerCase() })}
          </Body2>
          {showTaxes ? (
            <Body3 testID={TEST_IDS.recurringTax}>
              {Localize('purchaseCheckout.taxIncluded', {
                base: LocalizedPrice(taxes.recurringFee),
                tax: taxes.recurringRate,
              })}
            </Body3>
          ) : null}
        </View>
        <Body2 testID={TEST_IDS.recurringFee}>{LocalizedPrice(recurring)}</Body2>
      </View>
    </SummaryCard>
  );
}
