/*
 * Draws a plan's name above its recurring fee in a card that comes in two looks. The look selects
 * the title component, heading level and test ids from one table, while a flag derived from it
 * selects spacing and font weights from the styles. The fee is tagged text whose bold and plain
 * parts TitlePieces styles separately.
 */
import React from 'react';
import { View } from 'react-native';
import { DashedDivider } from '@/components/DashedDivider';
import type { MembershipPlan } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Title1, Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { MembershipExistingBanner } from './MembershipExistingBanner';
import { recurringFeeText } from './membershipTexts';
import { TEST_IDS as OFFER_TEST_IDS } from './offer/MembershipPurchase.testIds';
import { TitlePieces } from './TitlePieces';

/**
 * Where the heading stands: `page` heads the details screen (its level-1 heading), `offer` heads a
 * card of the offer list.
 */
type MembershipPlanHeadingLook = 'page' | 'offer';

/**
 * A new look needs an entry here and a look at the flag in the component, which gives everything
 * other than the page the offer's spacing and weights. The card of an offer has no test id of its
 * own.
 */
const LOOKS = {
  page: {
    Title: Title1,
    level: 1,
    testIds: { card: 'membershipSummary', name: 'membershipName', fee: 'recurringFeeMoney' },
  },
  offer: {
    Title: Title2,
    level: 3,
    testIds: { card: undefined, name: OFFER_TEST_IDS.name, fee: OFFER_TEST_IDS.fee },
  },
} as const;

export interface MembershipPlanHeadingProps {
  membership: MembershipPlan;
  /**
   * Adds the ribbon and, with it, the top margin that keeps the name from lying under it.
   */
  hasClientMembership?: boolean;
  look: MembershipPlanHeadingLook;
}

/** A plan's name and its recurring fee in a bordered card, with a banner when the client holds it. */
export function MembershipPlanHeading({
  membership,
  hasClientMembership = false,
  look,
}: MembershipPlanHeadingProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  const { Title, level, testIds } = LOOKS[look];
  const page = look === 'page';
  const fee = recurringFeeText(membership);
  // Later styles win, so the page's larger padding must follow the base card style. The fee's bold
  // part has weight 700 on the page and 500 in an offer, where the plain part gets no extra style.
  return (
    <View
      testID={testIds.card}
      style={[
        styles.card,
        page && styles.pageCard,
        { borderColor: colors.main, backgroundColor: colors.neutral },
      ]}
    >
      {hasClientMembership ? <MembershipExistingBanner /> : null}
      <Title
        testID={testIds.name}
        role="heading"
        aria-level={level}
        style={[styles.name, hasClientMembership && styles.belowBanner, { color: colors.neutral9 }]}
      >
        {membership.name ?? ''}
      </Title>
      <View style={page ? styles.pageDivider : styles.divider}>
        <DashedDivider />
      </View>
      <TitlePieces
        text={fee}
        body
        style={styles.fee}
        boldStyle={page ? styles.bold : styles.medium}
        plainStyle={page ? styles.medium : undefined}
        boldTestID={testIds.fee}
      />
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  card: { borderWidth: 2, borderRadius: 8, padding: space.l },
  pageCard: { padding: space.xl },
  name: { textAlign: 'center' },
  belowBanner: { marginTop: space.l },
  divider: { marginVertical: space.m },
  pageDivider: { marginVertical: space.l },
  fee: { justifyContent: 'center' },
  bold: { fontWeight: '700' },
  medium: { fontWeight: '500' },
}));
