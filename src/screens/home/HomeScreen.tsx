import React, { Suspense } from 'react';
import { useSelector } from 'react-redux';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { lazyComponent } from '../../navigation/lazyScreen';
import { RouteName } from '../../navigation/RouteName';
import { selectEnv } from '../../store/appSlice';
import { selectBranch, selectBrand, selectBusiness, selectFeatureFlag } from '../../store/modelSlice';
import { useTheme } from '../../theme/useTheme';
import { useSalonDisplayName } from '../../hooks/useSalonDisplayName';
import { homeDisplayName, homeLayout } from './homeLayout';
import { TEST_IDS } from './HomeScreen.testIds';

// Fetched as soon as this module runs, not when first drawn: the layouts and everything they draw
// are a chunk of their own, whose many shared parts the start bundle then need not list. Once it is
// there (the first screen's script brings it with this module), the tab draws it in the same render
// rather than suspending first.
const { Component: HomeLayouts, load: loadLayouts } = lazyComponent(async () => ({
  default: (await import('./HomeLayouts')).HomeLayouts,
}));
loadLayouts().catch(() => undefined);

export { TEST_IDS };

const DEFAULT_COUNTRY = 'IE';
const selectShouldHideOnlineStore = selectFeatureFlag(FeatureFlagsEnum.HideOnlineStore);

/** The Home tab: the layout of the brand's theme, once the salon is loaded. */
export function HomeScreen(): React.JSX.Element {
  const env = useSelector(selectEnv);
  const business = useSelector(selectBusiness);
  const branch = useSelector(selectBranch);
  const brand = useSelector(selectBrand);
  const shouldHideOnlineStore = useSelector(selectShouldHideOnlineStore);
  const salonName = useSalonDisplayName();
  const theme = useTheme();
  const layout = homeLayout({ brandLoaded: !!brand, business, branch, themeName: theme.name });
  if (layout === 'loading' || !business) {
    return (
      <Screen testID={TEST_IDS.screen} scroll={false}>
        <LoadingView />
      </Screen>
    );
  }
  const props = {
    business,
    branch,
    displayName: homeDisplayName(salonName, business),
    country: business.locale.country || DEFAULT_COUNTRY,
    env,
    shouldHideOnlineStore,
  };
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      <Suspense fallback={<LoadingView />}>
        <HomeLayouts layout={layout} {...props} />
      </Suspense>
    </Screen>
  );
}

HomeScreen.displayName = RouteName.Home;
