import { localizeComputedKey } from '../localization/Localize';
import type { RouteName } from './RouteName';
import { PAGE_TITLES, resolveTitle, ROUTE_TITLES } from './routeTitles';

const lookUp = (key: string, values?: { name: string }) => localizeComputedKey(key, values);

/** A route's header title in the client's language; absent for a route without one. */
export function routeTitle(route: RouteName, params: object | undefined): string | undefined {
  return resolveTitle(ROUTE_TITLES[route], params, lookUp);
}

/** The page's title where the route's header names nothing; absent where the header's title serves. */
export function pageTitle(route: RouteName, params: object | undefined): string | undefined {
  return resolveTitle(PAGE_TITLES[route], params, lookUp);
}
