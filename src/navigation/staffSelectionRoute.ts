import { BranchOnlineStaffSelectionRule } from '../models/BranchOnlineStaffSelectionRule';
import { selectBranch } from '../store/modelSlice';
import { readStoreState } from '../store/storeStateReader';
import { RouteName } from './RouteName';

/**
 * The staff-selection route for a number of cart lines (the cart's, when no count is given).
 * Apart from the route builders: only booking asks it, and the start path needs the builders.
 */
export function getStaffSelectionRoute(count?: number): RouteName {
  const state = readStoreState();
  const lines = count ?? state?.cart.cartItems.length ?? 0;
  const rule = state ? selectBranch(state)?.onlineStaffSelectionRule : undefined;
  return lines > 1 && rule === BranchOnlineStaffSelectionRule.MULTI_STAFF
    ? RouteName.MultiServiceStaffSelection
    : RouteName.SingleStaffSelection;
}
