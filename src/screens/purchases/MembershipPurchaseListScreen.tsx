/*
 * Fetches the branch's membership offers and lays them out as cards under a heading, in one column
 * or two depending on the breakpoint and the window width. Two hooks feed it: one gives the query
 * state and the offers, the other matches an offer to a membership the client holds. The query
 * alone decides whether the cards are drawn, while the match is worked out for each card on
 * render.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useMembershipPurchase } from '../../api/queries/courses';
import { useClientMemberships } from '../../api/queries/memberships';
import QueryView from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import useBreakpoints from '../../components/web/useBreakpoints';
import Localize from '../../localization/Localize';
import type { BranchMembership } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { makeStyles } from '../../theme/makeStyles';
import { Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { hasTwoColumns, splitColumns } from './courses/courseColumns';
import MembershipPurchase from './memberships/offer/MembershipPurchase';
import { TEST_IDS } from './MembershipPurchaseListScreen.testIds';

export { TEST_IDS };

/** The memberships the branch sells; a held plan's card leads to the client's own membership. */
export function MembershipPurchaseListScreen(): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  const { isMobile } = useBreakpoints();
  const { width } = useWindowDimensions();
  const { query, purchasableMemberships } = useMembershipPurchase();
  // This lookup's loading state is not passed to QueryView, so cards can appear before the held
  // memberships are known and change on a later render.
  const { matchingClientMembership } = useClientMemberships();

  // An empty second part means one column, which is then drawn at full width.
  const [first, second] = splitColumns(purchasableMemberships, hasTwoColumns(isMobile, width));
  // Called as a plain function rather than used as a component: a component defined here would be
  // a new type on each render, and React would remount all its cards.
  const column = (offers: BranchMembership[], testID: string, style: object) => (
    <View testID={testID} style={style}>
      {offers.map((offer) => (
        <MembershipPurchase
          key={offer.id}
          branchMembership={offer}
          clientMembership={matchingClientMembership(offer)}
        />
      ))}
    </View>
  );

  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
      <Title1
        testID={TEST_IDS.heading}
        role="heading"
        aria-level={2}
        style={[styles.heading, { color: colors.neutral9 }]}
      >
        {Localize('buyMembership.ourMembershipOffer')}
      </Title1>
      <View style={styles.list}>
        {/* While sales are off nothing is asked for: the heading alone. */}
        <QueryView testID={TEST_IDS.screen} query={query} empty={<View />}>
          {() => (
            <View style={styles.columns}>
              {column(first, TEST_IDS.column1, second.length > 0 ? styles.half : styles.whole)}
              {second.length > 0 ? column(second, TEST_IDS.column2, styles.half) : null}
            </View>
          )}
        </QueryView>
      </View>
    </Screen>
  );
}

MembershipPurchaseListScreen.displayName = RouteName.PurchaseMembership;

export default MembershipPurchaseListScreen;

/**
 * Two halves of 49% leave 2% of the row, which space-between turns into the gap between the
 * columns.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, gap: space.m },
  heading: { marginTop: space.s },
  list: { flexGrow: 1, minHeight: 200 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  whole: { width: '100%' },
  half: { width: '49%' },
}));
