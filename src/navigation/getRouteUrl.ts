import { BranchOnlineStaffSelectionRule } from '../models/BranchOnlineStaffSelectionRule';
import { selectBranch } from '../store/modelSlice';
import type { RootState } from '../store/RootState';
import { readStoreState } from '../store/storeStateReader';
import { getSubdomainFromCurrentPath } from '../utils/getSubdomainFromCurrentPath';
import { isValidRoute, ROUTE_WEB_PATHS, RouteName } from './RouteName';

export type RouteParams = Record<string, string | undefined>;

/** A navigation target: the route's web path pattern and its query (`subdomain` first). */
export interface RouteUrl {
  pathname: string;
  query: RouteParams & { subdomain: string };
}

/** The selected branch's sub-domain, when the loaded business still lists that branch. */
export function selectedBranchSubdomain(state: RootState | undefined): string | undefined {
  const domainName = state ? selectBranch(state)?.domainName : undefined;
  return domainName ? domainName : undefined;
}

/** The navigation target of a route; the given parameters are copied, never changed. */
export function getRouteUrl(route: RouteName | string, params: RouteParams = {}): RouteUrl {
  const pathname = isValidRoute(route) ? ROUTE_WEB_PATHS[route] : '';
  const subdomain = selectedBranchSubdomain(readStoreState()) ?? getSubdomainFromCurrentPath() ?? '';
  return { pathname, query: { subdomain, ...params } as RouteUrl['query'] };
}

/** The staff-selection route for a number of cart lines (the cart's, when no count is given). */
export function getStaffSelectionRoute(count?: number): RouteName {
  const state = readStoreState();
  const lines = count ?? state?.cart.cartItems.length ?? 0;
  const rule = state ? selectBranch(state)?.onlineStaffSelectionRule : undefined;
  return lines > 1 && rule === BranchOnlineStaffSelectionRule.MULTI_STAFF
    ? RouteName.MultiServiceStaffSelection
    : RouteName.SingleStaffSelection;
}
