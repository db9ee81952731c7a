import { useSelector } from 'react-redux';
import { FeatureFlagsEnum } from '../models/FeatureFlagsEnum';
import type { Branch, Business } from '../models/records';
import type { RootState } from '../store/RootState';
import { selectBranch, selectBusiness, selectFeatureFlag } from '../store/modelSlice';

const selectDisplayBranchName = selectFeatureFlag(FeatureFlagsEnum.DisplayBranchName);

/** The branch's name while the salon shows branch names, else the business's; absent while not loaded. */
export function salonDisplayName(
  showBranchName: boolean,
  branch: Pick<Branch, 'name'> | undefined,
  business: Pick<Business, 'name'> | undefined,
): string | undefined {
  return (showBranchName ? branch : business)?.name ?? undefined;
}

/** The salon's title: the selected branch's name or the business's, by the display flag. */
export function selectSalonDisplayName(state: RootState): string | undefined {
  return salonDisplayName(selectDisplayBranchName(state), selectBranch(state), selectBusiness(state));
}

/** The salon's title, as `selectSalonDisplayName` reads it. */
export function useSalonDisplayName(): string | undefined {
  return useSelector(selectSalonDisplayName);
}
