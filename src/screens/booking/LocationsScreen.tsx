import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { analyticsLogger } from '../../analytics/analyticsLogger';
import { MIN_BRANCHES_FOR_SEARCH_BAR } from '../../api/config/AppConstants';
import { Screen } from '../../components/screen/Screen';
import { shouldShowBranchSearchBar } from '../../models/branchFunctions';
import type { Branch, Business } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { isNavigationReady, subscribeNavigationReadiness } from '../../navigation/navigationRef';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { valueForPlatform } from '../../platform/platformSwitches';
import { setBranchId } from '../../store/appSlice';
import { startNewCart } from '../../store/cart/cartSlice';
import { selectBranch, selectBusiness } from '../../store/modelSlice';
import { Localize } from '../../localization/Localize';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, SubTitle1 } from '../../theme/typography';
import { BranchItem } from './BranchItem';
import { TEST_IDS } from './LocationsScreen.testIds';

export { TEST_IDS };

// Shown only for a business with many branches, or none open: loaded when needed.
const MoreViews = React.lazy(async () => ({
  default: (await import('./BranchSelectorMoreViews')).BranchSelectorMoreViews,
}));
// The player and the animation stay out of the start bundle.
const LoadingAnimation = React.lazy(async () => ({
  default: (await import('./LoadingAnimation')).LoadingAnimation,
}));

export type BranchSelectorView = 'loading' | 'closed' | 'search' | 'list';

/** Which view the selector shows for the business loaded (none yet: loading). */
export function branchSelectorView(business: Business | undefined): BranchSelectorView {
  if (!business) return 'loading';
  const count = business.branches.length;
  if (count === 0) return 'closed';
  return shouldShowBranchSearchBar(count, MIN_BRANCHES_FOR_SEARCH_BAR) ? 'search' : 'list';
}

/** The branch chosen without a tap: the only one, once the navigator can take the push. */
export function branchToChooseAutomatically(
  business: Business | undefined,
  navigationReady: boolean,
): Branch | undefined {
  if (!navigationReady || business?.branches.length !== 1) return undefined;
  return business.branches[0];
}

function useNavigationReady(): boolean {
  const [ready, setReady] = useState(isNavigationReady);
  useEffect(() => {
    setReady(isNavigationReady());
    return subscribeNavigationReadiness(setReady);
  }, []);
  return ready;
}

/** Shown while the business loads, which happens once per device. */
function LoadingOnce() {
  const styles = useStyles();
  return (
    <View testID={TEST_IDS.loading} style={styles.centred}>
      <Suspense fallback={<View style={styles.animation} />}>
        <LoadingAnimation />
      </Suspense>
      <SubTitle1>{Localize('branch.loading')}</SubTitle1>
      <Body2>{Localize('branch.onlyOnce')}</Body2>
    </View>
  );
}

/** Where the client chooses the branch that the app then serves. */
export function LocationsScreen(): React.JSX.Element {
  const business = useSelector(selectBusiness);
  const selectedBranch = useSelector(selectBranch);
  const dispatch = useDispatch();
  const router = useRouter();
  const navigationReady = useNavigationReady();
  const styles = useStyles();

  // Logged on the first showing even before any branch is chosen, when the salon's own logger is silent.
  const shown = useRef({ business, selectedBranch });
  useEffect(() => {
    const { business: known, selectedBranch: branch } = shown.current;
    analyticsLogger(known, branch).logAnalyticsEvent(AnalyticsEvents.ShowBranchSelector, {});
  }, []);

  const choose = useCallback(
    (branch: Branch) => {
      // Logged with the chosen branch's keys: the screen's own logger knows no branch yet.
      analyticsLogger(business, branch).logAnalyticsEvent(AnalyticsEvents.NewBranchSelected, {});
      dispatch(setBranchId(branch.id));
      dispatch(startNewCart());
      // The branch id is stored first, so the target carries the new branch's sub-domain.
      router.push(getRouteUrl(valueForPlatform({ web: RouteName.Home, native: RouteName.Tabs })));
    },
    [business, dispatch, router],
  );

  const autoChosen = useRef(false);
  useEffect(() => {
    const only = branchToChooseAutomatically(business, navigationReady);
    if (!only || autoChosen.current) return;
    autoChosen.current = true;
    choose(only);
  }, [business, navigationReady, choose]);

  const view = branchSelectorView(business);
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      {view === 'loading' || !business ? (
        <LoadingOnce />
      ) : view === 'list' ? (
        <FlatList
          testID={TEST_IDS.list}
          data={business.branches}
          keyExtractor={(branch) => branch.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <BranchItem branch={item} onChoose={choose} testID={TEST_IDS.item(item)} />
          )}
        />
      ) : (
        <Suspense fallback={null}>
          <MoreViews business={business} onChoose={choose} />
        </Suspense>
      )}
    </Screen>
  );
}

const useStyles = makeStyles(({ space }) => ({
  list: { padding: space.l },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.s },
  animation: { height: 400 },
}));
