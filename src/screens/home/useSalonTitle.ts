import { useSelector } from 'react-redux';
import type { Branch, Business } from '../../models/records';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectFeatureFlag } from '../../store/modelSlice';
import { salonTitle } from './homeRules';
import { TEST_IDS } from './HomeScreen.testIds';

const selectLocationSelectorOn = selectFeatureFlag(FeatureFlagsEnum.LocationSelector);

export interface SalonTitleProps {
  business: Business;
  branch: Branch;
  displayName: string;
}

/**
 * The Home layouts' salon title, and whether its branch switch shows; the switch's own props (named by the
 * branch, leading to the branches) go on whatever each layout draws it with.
 */
export function useSalonTitle({ business, branch, displayName }: SalonTitleProps) {
  const locationSelectorOn = useSelector(selectLocationSelectorOn);
  const router = useRouter();
  const { title, showBranchSwitch } = salonTitle({ business, branch, displayName, locationSelectorOn });
  const branchName = branch.name ?? '';
  return {
    title,
    showBranchSwitch,
    branchName,
    branchSwitch: {
      testID: TEST_IDS.branchSwitch,
      role: 'button',
      'aria-label': branchName,
      onPress: () => router.push(getRouteUrl(RouteName.Locations)),
    } as const,
  };
}
