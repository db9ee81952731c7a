import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import type { RouteName, RouteParams } from './RouteName';

/**
 * Route parameters as the route table gives them: every one as text. A link on the web brings
 * text ("true", "42"); a phone push may bring the value itself (true, 42), which reads as the
 * same text, so a screen compares with "true" on both. A record reads as its JSON text; a
 * parameter set to nothing is missing.
 */
export function routeParamsAsText(params: object | undefined): Record<string, string> {
  const text: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') text[name] = value;
    else if (typeof value === 'object') text[name] = JSON.stringify(value);
    else text[name] = String(value);
  }
  return text;
}

/**
 * The parameters of the screen's route, typed from the route table entry named: a misspelt
 * parameter, or one read as anything but text, fails the type check. A screen shown for several
 * routes (staff selection) names the one whose parameters it reads.
 */
export function useRouteParams<R extends RouteName>(_route: R): Readonly<RouteParams<R>> {
  const params = useRoute().params;
  return useMemo(() => routeParamsAsText(params) as RouteParams<R>, [params]);
}
