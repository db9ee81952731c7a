/*
 * Follows a navigation target through its stages: the route table becomes path patterns, a target
 * becomes a path, a path becomes a screen, and the router turns that screen into a dispatched
 * action. The linking functions read the stored state at each call through a module-level reader,
 * so cases that depend on the branch or on developer mode set the reader before they resolve
 * anything. The router cases use plain objects as navigators and compare the actions those objects
 * collect.
 */
import { setStoreStateReader } from '../store/storeStateReader';
import type { RouteUrl } from './getRouteUrl';
import { buildLinkingConfig, buildLinkingScreens } from './linkingConfig';
import { createPlatformRouter, resolvePath, type RouterNavigation } from './platformRouter';
import { RouteName } from './RouteName';
import { routeUrlToPath } from './routeUrlToPath';
import { makeBranch, makeRootState } from '../testing/salonFactory';

const dublin = makeBranch('b1', { domainName: 'dublin' });
/**
 * The selected id gets a link past the branch check, and the listed branch supplies the "dublin"
 * that built addresses carry. `app` lets a case add settings such as `developerMode`.
 */
const withBranch = (app: Record<string, unknown> = {}) =>
  setStoreStateReader(() => makeRootState({ branches: [dublin], branchId: 'b1', app: app as never }));

// The reader outlives a test, so a branch left in it would decide what the next test's links open.
afterEach(() => setStoreStateReader(undefined));

describe('the flat linking map', () => {
  // The map comes from the route table alone, so it can be built while the tests are still being
  // collected, before a reader is set.
  const screens = buildLinkingScreens();

  test.each([
    [RouteName.ServiceGroups, ':subdomain/book/service-groups/:groupId'],
    [RouteName.Home, ':subdomain'],
    [RouteName.CodePush, 'codePush'],
    [RouteName.StaffSelection, ':subdomain/book/staff-selection'],
    [RouteName.CancelMembership, ':subdomain/account/memberships/:membershipId/cancel'],
  ])('%s has the pattern %s', (route, pattern) => {
    expect(screens[route]).toBe(pattern);
  });

  // A route is absent when it has no web path or when its definition sets `linking`. Absence here
  // does not close the path: the navigator's own map adds the guest page and the tab screens,
  // which is why "/dublin/account/guest" and "/dublin/about-us" work further down.
  test('routes without an entry', () => {
    for (const route of [
      RouteName.AboutUs,
      RouteName.ChangePassword,
      RouteName.CheckOutSuccessLite,
      RouteName.GuestAccount,
      RouteName.Loyalty,
      RouteName.SingleStaffSelection,
      RouteName.MainContent,
    ]) {
      expect(screens).not.toHaveProperty(route);
    }
  });
});

describe('resolving paths', () => {
  // One configuration serves the whole group although the branch changes between cases, because
  // the stored state is read when a path is resolved and not when the configuration is built.
  const linking = buildLinkingConfig();

  // Home sits inside the tab shell, so it comes back as `Tabs` with a nested `screen`, while a
  // stack screen comes back directly. Query members join the path's params, and "a%2Fb" is decoded
  // only after the path is split, so it stays one `serviceId`, "a/b".
  test.each([
    [
      '/dublin',
      { name: RouteName.Tabs, params: { screen: RouteName.Home, params: { subdomain: 'dublin' } } },
    ],
    [
      '/dublin/book/staff-selection?cartId=c1',
      { name: RouteName.StaffSelection, params: { subdomain: 'dublin', cartId: 'c1' } },
    ],
    ['/dublin/account/guest', { name: RouteName.GuestAccount, params: { subdomain: 'dublin' } }],
    [
      '/dublin/book/services/a%2Fb/customize',
      { name: RouteName.CustomizeService, params: { subdomain: 'dublin', serviceId: 'a/b' } },
    ],
  ])('%s opens %j', (path, expected) => {
    withBranch();
    expect(resolvePath(path, linking)).toEqual(expected);
  });

  // The path itself parses, but without a branch id the parsed state is thrown away, sub-domain
  // included. The exceptions are the links in the next table.
  test('before a branch is chosen every link opens the branch selector', () => {
    setStoreStateReader(() => makeRootState());
    expect(resolvePath('/dublin/check-out', linking)).toEqual({ name: RouteName.Locations });
  });

  test.each([
    ['/cork/book/consultations/form?ad=1', RouteName.ConsultationsForm, { subdomain: 'cork', ad: '1' }],
    [
      '/cork/referrals-landing?code=AOIFE10',
      RouteName.ReferralsLanding,
      { subdomain: 'cork', code: 'AOIFE10' },
    ],
    ['/cork/referrals-landing-preview', RouteName.ReferralsLandingPreview, { subdomain: 'cork' }],
  ])('before a branch is chosen %s keeps its link, whose sub-domain chooses one', (path, name, params) => {
    setStoreStateReader(() => makeRootState());
    expect(resolvePath(path, linking)).toEqual({ name, params });
  });

  // The branch check runs before the developer check, so a branch must be selected here; without
  // one all three paths would end at the branch selector.
  test.each([
    ['developer mode off', { developerMode: false }, '/developer', RouteName.Tabs],
    ['developer mode off, the update screen', { developerMode: false }, '/codePush', RouteName.Tabs],
    ['developer mode on', { developerMode: true }, '/developer', RouteName.Developer],
  ])('developer links, %s', (_label, app, path, expected) => {
    withBranch(app);
    expect(resolvePath(path, linking)?.name).toBe(expected);
  });

  // Missing params and a differing sub-domain take the same route: neither equals "dublin", so the
  // selected value is written over them before the address is built.
  test.each([
    ['reached by name', undefined],
    ['opened under an earlier branch', { subdomain: 'cork' }],
  ])('an address built from a screen %s carries the selected sub-domain', (_label, params) => {
    withBranch();
    // `AboutUs` lies one level below `Tabs`, so the sub-domain is filled in only if the nested
    // state is walked as well.
    const state = {
      routes: [{ name: RouteName.Tabs, state: { routes: [{ name: RouteName.AboutUs, params }] } }],
    };
    expect(linking.getPathFromState?.(state as never, linking.config as never)).toBe('/dublin/about-us');
  });
});

