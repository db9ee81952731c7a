/*
 * Draws a card with a single row: a label and the next billing date in bold. The date arrives as
 * finished text and is shown unchanged, so an empty string leaves the label without a value.
 */
import { View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { Body2 } from '@/theme/typography';
import { SummaryCard, useSummaryStyles } from './summaryCard';
import { TEST_IDS } from './MembershipBillingSummary.testIds';

/** The next billing date of a membership being bought. */
export function MembershipBillingSummary({ nextBillingDate }: { nextBillingDate: string }) {
  const styles = useSummaryStyles();
  return (
    <SummaryCard testID={TEST_IDS.view}>
      <View style={styles.row}>
        <Body2>{Localize('buyMembership.nextBillingDate')}</Body2>
        <Body2 testID={TEST_IDS.date} style={styles.bold}>
          {nextBillingDate}
        </Body2>
      </View>
    </SummaryCard>
  );
}
