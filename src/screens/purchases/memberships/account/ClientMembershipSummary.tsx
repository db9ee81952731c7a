/*
 * Draws a held membership as a bordered card with its name, recurring fee and status badge, and a
 * narrower box beneath it with the billing date and card. The summary works out the shown status
 * once and hands the same value to the badge and the billing box, so the two cannot disagree. The
 * fee travels as one marked text from the plan to TitlePieces, which splits it into bold and plain
 * pieces.
 */
import React from 'react';
import { View } from 'react-native';
import { DashedDivider } from '@/components/DashedDivider';
import { Localize } from '@/localization/Localize';
import type { ClientMembership } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, Title1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { billingDateLabel, shownStatus } from '../accountRules';
import { cardEnding, membershipDate, recurringFeeText } from '../membershipTexts';
import { TitlePieces } from '../TitlePieces';
import { MembershipStatus } from './MembershipStatus';

/** Under the summary card: the next billing date and the card the fees are taken from. */
function MembershipBillingDetails({
  clientMembership,
  status,
}: {
  clientMembership: ClientMembership;
  /**
   * Comes from the summary rather than from clientMembership.status, because an archived
   * membership shows as cancelled: one stored as ACTIVE must get the CANCELLED label here.
   */
  status: string;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const details = clientMembership.details as
    { defaultClientCreditCardDescriptor?: unknown } | null | undefined;
  // The descriptor is typed unknown and details may be null or absent, hence the optional access.
  // Without an ending the row keeps its label and shows an empty value.
  const ending = cardEnding(details?.defaultClientCreditCardDescriptor);
  const text = { color: colors.neutral9 };
  return (
    <View
      testID="membershipBillingDetails"
      style={[styles.box, { borderColor: colors.neutral4, backgroundColor: colors.neutral }]}
    >
      <View style={styles.line}>
        <Body3 style={[styles.label, text]}>{billingDateLabel(status as ClientMembership['status'])}</Body3>
        <Body3 testID="billingDateValue" style={[styles.value, text]}>
          {membershipDate(clientMembership.nextBillingDate)}
        </Body3>
      </View>
      <View style={styles.line}>
        <Body3 style={[styles.label, text]}>{Localize('membership.billingMethod')}</Body3>
        <Body3 testID="billingMethodValue" style={[styles.value, text]}>
          {ending ? Localize('membership.cardEndingIn', { cardEnding: ending }) : ''}
        </Body3>
      </View>
    </View>
  );
}

/** The summary card of a held membership: its name, fee and status, with the billing box below. */
export function ClientMembershipSummary({ clientMembership }: { clientMembership: ClientMembership }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // A membership without a plan still renders: the empty object stands in, and a missing name
  // becomes an empty heading.
  const plan = clientMembership.membership ?? {};
  const status = shownStatus(clientMembership);
  const fee = recurringFeeText(plan);
  return (
    <View>
      <View
        testID="clientMembershipSummary"
        style={[styles.card, { borderColor: colors.main, backgroundColor: colors.neutral }]}
      >
        <Title1 role="heading" aria-level={1} style={[styles.name, { color: colors.neutral9 }]}>
          {clientMembership.membershipName ?? ''}
        </Title1>
        <View style={styles.divider}>
          <DashedDivider />
        </View>
        <View style={styles.feeRow}>
          <TitlePieces
            text={fee}
            body
            style={styles.fee}
            boldStyle={styles.medium}
            boldTestID="recurringFeeMoney"
          />
          <MembershipStatus status={status} />
        </View>
      </View>
      <MembershipBillingDetails clientMembership={clientMembership} status={status} />
    </View>
  );
}

/**
 * The box has no top border and is inset by 8 on both sides, so it looks attached to the card
 * above. In the fee row, flex 1 lets the fee text take the width the badge leaves.
 */
const useStyles = makeStyles(({ space }) => ({
  card: { borderWidth: 2, borderRadius: 8, padding: space.xl },
  name: { textAlign: 'center' },
  divider: { marginVertical: 16 },
  feeRow: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  fee: { flex: 1 },
  medium: { fontWeight: '500' },
  box: {
    marginHorizontal: 8,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: space.m,
    gap: space.s,
  },
  line: { flexDirection: 'row', gap: space.s },
  label: { flex: 1 },
  value: { fontWeight: '600' },
}));
