/*
 * Holds the route registry, the route table, the URL functions and the browser test's expected
 * outcomes to one another. Most tests run once per route taken from the table, so a new route is
 * checked without a new test. The path tests turn a route and its sample parameters into a URL,
 * open that URL through the linking config and compare what comes back, with a store state set
 * before each. The last block works out a signed-out guest's destination from the registry's
 * guards and compares it with the listed outcomes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { makeBranch, makeRootState } from '../testing/salonFactory';
import { sampleRouteParams } from '../testing/sampleRouteParams';
import { setStoreStateReader } from '../store/storeStateReader';
import { getRouteUrl } from './getRouteUrl';
import { buildLinkingConfig } from './linkingConfig';
import { resolvePath } from './platformRouter';
import { ProtectFrom } from './ProtectFrom';
import {
  pathParamNames,
  ROUTE_TABLE,
  ROUTE_VALUES,
  ROUTE_WEB_PATHS,
  routeParamNames,
  RouteName,
} from './RouteName';
import { routeEntry, ROUTES, TAB_SHELL } from './routes';
import { routeUrlToPath } from './routeUrlToPath';
import { GUEST_PAGE, ROUTE_OUTCOMES, SERVICE_SELECTION } from '../../e2e/support/routeOutcomes';

const START_UP: readonly RouteName[] = [RouteName.Locations, RouteName.Tabs];
// Routes that show another route's screen; every other route's screen is named after the route.
const SHOWS_SCREEN_OF: Partial<Record<RouteName, RouteName>> = {
  [RouteName.SingleStaffSelection]: RouteName.StaffSelection,
  [RouteName.StaffSelectionModal]: RouteName.StaffSelection,
  [RouteName.PurchaseCourseDetails]: RouteName.PurchaseCourse,
};
/**
 * For example, `purchaseCourseDetails` maps to `purchaseCourse` and gives "PurchaseCourseScreen";
 * `faq` has no mapping and gives "FaqScreen".
 */
const screenNameOf = (route: RouteName) => {
  const named = SHOWS_SCREEN_OF[route] ?? route;
  return `${named[0]?.toUpperCase()}${named.slice(1)}Screen`;
};
const EMPTY_PATHS: readonly RouteName[] = [RouteName.StaffSelection, RouteName.MainContent];

// Runs after every test in the file, so a store state set for the path tests doesn't leak into the
// others.
afterEach(() => setStoreStateReader(undefined));

test("the registry holds the route table's routes, their PascalCase names naming their values", () => {
  // The values are copied before sorting because `sort` reorders its array in place.
  expect(Object.keys(ROUTES).sort()).toEqual([...ROUTE_VALUES].sort());
  for (const route of ROUTE_VALUES) {
    const key = ROUTE_TABLE[route].key as keyof typeof RouteName;
    expect(RouteName[key]).toBe(route);
    // Only letter case may differ between a route's key and its value.
    expect(key.toLowerCase()).toBe(route.toLowerCase());
  }
});

test.each(ROUTE_VALUES)('%s has its path, its parameters and its screen', async (route) => {
  const path = ROUTE_WEB_PATHS[route];
  if (EMPTY_PATHS.includes(route)) expect(path).toBe('');
  // Below the sub-domain, or a single segment repeating the route value.
  else expect(path === `/${route}` || /^\/\[subdomain\](\/[\w[\]-]+)*$/.test(path)).toBe(true);

  // Read from the table: the path's bracketed segments, then the query's names, each once and a name a
  // link can carry as it stands.
  const names = routeParamNames(route);
  // Path parameters must come first and in path order; query names follow them.
  expect(names.slice(0, pathParamNames(path).length)).toEqual(pathParamNames(path));
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(name).toMatch(/^[a-z][A-Za-z]*(_[a-z]+)?$/);

  const entry = routeEntry(route);
  const { kind } = ROUTE_TABLE[route];
  if (kind === 'none') {
    expect(entry.screen).toBeUndefined();
    return;
  }
  if (route === RouteName.Tabs) {
    expect(entry.screen).toBe(TAB_SHELL);
    return;
  }
  const screen = entry.screen;
  // Names the route on failure, and narrows the type so the loader can be used below.
  if (screen === undefined || screen === TAB_SHELL) throw new Error(`${route} has no screen`);
  // Every screen but the start-up path is fetched when first shown.
  expect(screen.lazy).toBe(!START_UP.includes(route));
  // The loaders really run here, so a wrong import path or a missing default export fails for the
  // route that uses it.
  for (const source of [screen, entry.signedOutScreen]) {
    if (!source) continue;
    const loaded = await source.load();
    expect(typeof loaded.default).toBe('function');
  }
  // Route value, screen component and its file share one name.
  expect((await screen.load()).default.name).toBe(screenNameOf(route));
});

