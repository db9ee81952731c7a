/*
 * Lets the client pick a branch, or picks it for them when the business has just one. A tap and
 * the automatic choice both go through the same function, which logs the event, stores the branch
 * id, starts a new cart and then navigates. The automatic path waits for two things that may
 * arrive in either order, the business and a ready navigator, and an effect tries again when
 * either changes.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { analyticsLogger } from '../../analytics/analyticsLogger';
import { useAnalytics } from '../../analytics/useAnalytics';
import ListItem from '../../components/list/ListItem';
import { Screen } from '../../components/screen/Screen';
import LoadingView from '../../components/status/LoadingView';
import Localize from '../../localization/Localize';
import { addressFromBranch } from '../../models/branchFunctions';
import type { Branch, Business } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { isNavigationReady, subscribeNavigationReadiness } from '../../navigation/navigationRef';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { valueForPlatform } from '../../platform/platformSwitches';
import { setBranchId } from '../../store/appSlice';
import { startNewCart } from '../../store/cart/cartSlice';
import { selectBusiness } from '../../store/modelSlice';
import { Body2, SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './BranchSelectorScreen.testIds';

export { TEST_IDS };

/** The branch chosen without a tap: the only one, once the navigator can take the push. */
export function branchToChooseAutomatically(
  business: Business | undefined,
  navigationReady: boolean,
): Branch | undefined {
  // A missing business gives undefined for the length, which also differs from 1, so this one test
  // covers no business, no branches and several branches.
  if (!navigationReady || business?.branches.length !== 1) return undefined;
  return business.branches[0];
}

/**
 * Mirrors the navigator's readiness into React state, so that a change redraws the screen and lets
 * the automatic choice run.
 */
function useNavigationReady(): boolean {
  const [ready, setReady] = useState(isNavigationReady);
  useEffect(() => {
    // Read again because the navigator may have become ready between the first draw and this
    // effect, before there was a subscription to report it.
    setReady(isNavigationReady());
    // The returned function ends the subscription when the screen unmounts.
    return subscribeNavigationReadiness(setReady);
  }, []);
  return ready;
}

function BranchItem({ branch, onChoose }: { branch: Branch; onChoose: (branch: Branch) => void }) {
  const theme = useTheme();
  return (
    <ListItem
      testID={TEST_IDS.item(branch)}
      role="button"
      border
      title={branch.name ?? ''}
      subtitle={addressFromBranch(branch)}
      image={<Feather name="map-pin" size={22} color={theme?.colors.main} />}
      onPress={() => onChoose(branch)}
    />
  );
}

function LoadingOnce() {
  return (
    <View testID={TEST_IDS.loading} style={styles.centred}>
      <LoadingView />
      <SubTitle1>{Localize('branch.loading')}</SubTitle1>
      <Body2>{Localize('branch.onlyOnce')}</Body2>
    </View>
  );
}

function EmptyBranchList() {
  return (
    <View testID={TEST_IDS.empty} style={styles.centred}>
      <SubTitle1>{Localize('branch.noResults')}</SubTitle1>
      <Body2>{Localize('branch.tryAgain')}</Body2>
    </View>
  );
}

/** Where the client chooses the branch that the app then serves. */
export function BranchSelectorScreen(): React.JSX.Element {
  const business = useSelector(selectBusiness);
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const navigationReady = useNavigationReady();

  // A ref survives redraws without causing one. It keeps the event to one per mount even if the
  // analytics object changes and the effect runs again.
  const shownLogged = useRef(false);
  useEffect(() => {
    if (shownLogged.current) return;
    shownLogged.current = true;
    analytics.logAnalyticsEvent(AnalyticsEvents.ShowBranchSelector, {});
  }, [analytics]);

  // The order inside matters: the event is logged first, then the branch is stored, the cart
  // renewed and the route opened. The new cart drops items picked for another branch.
  const choose = useCallback(
    (branch: Branch) => {
      // Logged with the chosen branch's keys: the screen's own logger knows no branch yet.
      if (business)
        analyticsLogger(business, branch).logAnalyticsEvent(AnalyticsEvents.NewBranchSelected, {});
      // Must come before getRouteUrl below, which takes its sub-domain from the stored branch.
      dispatch(setBranchId(branch.id));
      dispatch(startNewCart());
      // The branch id is stored first, so the target carries the new branch's sub-domain.
      router.push(getRouteUrl(valueForPlatform({ web: RouteName.Home, native: RouteName.Tabs })));
    },
    [business, dispatch, router],
  );

  // Needed because a model reload brings a new business object, and with it a new choose function,
  // so the effect below runs again. Without this flag the cart would be emptied and the route
  // pushed a second time.
  const autoChosen = useRef(false);
  useEffect(() => {
    const only = branchToChooseAutomatically(business, navigationReady);
    // While there is nothing to choose the flag stays unset, so a business that arrives later can
    // still be chosen automatically.
    if (!only || autoChosen.current) return;
    autoChosen.current = true;
    choose(only);
  }, [business, navigationReady, choose]);

  // A missing business means still loading, while an empty branch list is a final answer, so the
  // two are told apart. The screen's own scrolling is off because the FlatList scrolls itself. A
  // single branch is still drawn as a list until the push takes effect.
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      {!business ? (
        <LoadingOnce />
      ) : business.branches.length === 0 ? (
        <EmptyBranchList />
      ) : (
        <FlatList
          testID={TEST_IDS.list}
          data={business.branches}
          keyExtractor={(branch) => branch.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <BranchItem branch={item} onChoose={choose} />}
        />
      )}
    </Screen>
  );
}

export default BranchSelectorScreen;

/**
 * The flex of 1 in "centred" makes the view fill the screen, without which the loading and empty
 * texts would not sit in the middle.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  list: { padding: 16 },
});