describe('routeUrlToPath', () => {
  const target = (pathname: string, query: Record<string, string | undefined>): RouteUrl => ({
    pathname,
    query: { subdomain: 'dublin', ...query },
  });

  // Members named in the pattern fill segments and the rest form the query. A segment of ".."
  // needs its dots encoded, since `encodeURIComponent` leaves them and a URL parser would climb a
  // level; in "../x?y=1" the encoded slash already keeps the dots inside one segment.
  test.each([
    [
      'segments encoded',
      target('/[subdomain]/book/services/[serviceId]', { serviceId: '../x?y=1' }),
      '/dublin/book/services/..%2Fx%3Fy%3D1',
    ],
    [
      'a dot segment stays one segment',
      target('/[subdomain]/book/services/[serviceId]', { serviceId: '..' }),
      '/dublin/book/services/%2E%2E',
    ],
    [
      'other members in the query',
      target('/[subdomain]/account/login', { onLogin: 'account', username: 'a&b=c' }),
      '/dublin/account/login?onLogin=account&username=a%26b%3Dc',
    ],
    ['no path pattern', target('', {}), undefined],
    ['a segment without its value', target('/[subdomain]/buy/membership/[membershipId]', {}), undefined],
  ])('%s', (_label, given, expected) => {
    expect(routeUrlToPath(given)).toBe(expected);
  });
});

describe('platform router', () => {
  function setUp() {
    const dispatched: unknown[] = [];
    const container: RouterNavigation = {
      dispatch: (action) => dispatched.push(action),
      canGoBack: () => true,
      goBack: () => dispatched.push('back'),
      getRootState: () => ({ key: 'root-key' }),
    };
    const screen: RouterNavigation = {
      ...container,
      // Wrapping the action shows which navigator received it: `{ screen: … }` means the calling
      // screen's, a bare action the container's. Both write to one list, so order is kept too.
      dispatch: (action) => dispatched.push({ screen: action }),
    };
    withBranch();
    const router = createPlatformRouter({ container, navigation: screen, linking: buildLinkingConfig() });
    return { router, dispatched };
  }
  const checkout: RouteUrl = { pathname: '/[subdomain]/check-out', query: { subdomain: 'dublin' } };

  // The resolved params decide: check-out has no nested `screen` and is pushed, the branch address
  // has one and navigates with `pop`. Both actions arrive bare, so push goes through the container
  // even when a screen's navigator was given.
  test('push stacks a stack screen and returns to the tabs for a tab', () => {
    const { router, dispatched } = setUp();
    router.push(checkout);
    router.push({ pathname: '/[subdomain]', query: { subdomain: 'dublin' } });
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: RouteName.CheckOut, params: { subdomain: 'dublin' } },
      }),
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: RouteName.Tabs, pop: true }),
      }),
    ]);
  });

  test.each([
    ['no setting: opened as a link', undefined, { type: 'NAVIGATE' }],
    [
      'stack replacement in the caller’s navigator',
      { experimental: { nativeBehavior: 'stack-replace' as const, isNestedNavigator: false } },
      { screen: expect.objectContaining({ type: 'REPLACE' }) },
    ],
    [
      'stack replacement from a nested navigator: the root stack replaces',
      { experimental: { nativeBehavior: 'stack-replace' as const, isNestedNavigator: true } },
      { type: 'REPLACE', target: 'root-key' },
    ],
  ])('replace, %s', (_label, options, expected) => {
    const { router, dispatched } = setUp();
    router.replace(checkout, undefined, options);
    expect(dispatched).toEqual([expect.objectContaining(expected)]);
  });

  // The target is resolved at once, but its dispatch is held as a step for as long as `isReady`
  // returns false.
  test('an action asked for before the container has mounted waits for it instead of being dropped', () => {
    const dispatched: unknown[] = [];
    let ready = false;
    const waiting: (() => void)[] = [];
    const container: RouterNavigation = {
      dispatch: (action) => dispatched.push(action),
      canGoBack: () => false,
      goBack: () => undefined,
      isReady: () => ready,
    };
    withBranch();
    const router = createPlatformRouter({
      container,
      linking: buildLinkingConfig(),
      whenReady: (step) => waiting.push(step),
    });
    router.replace({ pathname: '/[subdomain]', query: { subdomain: 'dublin' } });
    expect(dispatched).toEqual([]);
    ready = true;
    // Turning `ready` true sends nothing by itself; the test plays the part of the readiness
    // notice by running the held steps.
    waiting.forEach((step) => step());
    expect(dispatched).toEqual([expect.objectContaining({ type: 'NAVIGATE' })]);
  });
});
