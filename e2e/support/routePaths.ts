import { ROUTE_TABLE, ROUTE_VALUES, ROUTE_WEB_PATHS, type RouteName } from '../../src/navigation/RouteName';
import { routeUrlToPath } from '../../src/navigation/routeUrlToPath';
import { sampleRouteParams } from '../../src/testing/sampleRouteParams';

/** The branch the route tests open their paths at. */
const SUBDOMAIN = 'dublin';

/** Every route a web address opens: the registry's routes with a path and a screen. */
export const LINKED_ROUTES = ROUTE_VALUES.filter(
  (route) => ROUTE_WEB_PATHS[route] !== '' && ROUTE_TABLE[route].kind !== 'none',
);

/** The route's path at Dublin, every parameter made up. */
export function pathOf(route: RouteName): string {
  const params = sampleRouteParams(route);
  const url = routeUrlToPath({
    pathname: ROUTE_WEB_PATHS[route],
    query: { subdomain: SUBDOMAIN, ...params },
  });
  if (!url) throw new Error(`no path for ${route}`);
  return url;
}
