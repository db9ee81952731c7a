import { makeBranch, makeRootState } from '../testing/salonFactory';
import { sampleRouteParams } from '../testing/sampleRouteParams';
import { setStoreStateReader } from '../store/storeStateReader';
import { getRouteUrl } from './getRouteUrl';
import { buildLinkingConfig } from './linkingConfig';
import { resolvePath } from './platformRouter';
import { ROUTE_TABLE, ROUTE_VALUES, ROUTE_WEB_PATHS, routeParamNames, RouteName } from './RouteName';
import { routeEntry, TAB_SHELL } from './routes';
import { routeUrlToPath } from './routeUrlToPath';

// The routes' parameters besides `subdomain`, as links and screens use them.
const PARAMETERS: Partial<Record<RouteName, string[]>> = {
  serviceSelection: ['showSpecialOffers'],
  services: ['staffId'],
  staffProfile: ['staffId', 'firstname'],
  serviceDetails: ['serviceId', 'title'],
  serviceGroups: ['groupId', 'title'],
  serviceCategory: ['categoryId', 'title'],
  customizeService: ['serviceId', 'type'],
  serviceClientSelection: ['cartItemId'],
  staffSelection: ['cartId'],
  singleStaffSelection: ['cartId'],
  staffSelectionModal: ['cartId'],
  availability: ['reschedule'],
  checkOutSuccess: ['activationId'],
  checkOutError: ['message'],
  selectCreditCard: ['reservationId'],
  addStripeCreditCard: ['reservationId'],
  addBancardCreditCard: ['reservationId'],
  clientCourseSelection: ['courseId'],
  purchaseCourseDetails: ['courseId'],
  membershipDetails: ['membershipId'],
  accountMembership: ['membershipId'],
  cancelMembership: ['membershipId'],
  checkOutPurchaseSuccess: ['title'],
  login: ['onLogin', 'username', 'withToken'],
  createAccount: ['onLogin'],
  forgotPassword: ['username'],
  facebookRegistration: ['onLogin'],
  feedback: ['source'],
  digitalQuorlin: ['user'],
  rewardDetails: ['rewardId'],
  referralsLanding: ['code'],
  consultationsForm: ['ad', 'lead_source'],
};

const START_UP: readonly RouteName[] = [RouteName.Locations, RouteName.Tabs];
const EMPTY_PATHS: readonly RouteName[] = [RouteName.StaffSelection, RouteName.MainContent];

afterEach(() => setStoreStateReader(undefined));

test('there are 65 routes, their PascalCase names naming their values', () => {
  expect(ROUTE_VALUES).toHaveLength(65);
  for (const route of ROUTE_VALUES) {
    const key = ROUTE_TABLE[route].key as keyof typeof RouteName;
    expect(RouteName[key]).toBe(route);
    expect(key.toLowerCase()).toBe(route.toLowerCase());
  }
});

test.each(ROUTE_VALUES)('%s has its path, its parameters and its screen', async (route) => {
  const path = ROUTE_WEB_PATHS[route];
  if (EMPTY_PATHS.includes(route)) expect(path).toBe('');
  // Below the sub-domain, or a single segment repeating the route value.
  else expect(path === `/${route}` || /^\/\[subdomain\](\/[\w[\]-]+)*$/.test(path)).toBe(true);

  const names = routeParamNames(route);
  expect(names.filter((name) => name !== 'subdomain')).toEqual(PARAMETERS[route] ?? []);
  expect(new Set(names).size).toBe(names.length);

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
  if (screen === undefined || screen === TAB_SHELL) throw new Error(`${route} has no screen`);
  // Every screen but the start-up path is fetched when first shown.
  expect(screen.lazy).toBe(!START_UP.includes(route));
  for (const source of [screen, entry.signedOutScreen]) {
    if (!source) continue;
    const loaded = await source.load();
    expect(typeof loaded.default).toBe('function');
  }
});

describe('every path made by getRouteUrl opens its route with the same parameters', () => {
  const linking = buildLinkingConfig();
  const dublin = makeBranch('b1', { domainName: 'dublin' });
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
    const name = opened.name === RouteName.Tabs && tab ? tab : opened.name;
    const received = opened.name === RouteName.Tabs && tab ? opened.params?.params : opened.params;
    expect(name).toBe(OPENS[route] ?? route);
    expect(received).toEqual({ subdomain: 'dublin', ...params });
  });

  test('routes without a screen open none', () => {
    for (const route of ROUTE_VALUES.filter((value) => ROUTE_TABLE[value].kind === 'none')) {
      const path = routeUrlToPath(getRouteUrl(route));
      const opened = path ? resolvePath(path, linking) : undefined;
      expect([route, opened?.name !== route]).toEqual([route, true]);
    }
  });
});
