/*
 * Draws one membership offer as a card with a button to the next screen. The nested plan feeds the
 * heading and the benefit list, while the branch's record gives the description and goes to
 * offerFooter together with the business's tax setting from the store. Whether a client membership
 * was passed decides the heading's flag, the button's label and the route it opens, so these three
 * stay in step.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { Localize } from '@/localization/Localize';
import type { BranchMembership, ClientMembership } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { selectBusiness } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { offerFooter } from '../offerTexts';
import { TitlePieces } from '../TitlePieces';
import { MembershipPurchaseItemList } from './MembershipPurchaseItemList';
import { TEST_IDS } from './MembershipPurchase.testIds';
import { MembershipPlanHeading } from '../MembershipPlanHeading';

export interface MembershipPurchaseProps {
  branchMembership: BranchMembership;
  /** The client's active membership of this plan, when there is one. */
  clientMembership?: ClientMembership;
}

/** A membership on sale: its fee, what it gives, its small print and the way on. */
export function MembershipPurchase({ branchMembership, clientMembership }: MembershipPurchaseProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // Without a business in the store taxIncluded is undefined, and offerFooter then gives the
  // sign-up fee without a tax note.
  const business = useSelector(selectBusiness);
  // An offer without a plan still draws: the empty object leaves the card without an accessible
  // name and the item list without lines, instead of failing on plan.name.
  const plan = branchMembership.membership ?? {};
  // Both routes call their parameter membershipId but take different ids: the client's own
  // membership for someone who has the plan, the branch's offer for everyone else. Swapping them
  // would ask for the wrong record.
  const open = () =>
    clientMembership
      ? router.push(getRouteUrl(RouteName.AccountMembership, { membershipId: clientMembership.id }))
      : router.push(getRouteUrl(RouteName.MembershipDetails, { membershipId: branchMembership.id }));
  return (
    <View
      testID={TEST_IDS.card}
      role="group"
      aria-label={plan.name ?? undefined}
      style={[styles.card, { borderColor: colors.main, backgroundColor: colors.neutral }]}
    >
      <View style={[styles.band, { backgroundColor: colors.main }]} />
      <MembershipPlanHeading
        look="offer"
        membership={plan}
        hasClientMembership={clientMembership !== undefined}
      />
      <View style={styles.body}>
        {branchMembership.description ? (
          <Body2 testID={TEST_IDS.description} style={{ color: colors.neutral9 }}>
            {branchMembership.description}
          </Body2>
        ) : null}
        <MembershipPurchaseItemList membership={plan} />
        <View style={[styles.rule, { backgroundColor: colors.neutral2 }]} />
        <TitlePieces
          testID={TEST_IDS.footer}
          text={offerFooter(branchMembership, business?.taxIncluded)}
          body
          boldStyle={styles.bold}
        />
        <MainButton
          type={MainButtonType.footerWithinContainer}
          testID={TEST_IDS.button}
          onPress={open}
          style={styles.button}
        >
          {Localize(clientMembership ? 'membership.viewYourDetails' : 'buyMembership.moreDetails')}
        </MainButton>
      </View>
    </View>
  );
}

/**
 * The band is positioned absolutely, so it takes no room, and as the first child it lies behind
 * the heading. The hidden overflow cuts it off at the card's rounded corners.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  card: {
    borderWidth: 2,
    borderRadius: radius.m,
    padding: space.l,
    marginBottom: space.m,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 124 },
  body: { gap: space.s, marginTop: space.m },
  rule: { height: 1, marginVertical: space.s },
  bold: { fontWeight: '700' },
  button: { marginTop: space.m },
}));
