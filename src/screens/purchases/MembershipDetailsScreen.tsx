/*
 * Shows one membership on sale, with a footer that either buys it or opens the matching membership
 * the client already holds. The offer is looked up by the route's `membershipId`, then matched
 * against the client's memberships. Opening the screen or changing the id starts a new purchase
 * basket; buying adds the offer to it and goes on to checkout, through login if needed. When
 * detailsBounceHome says so, the user is sent home instead.
 */
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useClientMemberships, useMembershipPurchase } from '../../api/queries/memberships';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { useBandStyle } from '../../components/screen/contentColumn';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { selectBusiness } from '../../store/modelSlice';
import { addPurchaseItem, startNewPurchaseBasket } from '../../store/purchase/purchaseSlice';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { detailsBounceHome, selectMembershipModelsReady } from './memberships/membershipGuards';
import { MembershipKeyDetails } from './memberships/MembershipKeyDetails';
import { MembershipPlanHeading } from './memberships/MembershipPlanHeading';
import { MembershipWhatsIncluded } from './memberships/MembershipWhatsIncluded';
import { TEST_IDS } from './MembershipDetailsScreen.testIds';

export { TEST_IDS };

/** One membership on sale: what it costs and gives, and the way to buy it or to the one held. */
export function MembershipDetailsScreen(): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  const band = useBandStyle();
  const dispatch = useDispatch();
  const router = useRouter();
  const { membershipId } = useRouteParams(RouteName.MembershipDetails);
  const signedIn = useSelector(selectIsUserLoggedIn);
  const business = useSelector(selectBusiness);
  const modelsReady = useSelector(selectMembershipModelsReady);
  const { isPurchaseEnabled, isFetched, membership } = useMembershipPurchase({ membershipId });
  const { matchingClientMembership } = useClientMemberships();
  // Runs on every render, including those where `membership` is still undefined, so the matcher
  // must accept undefined.
  const held = matchingClientMembership(membership);

  // Runs after mounting and again for each new id, so the basket is started before the buy button
  // can add to it. Starting it inside `buy` after the add would discard the offer.
  useEffect(() => {
    dispatch(startNewPurchaseBasket());
  }, [dispatch, membershipId]);

  // Both readiness flags go in with the facts themselves, so the guard can tell an offer that has
  // not loaded yet from one that does not exist.
  const bounce = detailsBounceHome({
    modelsReady,
    isPurchaseEnabled,
    isFetched,
    hasMembership: membership !== undefined,
  });
  // Replaces the route, so going back from home does not return here and bounce again. This
  // effect, like the other hooks, has to stay above the early return below: React needs the same
  // hooks in the same order on every render.
  useEffect(() => {
    if (bounce) router.replace(getRouteUrl(RouteName.Home));
  }, [bounce, router]);

  // Without an offer the loading view is shown, both while it is awaited and in the moment before
  // a redirect. Past this point `membership` is defined, which `buy` and the layout rely on.
  if (!membership) {
    return (
      <Screen testID={TEST_IDS.loading} scroll={false}>
        <LoadingView />
      </Screen>
    );
  }

  const buy = () => {
    // The offer is in the store before the route changes, so checkout finds it there, also after a
    // detour through login.
    dispatch(addPurchaseItem(membership));
    router.push(
      signedIn
        ? getRouteUrl(RouteName.PurchaseCheckout)
        : getRouteUrl(RouteName.Login, { onLogin: RouteName.PurchaseCheckout }),
    );
  };
  const viewMine = () => {
    // Opens the account page with the id of the client's own membership, not the id of the offer
    // in this route.
    if (held) router.push(getRouteUrl(RouteName.AccountMembership, { membershipId: held.id }));
  };

  // Holding the membership takes precedence over buying: a holder gets the link to their own even
  // while sales are off. For others the raised bar is always drawn, and only the button in it
  // depends on sales being enabled.
  const footer = held ? (
    <View style={styles.footer}>
      <MainButton type={MainButtonType.footer} testID={TEST_IDS.alreadyPurchased} onPress={viewMine}>
        {Localize('membership.viewYourDetails')}
      </MainButton>
    </View>
  ) : (
    <View
      style={[
        styles.footer,
        styles.raised,
        { backgroundColor: colors.footer.barColor, borderColor: colors.neutral2 },
      ]}
    >
      {isPurchaseEnabled ? (
        <MainButton type={MainButtonType.footer} testID={TEST_IDS.buy} onPress={buy}>
          {Localize('buyMembership.buy')}
        </MainButton>
      ) : null}
    </View>
  );

  // The offer wraps the plan: names and benefits are read from the inner record, tax rates from
  // the offer. If the plan or the business is missing, the cards are left out and only the
  // coloured band remains.
  const plan = membership.membership;
  return (
    <Screen testID={TEST_IDS.screen} footer={footer} scroll={false}>
      {/* Reachable by keyboard even when nothing in it takes focus (an offer without terms or lists). */}
      {/* Scrolls across the window, so the band behind the head spans it; the cards keep to the column. */}
      <ScrollView tabIndex={0} style={[styles.fill, band]} contentContainerStyle={styles.content}>
        <View style={[styles.band, band, { backgroundColor: colors.main }]} />
        {plan && business ? (
          <View style={styles.cards}>
            <MembershipPlanHeading look="page" membership={plan} hasClientMembership={held !== undefined} />
            <MembershipWhatsIncluded membership={plan} />
            <View style={[styles.divider, { backgroundColor: colors.neutral2 }]} />
            <MembershipKeyDetails
              membership={plan}
              taxRates={membership.taxRates}
              isPurchase
              business={business}
            />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

MembershipDetailsScreen.displayName = RouteName.MembershipDetails;

/**
 * The band is positioned absolutely, so it takes no room in the layout. It runs from 53 to 177 (53
 * + 124) below the top of the scrolled content, and since it is rendered before the cards, they
 * are painted over it.
 */
const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  content: { paddingBottom: space.xl },
  band: { position: 'absolute', top: 53, left: 0, right: 0, height: 124 },
  cards: { paddingHorizontal: space.l, paddingTop: space.xl },
  divider: { height: 1 },
  footer: { padding: space.l, alignItems: 'center' },
  raised: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
}));
