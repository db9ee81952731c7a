import { selectBranchId } from '../store/appSlice';
import type { RootState } from '../store/RootState';
import { buildLinkingConfig } from './linkingConfig';
import { RouteName, isValidRoute } from './RouteName';
import { routeEntry, TAB_SHELL } from './routes';

interface LinkedRoute {
  name: string;
  state?: { routes: LinkedRoute[]; index?: number };
}

/**
 * The routes the first screen of an address stands on, outermost first: what the linking map
 * opens, or the root stack's first route (the tab shell with a branch stored, else the branch list),
 * and the tab shell's first tab when no tab is named.
 */
export function firstScreenRoutes(path: string, state: RootState): RouteName[] {
  const linking = buildLinkingConfig();
  const parsed = linking.getStateFromPath?.(path, linking.config) as LinkedRoute['state'] | undefined;
  const names: string[] = [];
  let level = parsed;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    level = route.state;
  }
  if (names.length === 0) names.push(selectBranchId(state) ? RouteName.Tabs : RouteName.Locations);
  if (names[names.length - 1] === RouteName.Tabs) names.push(RouteName.Home);
  return names.filter(isValidRoute);
}

/**
 * Starts fetching the lazy screens of the first route as the script starts, so the first screen
 * does not wait for the render that asks for it and then for a further round trip.
 */
export function preloadFirstScreen(path: string, state: RootState): void {
  for (const route of firstScreenRoutes(path, state)) {
    const screen = routeEntry(route).screen;
    // A failure here is met again, and shown, when the screen itself loads.
    if (screen && screen !== TAB_SHELL && screen.lazy) screen.load().catch(() => undefined);
  }
}
