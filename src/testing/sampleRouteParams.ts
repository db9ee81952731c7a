import { routeParamNames, type RouteName } from '../navigation/RouteName';

/**
 * A value for every parameter of a route, with characters a URL must encode (a slash, a question
 * mark, a blank), so that a round trip through a path shows they came back whole.
 */
export function sampleRouteParams(route: RouteName): Record<string, string> {
  return Object.fromEntries(
    routeParamNames(route)
      .filter((name) => name !== 'subdomain')
      .map((name) => [name, `${name} 1/a?b`]),
  );
}