test("each lazy screen's module is the file named after it", () => {
  // Read as text, because the check compares the import paths as they are written.
  const table = fs.readFileSync(path.join(__dirname, 'screenModules.ts'), 'utf8');
  // Each row's key, then the first module path after it, however the row is laid out.
  const rows = [...table.matchAll(/^ {2}(\w+):[\s\S]*?import\('([^']+)'\)/gm)];
  // Without a match the loop below would pass having checked nothing.
  expect(rows.length).toBeGreaterThan(0);
  for (const [, name, file] of rows) expect(path.basename(file ?? '')).toBe(`${name}Screen`);
});

describe('every path made by getRouteUrl opens its route with the same parameters', () => {
  const linking = buildLinkingConfig();
  const dublin = makeBranch('b1', { domainName: 'dublin' });
  // Set again before each test, since the file's `afterEach` clears it.
  beforeEach(() =>
    setStoreStateReader(() =>
      makeRootState({ branches: [dublin], branchId: 'b1', app: { developerMode: true } }),
    ),
  );

  // What opens instead: a path made for the single-staff route opens the stack's `staffSelection`.
  const OPENS: Partial<Record<RouteName, RouteName>> = { singleStaffSelection: RouteName.StaffSelection };
  const linked = ROUTE_VALUES.filter(
    (route) => ROUTE_WEB_PATHS[route] !== '' && ROUTE_TABLE[route].kind !== 'none',
  );

  test.each(linked)('%s', (route) => {
    const params = sampleRouteParams(route);
    const target = getRouteUrl(route, params);
    const path = routeUrlToPath(target);
    if (!path) throw new Error(`no path for ${route}`);
    const opened = resolvePath(path, linking) as { name: string; params?: Record<string, unknown> };
    // A tab opens inside the tab shell.
    const tab = opened.params?.screen as string | undefined;
    // A tab's target is nested: `{ name: 'tabs', params: { screen: 'loyalty', params } }` is read
    // as `loyalty` with the inner parameters. The shell opened without a tab keeps its own name.
    const name = opened.name === RouteName.Tabs && tab ? tab : opened.name;
    const received = opened.name === RouteName.Tabs && tab ? opened.params?.params : opened.params;
    expect(name).toBe(OPENS[route] ?? route);
    // The sub-domain is the sample branch's domain name, and comes back beside the route's own
    // parameters.
    expect(received).toEqual({ subdomain: 'dublin', ...params });
  });

  test('routes without a screen open none', () => {
    for (const route of ROUTE_VALUES.filter((value) => ROUTE_TABLE[value].kind === 'none')) {
      const path = routeUrlToPath(getRouteUrl(route));
      const opened = path ? resolvePath(path, linking) : undefined;
      // The route is paired with the result so a failure names it. A path that opens nothing
      // passes too.
      expect([route, opened?.name !== route]).toEqual([route, true]);
    }
  });
});

describe("the browser test's outcomes follow the registry's guards", () => {
  // What the guards leave a signed-out client with an empty cart at Dublin.
  const guestScreens = new Set(
    ROUTE_VALUES.map((route) => routeEntry(route).signedOutScreen).filter(Boolean),
  );
  // Gives where a guest should end up, or undefined when neither a guest page nor a first guard on
  // sign-in or the cart decides it. The signed-out screen is tested before the guards: `account`
  // has both, and its guest page shows on the same route, so no `at` is given.
  function guarded(route: RouteName): { guestPage?: true; at?: string } | undefined {
    const entry = routeEntry(route);
    // The second condition catches `guestAccount`, whose own screen is the guest page. It compares
    // by identity, which works because routes share one loader object per screen module.
    if (entry.signedOutScreen || (entry.screen && guestScreens.has(entry.screen as never))) {
      return { guestPage: true };
    }
    // Guards are judged in order, so the first one settles it: `checkOut` asks for sign-in before
    // a cart and leads to the guest page, while `staffSelection` asks only for a cart and leads to
    // service selection.
    const first = entry.guards?.[0];
    if (first === ProtectFrom.UnauthenticatedAccess) return { guestPage: true, at: GUEST_PAGE };
    if (first === ProtectFrom.EmptyCart) return { at: SERVICE_SELECTION };
    return undefined;
  }
  const linked = ROUTE_VALUES.filter(
    (route) => ROUTE_WEB_PATHS[route] !== '' && ROUTE_TABLE[route].kind !== 'none',
  );

  test.each(linked)('%s', (route) => {
    const expected = guarded(route);
    const outcome = ROUTE_OUTCOMES[route];
    const seen = outcome && { guestPage: 'guestPage' in outcome ? true : undefined, at: outcome.at };
    // `toEqual` ignores undefined members, so a missing `guestPage` matches one set to undefined.
    // Where the guards predict nothing, the outcome may still list an `at`, but not the guest
    // page.
    if (expected) expect(seen).toEqual(expected);
    else expect(seen?.guestPage).toBeUndefined();
  });
});
