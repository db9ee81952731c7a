/*
 * Runs the services hook against a test catalogue and checks what it requests, stores, derives and
 * caches. Every test builds its setup first, choosing flags, answers that fail or neither, and
 * then goes through one helper that waits for loading to end. Assertions after that read either
 * the hook's current result, the Redux store, the recorded requests or the query cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setGlobalLocale } from '@/localization/businessLocale';
import { AppI18n } from '@/localization/AppI18n';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { CartFunctions } from '@/models/CartFunctions';
import { setUpCatalogue } from '@/api/testing/catalogueHarness';
import { STAFF_ORDER } from '@/api/queries/services';
import { useServices, type UseServicesOptions } from './useServices';

// Prices are written in the salon's locale, as the app sets it once the business is loaded.
beforeAll(() => {
  // Localisation is initialised before the locale is set, and both run before any test builds a
  // view model with prices in it.
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

/**
 * Passed as the flags of a setup to switch the add-on feature off.
 */
const addonsOff = [{ name: FeatureFlagsEnum.ServiceAddons, enabled: false }];

/**
 * Renders the hook with the options as its first props and returns once isLoading is false. A
 * failed query ends the loading too, which the error test below relies on.
 */
async function loaded(setup: ReturnType<typeof setUpCatalogue>, options?: UseServicesOptions) {
  const hook = await renderHook((props: UseServicesOptions | undefined) => useServices(props), {
    wrapper: setup.wrapper,
    initialProps: options,
  });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

// Clears the recorded calls only; mock implementations stay in place for the next test.
afterEach(() => jest.clearAllMocks());

test('each query is sent once with its parameters; categories are stored; derived data keep identity', async () => {
  const setup = setUpCatalogue();
  const hook = await loaded(setup);
  // Both sides are sorted because the order of the requests is not a rule. Exact equality also
  // catches a path that is sent twice.
  expect(setup.sentPaths().sort()).toEqual(
    ['addons_only', 'service_categories', 'service_groups', 'services', 'staffs'].sort(),
  );
  // The mock receives the resource first and its parameters second, hence the destructuring and
  // the index 1.
  const staffCall = setup.fetchResource.mock.calls.find(([resource]) => resource.path === 'staffs');
  expect(staffCall?.[1]).toEqual({ order: STAFF_ORDER });
  expect(setup.store.getState().model.serviceCategories).toEqual({ serviceCategories: sample.categories });

  // Kept as the reference for the identity checks after the rerender.
  const first = hook.result.current;
  expect(
    first.services?.services.find((service) => service.id === 's-cut')?.addons?.map((addon) => addon.id),
  ).toEqual([sample.deepCondition.id]);
  // Package options carry the linked service record.
  const duoCut = first.serviceGroups?.serviceGroups.find((group) => group.id === 'g-duo')?.items[0]
    ?.options[0];
  // Uses toBe, so the option must hold the very record from the services list and not an equal
  // copy.
  expect(duoCut?.service).toBe(first.services?.services.find((service) => service.id === 's-cut'));
  expect(first.viewModel).toBeDefined();

  // Nothing has changed between the two renders, so each derived object must be the same
  // reference. New references would make every memo that depends on them run again.
  await hook.rerender(undefined);
  const second = hook.result.current;
  expect(second.services).toBe(first.services);
  expect(second.serviceGroups).toBe(first.serviceGroups);
  expect(second.serviceCategoriesList).toBe(first.serviceCategoriesList);
  expect(second.viewModel).toBe(first.viewModel);
});

test('with the add-on flag off nothing asks for add-ons and services carry no add-on field', async () => {
  // The add-on path is also set to fail, so a request sent despite the flag would show up as an
  // error.
  const setup = setUpCatalogue({ flags: addonsOff, failing: new Set(['addons_only']) });
  const hook = await loaded(setup);
  expect(setup.sentPaths()).not.toContain('addons_only');
  expect(hook.result.current.isError).toBe(false);
  // A field holding undefined would fail here as well: the key itself must be absent.
  expect(hook.result.current.services?.services[0]).not.toHaveProperty('addons');
});

test('a failed query sets the error; retry sends only the failed ones again', async () => {
  // The setup keeps using this same set, so emptying it later lets the paths succeed without a new
  // setup.
  const failing = new Set(['service_groups', 'addons_only']);
  const setup = setUpCatalogue({ failing });
  const hook = await loaded(setup);
  expect(hook.result.current.isError).toBe(true);
  // The view model needs the service groups, so it stays undefined while that query has failed.
  expect(hook.result.current.viewModel).toBeUndefined();
  failing.clear();
  // Drops the calls of the first load, so the path check below sees only what the retry sent.
  setup.fetchResource.mockClear();
  await act(async () => hook.result.current.retry());
  await waitFor(() => expect(hook.result.current.isError).toBe(false));
  // The three queries that had succeeded must not appear; the expected list is already in sorted
  // order.
  expect(setup.sentPaths().sort()).toEqual(['addons_only', 'service_groups']);
  expect(hook.result.current.viewModel).toBeDefined();
});

// Each row gives a test name, the hook options and a check that is run on the loaded result.
test.each<[string, UseServicesOptions, (result: ReturnType<typeof useServices>) => void]>([
  [
    'an unknown preferred staff id gives no preferred staff',
    { preferredStaffId: 'nobody' },
    (result) => {
      expect(result.preferredStaff).toBeUndefined();
      // Without a preferred staff member nothing is split off, and the list is empty rather than
      // undefined.
      expect(result.viewModel?.filteredOutServices).toEqual([]);
    },
  ],
  [
    'a known one splits the catalogue by what they can do',
    { preferredStaffId: 'ann' },
    (result) => {
      // The result must be the record from the staff list itself, found by its id.
      expect(result.preferredStaff).toBe(sample.ann);
      expect(result.viewModel?.filteredOutServices.map((entry) => entry.id)).toContain('s-colour');
    },
  ],
  [
    'skipViewModel keeps the data and builds no view model',
    { skipViewModel: true },
    (result) => {
      expect(result.viewModel).toBeUndefined();
      expect(result.staffs?.staffs).toEqual(sample.staffs);
    },
  ],
])('%s', async (_name, options, check) => {
  const hook = await loaded(setUpCatalogue(), options);
  check(hook.result.current);
});

test('includeCartItems marks entries selected without touching the cart', async () => {
  const setup = setUpCatalogue();
  const hook = await loaded(setup, {
    includeCartItems: [CartFunctions.createServiceCartItem(sample.facial)],
  });
  // The facial is selected only through the line passed in the options, as the store's cart is
  // empty.
  expect(hook.result.current.viewModel?.allServices.find((entry) => entry.id === 's-facial')?.selected).toBe(
    true,
  );
  expect(setup.store.getState().cart.cartItems).toEqual([]);
});

test('the cache keys begin with the path and the branch id', async () => {
  const setup = setUpCatalogue();
  await loaded(setup);
  const keys = setup.queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
  // Order and further keys are ignored. Services and add-ons share a path and a branch, so the
  // third element keeps their cache entries apart.
  expect(keys).toEqual(
    expect.arrayContaining([
      ['service_groups', 'b-dublin'],
      ['staffs', 'b-dublin'],
      ['services', 'b-dublin', 'services_only'],
      ['services', 'b-dublin', 'addons_only'],
      ['service_categories', 'b-dublin'],
    ]),
  );
});
