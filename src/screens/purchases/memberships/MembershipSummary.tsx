/*
 * Draws a bordered card with the plan's name, a dashed rule and the recurring fee, plus a ribbon
 * when the client holds the plan. It keeps no state. The fee text comes from recurringFeeText, and
 * TitlePieces gives its bold and plain parts their own weights.
 */
import React from 'react';
import { View } from 'react-native';
import DashedDivider from '../../../components/DashedDivider';
import type { MembershipPlan } from '../../../models/records';
import { makeStyles } from '../../../theme/makeStyles';
import { Title1 } from '../../../theme/typography';
import { useTheme } from '../../../theme/useTheme';
import MembershipExistingBanner from './MembershipExistingBanner';
import { recurringFeeText } from './membershipTexts';
import TitlePieces from './TitlePieces';

export interface MembershipSummaryProps {
  membership: MembershipPlan;
  hasClientMembership?: boolean;
}

/** The details screen's heading card: the plan's name and its recurring fee. */
export default function MembershipSummary({
  membership,
  hasClientMembership = false,
}: MembershipSummaryProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const fee = recurringFeeText(membership);
  // A plan without a name still gets its card, with an empty heading. The ribbon and the name's
  // extra margin hang on the same flag and have to change together.
  return (
    <View
      testID="membershipSummary"
      style={[styles.card, { borderColor: colors.main, backgroundColor: colors.neutral }]}
    >
      {hasClientMembership ? <MembershipExistingBanner /> : null}
      <Title1
        testID="membershipName"
        role="heading"
        aria-level={1}
        style={[styles.name, hasClientMembership && styles.belowBanner, { color: colors.neutral9 }]}
      >
        {membership.name ?? ''}
      </Title1>
      <View style={styles.divider}>
        <DashedDivider />
      </View>
      <TitlePieces
        text={fee}
        body
        style={styles.fee}
        boldStyle={styles.bold}
        plainStyle={styles.plain}
        boldTestID="recurringFeeMoney"
      />
    </View>
  );
}

/**
 * The ribbon lies outside the layout flow, so belowBanner moves the name down by 16 to make room
 * for it.
 */
const useStyles = makeStyles(() => ({
  card: { borderWidth: 2, borderRadius: 8, padding: 24 },
  name: { textAlign: 'center' },
  belowBanner: { marginTop: 16 },
  divider: { marginVertical: 16 },
  fee: { justifyContent: 'center' },
  bold: { fontWeight: '700' },
  plain: { fontWeight: '500' },
}));
