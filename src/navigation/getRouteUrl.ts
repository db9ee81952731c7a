import { selectBranch } from '../store/modelSlice';
import type { RootState } from '../store/RootState';
import { readStoreState } from '../store/storeStateReader';
import { getSubdomainFromCurrentPath } from '../utils/getSubdomainFromCurrentPath';
import { isValidRoute, ROUTE_VALUES, ROUTE_WEB_PATHS, RouteName, type RouteInput } from './RouteName';

type RouteParamMap = Record<string, string | undefined>;

/** A navigation target: the route's web path pattern and its query (`subdomain` first). */
export interface RouteUrl {
  pathname: string;
  query: RouteParamMap & { subdomain: string };
}

/**
 * The parameters argument of a route: required when its path has segments to fill. A route value
 * known only at run time (a link's `onLogin`, checked with `isValidRoute`) takes any parameters.
 */
export type RouteInputArgs<R extends RouteName> = [RouteName] extends [R]
  ? [params?: RouteParamMap]
  : object extends RouteInput<R>
    ? [params?: RouteInput<R>]
    : [params: RouteInput<R>];

/** The selected branch's sub-domain, when the loaded business still lists that branch. */
export function selectedBranchSubdomain(state: RootState | undefined): string | undefined {
  const domainName = state ? selectBranch(state)?.domainName : undefined;
  return domainName ? domainName : undefined;
}

/**
 * The navigation target of a route; the given parameters are copied, never changed. A text that
 * is no route value (one that came from outside and was not checked) gives the empty pathname.
 */
export function getRouteUrl<R extends RouteName>(route: R, ...[params]: RouteInputArgs<R>): RouteUrl {
  const pathname = isValidRoute(route) ? ROUTE_WEB_PATHS[route] : '';
  const subdomain = selectedBranchSubdomain(readStoreState()) ?? getSubdomainFromCurrentPath() ?? '';
  return { pathname, query: { subdomain, ...params } as RouteUrl['query'] };
}

type RouteBuilders = { readonly [R in RouteName]: (...params: RouteInputArgs<R>) => RouteUrl };

/** One typed target builder per route: `routeTo.serviceDetails({ serviceId })`. */
export const routeTo: RouteBuilders = Object.freeze(
  Object.fromEntries(
    ROUTE_VALUES.map((route) => [route, (params?: RouteParamMap) => getRouteUrl(route, params as never)]),
  ),
) as unknown as RouteBuilders;
