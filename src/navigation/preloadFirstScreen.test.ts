/*
 * Checks which routes a start address leads to, with and without a stored branch, and which of
 * their screens begin loading. The state goes in twice, through the reader that link resolution
 * uses and as the argument that decides when an address yields no route, so both must agree.
 */
import { makeBranch, makeRootState } from '../testing/salonFactory';
import { setStoreStateReader } from '../store/storeStateReader';
import { firstScreenRoutes, preloadFirstScreen } from './preloadFirstScreen';
import { RouteName } from './RouteName';
import type { ScreenSource } from './lazyScreen';
import { ROUTES } from './routes';

const withBranch = makeRootState({ branches: [makeBranch('b1', { domainName: 'dublin' })], branchId: 'b1' });
const withoutBranch = makeRootState();

afterEach(() => {
  setStoreStateReader(undefined);
  jest.restoreAllMocks();
});

describe('firstScreenRoutes', () => {
  test.each([
    ['the root with a branch stored', '/', withBranch, [RouteName.Tabs, RouteName.Home]],
    ['the root with none', '/', withoutBranch, [RouteName.Locations]],
    ["the branch's own address", '/dublin', withBranch, [RouteName.Tabs, RouteName.Home]],
    ['a deep link with a branch stored', '/dublin/book/services', withBranch, [RouteName.Services]],
    ['a deep link with none stored', '/dublin/book/services', withoutBranch, [RouteName.Locations]],
  ])('%s', (_name, path, state, expected) => {
    setStoreStateReader(() => state);
    expect(firstScreenRoutes(path, state)).toEqual(expected);
  });
});

test('the lazy screens of the first route start loading; the bundled ones are left alone', async () => {
  setStoreStateReader(() => withBranch);
  const home = jest.spyOn(ROUTES[RouteName.Home].screen, 'load');
  const branchList = jest.spyOn(ROUTES[RouteName.Locations].screen as ScreenSource, 'load');
  preloadFirstScreen('/', withBranch);
  expect(home).toHaveBeenCalledTimes(1);
  // The spy still calls the real `load`, so its promise is awaited to let the import finish before
  // the state changes.
  await home.mock.results[0]?.value;
  setStoreStateReader(() => withoutBranch);
  preloadFirstScreen('/', withoutBranch);
  // The branch list is this address's first route, but its source is not `lazy`, so `load` is
  // skipped.
  expect(branchList).not.toHaveBeenCalled();
});
