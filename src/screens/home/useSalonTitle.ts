import { useSelector } from 'react-redux';
import type { Branch, Business } from '../../models/records';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectFeatureFlag } from '../../store/modelSlice';
import { salonTitle } from './homeRules';

const selectLocationSelectorOn = selectFeatureFlag(FeatureFlagsEnum.LocationSelector);

/** The Home layouts' salon title, and whether (and how) its branch switch leads to the branches. */
export function useSalonTitle(business: Business, branch: Branch, displayName: string) {
  const locationSelectorOn = useSelector(selectLocationSelectorOn);
  const router = useRouter();
  const { title, showBranchSwitch } = salonTitle({ business, branch, displayName, locationSelectorOn });
  return {
    title,
    showBranchSwitch,
    branchName: branch.name ?? '',
    openBranches: () => router.push(getRouteUrl(RouteName.Locations)),
  };
}
