/*
 * Draws a bordered head with a plan's name, a dashed divider and the recurring fee, topped by a
 * banner when the client has the membership. recurringFeeText returns a sentence that still
 * carries its bold marks, and TitlePieces gets it along with the style and test id for the bold
 * part.
 */
import React from 'react';
import { View } from 'react-native';
import DashedDivider from '../../../../components/DashedDivider';
import type { MembershipPlan } from '../../../../models/records';
import { makeStyles } from '../../../../theme/makeStyles';
import { Title2 } from '../../../../theme/typography';
import { useTheme } from '../../../../theme/useTheme';
import MembershipExistingBanner from '../MembershipExistingBanner';
import { recurringFeeText } from '../membershipTexts';
import TitlePieces from '../TitlePieces';
import { TEST_IDS } from './MembershipPurchase.testIds';

export interface MembershipSummaryProps {
  membership: MembershipPlan;
  /**
   * Left out, it counts as false: no banner, and no extra space above the name.
   */
  hasClientMembership?: boolean;
}

/** The offer card's head: the plan's name and its recurring fee. */
export default function MembershipSummary({
  membership,
  hasClientMembership = false,
}: MembershipSummaryProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // There is a sentence for any plan: a missing fee is priced as 0, and a frequency the catalog
  // does not know takes the monthly wording.
  const fee = recurringFeeText(membership);
  return (
    <View style={[styles.card, { borderColor: colors.main, backgroundColor: colors.neutral }]}>
      {hasClientMembership ? <MembershipExistingBanner /> : null}
      <Title2
        testID={TEST_IDS.name}
        role="heading"
        aria-level={3}
        style={[styles.name, hasClientMembership && styles.belowBanner, { color: colors.neutral9 }]}
      >
        {membership.name ?? ''}
      </Title2>
      <View style={styles.divider}>
        <DashedDivider />
      </View>
      <TitlePieces text={fee} body style={styles.fee} boldStyle={styles.medium} boldTestID={TEST_IDS.fee} />
    </View>
  );
}

/**
 * belowBanner is applied only together with the banner; otherwise the card's padding alone sets
 * the space above the name.
 */
const useStyles = makeStyles(({ space }) => ({
  card: { borderWidth: 2, borderRadius: 8, padding: space.l },
  name: { textAlign: 'center' },
  belowBanner: { marginTop: space.l },
  divider: { marginVertical: space.m },
  fee: { justifyContent: 'center' },
  medium: { fontWeight: '500' },
}));
