/*
 * Draws the summary card of a course being bought. The caller passes the net and gross prices and
 * says whether taxes may show; courseTax derives the tax row from the two prices. The expiry date
 * rests on the branch's setting in the store and not on the course itself.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import type { BranchCourse } from '@/models/records';
import { selectBranch } from '@/store/modelSlice';
import { Body2, Body3, SubTitle1 } from '@/theme/typography';
import { courseTax, courseValidUntil } from './purchasePrices';
import { SummaryCard, SummaryDivider, useSummaryStyles } from './summaryCard';
import { TEST_IDS } from './CoursePurchaseSummary.testIds';

export interface CoursePurchaseSummaryProps {
  item: BranchCourse;
  /**
   * Null or undefined counts as 0, which also makes courseTax report no tax.
   */
  price?: number | null;
  /**
   * Serves only to work out the tax; the price row shows the net price.
   */
  grossPrice: number;
  showTaxes: boolean;
}

/** What a course purchase holds: name, price, taxes when shown, and until when it is valid. */
export function CoursePurchaseSummary({ item, price, grossPrice, showTaxes }: CoursePurchaseSummaryProps) {
  const styles = useSummaryStyles();
  const branch = useSelector(selectBranch);
  const months = branch?.defaultCourseExpirationMonths;
  // Counted from today when the branch's months change, not on every render. Until a branch
  // supplies a number, 12 months apply.
  const validUntil = useMemo(() => courseValidUntil(months), [months]);
  // A net price of 100 and a gross price of 113.5 give an amount of 13.5 and a percentage of 14.
  // Equal prices give an amount of 0, and the tax row is then left out even when showTaxes is
  // true.
  const tax = courseTax(price ?? 0, grossPrice);
  return (
    <SummaryCard testID={TEST_IDS.view}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <SubTitle1 testID={TEST_IDS.name}>{item.name ?? ''}</SubTitle1>
          <Body3 testID={TEST_IDS.category}>{item.category?.name ?? ''}</Body3>
        </View>
        <SubTitle1 testID={TEST_IDS.price}>{LocalizedPrice(price ?? 0)}</SubTitle1>
      </View>
      {showTaxes && tax.amount !== 0 ? (
        <>
          <SummaryDivider inset />
          <View style={styles.row}>
            <View style={styles.fill}>
              <Body2>{Localize('purchaseCheckout.taxesTitle')}</Body2>
              <Body3 testID={TEST_IDS.taxRate}>
                {Localize('purchaseCheckout.taxIncludedWithoutBase', { tax: tax.percentage })}
              </Body3>
            </View>
            <Body2 testID={TEST_IDS.taxAmount}>{LocalizedPrice(tax.amount)}</Body2>
          </View>
        </>
      ) : null}
      <SummaryDivider />
      <View style={styles.row}>
        <Body2>{Localize('purchaseCheckout.courseValidUntil')}</Body2>
        <Body2 testID={TEST_IDS.expiration} style={styles.bold}>
          {validUntil}
        </Body2>
      </View>
    </SummaryCard>
  );
}
