import { selectBranch } from '@/store/modelSlice';
import type { RootState } from '@/store/RootState';

/**
 * The selected branch and its flags are loaded afresh: only then may a screen be sent away on a
 * switch or a flag (a cold link starts with nothing loaded, a warm one with last run's values).
 */
export const selectMembershipModelsReady = (state: RootState): boolean =>
  state.model.isLoading !== true &&
  selectBranch(state) !== undefined &&
  state.model.featureFlags !== undefined &&
  state.model.loadedBranchId === state.app.branchId;

export interface DetailsBounceInput {
  modelsReady: boolean;
  isPurchaseEnabled: boolean;
  /** The offer's load has ended at least once. */
  isFetched: boolean;
  hasMembership: boolean;
}

/** The details screen leaves for Home when purchases are off, or once the offer failed to load. */
export function detailsBounceHome({
  modelsReady,
  isPurchaseEnabled,
  isFetched,
  hasMembership,
}: DetailsBounceInput) {
  if (!modelsReady) return false;
  if (!isPurchaseEnabled) return true;
  return isFetched && !hasMembership;
}

export type CancelGuardTarget = 'home' | 'login' | undefined;

/** Where the cancel screen goes instead of showing: Home while cancelling is off, sign-in while signed out. */
export function cancelGuardTarget({
  modelsReady,
  cancelFlagOn,
  signedIn,
}: {
  modelsReady: boolean;
  cancelFlagOn: boolean;
  signedIn: boolean;
}): CancelGuardTarget {
  if (!modelsReady) return undefined;
  if (!cancelFlagOn) return 'home';
  return signedIn ? undefined : 'login';
}
