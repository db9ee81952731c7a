/*
 * Checks how a route becomes a navigation target, which staff-selection route a number of cart
 * lines leads to, and which texts pass as route values. The functions in the first two groups take
 * no state argument, so their cases install a made-up root state through the store's reader before
 * calling them. The table at the end needs no state.
 */
import { BranchOnlineStaffSelectionRule } from '../models/BranchOnlineStaffSelectionRule';
import type { CartItem } from '../store/cart/CartItem';
import { setStoreStateReader } from '../store/storeStateReader';
import { getRouteUrl } from './getRouteUrl';
import { getStaffSelectionRoute } from './staffSelectionRoute';
import { isValidRoute, RouteName } from './RouteName';
import { makeBranch, makeRootState } from '../testing/salonFactory';

// The reader outlives a test: left in place, one case's branch and cart would carry over into the
// next.
afterEach(() => setStoreStateReader(undefined));

const givenState = (state: ReturnType<typeof makeRootState>) => setStoreStateReader(() => state);

describe('getRouteUrl', () => {
  test('before a branch is chosen, home has the sub-domain pattern and an empty sub-domain', () => {
    givenState(makeRootState());
    // With no branch the `??` chain moves on to the current path's sub-domain and ends in ''. The
    // pattern keeps its bracket, as the value travels in `query`.
    expect(getRouteUrl(RouteName.Home)).toStrictEqual({ pathname: '/[subdomain]', query: { subdomain: '' } });
  });

  test('with a branch selected, the query holds its sub-domain first, then the parameters in order', () => {
    givenState(makeRootState({ branches: [makeBranch('b1', { domainName: 'dublin' })], branchId: 'b1' }));
    const params = { groupId: 'g7', title: 'Colour & cut' };
    const target = getRouteUrl(RouteName.ServiceGroups, params);
    expect(target.pathname).toBe('/[subdomain]/book/service-groups/[groupId]');
    // Compared as entries because object equality ignores key order.
    expect(Object.entries(target.query)).toEqual([
      ['subdomain', 'dublin'],
      ['groupId', 'g7'],
      ['title', 'Colour & cut'],
    ]);
    expect(params).toStrictEqual({ groupId: 'g7', title: 'Colour & cut' });
  });

  // The parameters are spread after the looked-up sub-domain, so 'cork' replaces 'dublin'. An
  // unlisted branch and an empty domain name both count as no sub-domain.
  test.each([
    [
      'a subdomain parameter wins',
      'b1',
      [makeBranch('b1', { domainName: 'dublin' })],
      { subdomain: 'cork' },
      'cork',
    ],
    ['a branch the business no longer lists', 'gone', [makeBranch('b1', { domainName: 'dublin' })], {}, ''],
    ['a branch without a domain name', 'b1', [makeBranch('b1', { domainName: '' })], {}, ''],
  ])('sub-domain: %s', (_label, branchId, branches, params, expected) => {
    givenState(makeRootState({ branches, branchId }));
    expect(getRouteUrl(RouteName.Home, params).query.subdomain).toBe(expected);
  });

  // The first two have '' as their path in the route table; the last fails `isValidRoute` and
  // never reaches the path lookup.
  test.each([RouteName.StaffSelection, RouteName.MainContent, 'noSuchRoute'])(
    '%s has the empty pathname',
    (route) => {
      givenState(makeRootState());
      expect(getRouteUrl(route as RouteName).pathname).toBe('');
    },
  );
});

describe('getStaffSelectionRoute', () => {
  const line = (id: string) => ({ id }) as CartItem;
  const withRule = (rule: BranchOnlineStaffSelectionRule | undefined, lines = 0) =>
    givenState(
      makeRootState({
        branches: [makeBranch('b1', { onlineStaffSelectionRule: rule })],
        branchId: 'b1',
        cart: {
          cartItems: Array.from({ length: lines }, (_, index) => line(`l${index}`)),
          bookingInProgress: false,
        },
      }),
    );

  test.each([
    [2, BranchOnlineStaffSelectionRule.MULTI_STAFF, RouteName.MultiServiceStaffSelection],
    [2, BranchOnlineStaffSelectionRule.SINGLE_STAFF_PREFERRED, RouteName.SingleStaffSelection],
    [2, BranchOnlineStaffSelectionRule.SINGLE_STAFF_ONLY, RouteName.SingleStaffSelection],
    [1, BranchOnlineStaffSelectionRule.MULTI_STAFF, RouteName.SingleStaffSelection],
  ])('%i lines under %s', (count, rule, expected) => {
    // Five lines in the cart against a count of 2 or 1: the fourth row would give the
    // multi-service route if the cart were counted instead.
    withRule(rule, 5);
    expect(getStaffSelectionRoute(count)).toBe(expected);
  });

  // Guards against treating 0 as missing: falling back to the cart's 3 lines would give the
  // multi-service route.
  test('a count of 0 is judged by itself, not by the cart; no count reads the cart', () => {
    withRule(BranchOnlineStaffSelectionRule.MULTI_STAFF, 3);
    expect(getStaffSelectionRoute(0)).toBe(RouteName.SingleStaffSelection);
    expect(getStaffSelectionRoute()).toBe(RouteName.MultiServiceStaffSelection);
  });

  test('no selected branch is a single-staff case', () => {
    givenState(makeRootState());
    expect(getStaffSelectionRoute(4)).toBe(RouteName.SingleStaffSelection);
  });
});

// Matches table keys, not PascalCase names: 'checkOut' is the key, 'CheckOut' only its `key`
// field.
test.each<[string | null | undefined, boolean]>([
  ['checkOut', true],
  ['CheckOut', false],
  ['checkout', false],
  ['', false],
  [undefined, false],
  [null, false],
])('isValidRoute(%p) is %p', (text, expected) => {
  expect(isValidRoute(text)).toBe(expected);
});
