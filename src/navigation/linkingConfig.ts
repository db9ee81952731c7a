import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { valueForPlatform } from '../platform/platformSwitches';
import { selectBranchId, selectDeveloperMode } from '../store/appSlice';
import type { RootState } from '../store/RootState';
import { readStoreState } from '../store/storeStateReader';
import { isDeveloperRouteAllowed } from './isDeveloperRouteAllowed';
import { selectedBranchSubdomain } from './getRouteUrl';
import { isValidRoute, ROUTE_VALUES, ROUTE_WEB_PATHS, routeDefinition, RouteName } from './RouteName';

/** A web path as a linking pattern: no leading "/", ":name" for each bracketed segment. */
function toLinkingPattern(webPath: string): string {
  return webPath.replace(/^\//, '').replace(/\[([^\]]+)\]/g, ':$1');
}

const linkedPath = (route: RouteName): string => {
  const { linkingPathOf } = routeDefinition(route);
  return ROUTE_WEB_PATHS[isValidRoute(linkingPathOf) ? linkingPathOf : route];
};

/**
 * The flat map from route value to path pattern, every route with a path but those the route table
 * leaves out. `staffSelection` takes the web path of `singleStaffSelection`, so a path made for the
 * latter opens the former's stack screen.
 */
export function buildLinkingScreens(): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const route of ROUTE_VALUES) {
    const webPath = linkedPath(route);
    if (webPath && routeDefinition(route).linking === undefined) screens[route] = toLinkingPattern(webPath);
  }
  return screens;
}

// The screens of the bottom tabs; their paths stand on their own (not below "tabs").
const TAB_ROUTES = ROUTE_VALUES.filter((route) => {
  const { kind } = routeDefinition(route);
  return kind === 'tab' || kind === 'stackAndTab';
});

// In the web build the account page is the account tab: the page keeps its tab bar there.
const ACCOUNT_IS_TAB = valueForPlatform({ web: true, native: false });

/**
 * The navigator's form of the map: the tab screens nested below `tabs` (the navigator needs
 * the nesting to open them), routes without a screen left out, and the routes that only the app
 * opens by path (the guest page, which the sign-in guard opens) put in.
 */
function buildNavigatorScreens(
  flat: Record<string, string> = buildLinkingScreens(),
): PathConfigMap<ParamListBase> {
  const tabScreens: PathConfigMap<ParamListBase> = {};
  for (const tab of TAB_ROUTES) {
    if (tab === RouteName.Account && !ACCOUNT_IS_TAB) continue;
    tabScreens[tab] = { path: toLinkingPattern(ROUTE_WEB_PATHS[tab]), exact: true };
  }
  const screens: PathConfigMap<ParamListBase> = {};
  for (const [route, pattern] of Object.entries(flat)) {
    if (!isValidRoute(route) || routeDefinition(route).kind === 'none') continue;
    if (tabScreens[route] !== undefined) continue;
    if (route === RouteName.Account && ACCOUNT_IS_TAB) continue;
    screens[route] = route === RouteName.Tabs ? ({ path: pattern, screens: tabScreens } as never) : pattern;
  }
  for (const route of ROUTE_VALUES) {
    if (routeDefinition(route).linking === 'appOnly') screens[route] = toLinkingPattern(linkedPath(route));
  }
  return screens;
}

type NavState = Parameters<typeof defaultGetPathFromState>[0];
type ParsedState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;

const RESTRICTED_LINKS: ReadonlySet<string> = new Set([RouteName.Developer, RouteName.CodePush]);

// Screens that choose the branch of their link's sub-domain as they open (useBranchFromLink).
const BRANCH_CHOOSING_LINKS: ReadonlySet<string> = new Set([
  RouteName.ConsultationsForm,
  RouteName.ReferralsLanding,
  RouteName.ReferralsLandingPreview,
]);

function homeState(state: RootState | undefined): ParsedState {
  return selectBranchId(state as RootState)
    ? { routes: [{ name: RouteName.Tabs, state: { routes: [{ name: RouteName.Home }] } }] }
    : { routes: [{ name: RouteName.Locations }] };
}

/**
 * What a link opens, given the stored state: the branch selector while no branch is chosen (no
 * branch screen can load without one), and home in place of the developer and update screens
 * unless developer mode is on in a non-production build.
 */
function resolveLinkedState(
  parsed: ParsedState | undefined,
  state: RootState | undefined,
): ParsedState | undefined {
  if (!parsed) return undefined;
  const first = parsed.routes[0]?.name;
  if (!state || !selectBranchId(state)) {
    return first && BRANCH_CHOOSING_LINKS.has(first) ? parsed : { routes: [{ name: RouteName.Locations }] };
  }
  if (first && RESTRICTED_LINKS.has(first) && !isDeveloperRouteAllowed(selectDeveloperMode(state))) {
    return homeState(state);
  }
  return parsed;
}

function routesUsingSubdomain(screens: PathConfigMap<ParamListBase>, into = new Set<string>()): Set<string> {
  for (const [name, entry] of Object.entries(screens)) {
    const config = entry as string | { path?: string; screens?: PathConfigMap<ParamListBase> } | undefined;
    const path = typeof config === 'string' ? config : config?.path;
    if (path?.includes(':subdomain')) into.add(name);
    if (typeof config === 'object' && config.screens) routesUsingSubdomain(config.screens, into);
  }
  return into;
}

// The address names the selected branch. Screens reached by name (a tab press, the model flow's
// reset) carry no `subdomain`, so it never reads "undefined"; screens opened before a branch switch
// still carry the old one, which back would otherwise show over the new branch's screens. A screen
// opened by a link keeps its link's address (the navigator reuses the route's own path).
function withSubdomain(state: NavState, names: ReadonlySet<string>, subdomain: string | undefined): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = (route.params ?? {}) as Record<string, unknown>;
      const filled =
        names.has(route.name) && subdomain && params.subdomain !== subdomain
          ? { ...route, params: { ...params, subdomain } }
          : route;
      return filled.state
        ? { ...filled, state: withSubdomain(filled.state as NavState, names, subdomain) }
        : filled;
    }),
  } as NavState;
}

/** The one linking configuration of the phone app and the web build. */
// One config object for every caller: the path parser keeps its prepared patterns per config
// object, so the start's first-screen lookup and the navigator's own share them.
let sharedConfig: { screens: ReturnType<typeof buildNavigatorScreens> } | undefined;

export function buildLinkingConfig(): LinkingOptions<ParamListBase> {
  sharedConfig ??= { screens: buildNavigatorScreens() };
  const config = sharedConfig;
  const { screens } = config;
  const subdomainRoutes = routesUsingSubdomain(screens);
  return {
    prefixes: ['/'],
    config,
    getStateFromPath: (path, options) =>
      resolveLinkedState(defaultGetStateFromPath(path, options), readStoreState()),
    getPathFromState: (state, options) => {
      const subdomain = selectedBranchSubdomain(readStoreState());
      const path = defaultGetPathFromState(
        withSubdomain(state as NavState, subdomainRoutes, subdomain),
        options,
      );
      // Before a branch is chosen there is no sub-domain to show.
      return path.replace(/^\/undefined(?=\/|$|\?)/, '') || '/';
    },
  };
}
