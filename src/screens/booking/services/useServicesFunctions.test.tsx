/*
 * Presses catalogue entries through the real hook and store, and checks the resulting cart lines
 * and navigation. The router is replaced by a mock that records pushes, and localisation by a
 * function returning its key. Entries come from one view model built at load time, while each test
 * creates its own setup and waits for the categories to reach the store before pressing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { IS_FINISH_CATEGORY_ID } from '@/api/config/AppConstants';
import { catalogueAnswers, setUpCatalogue } from '@/api/testing/catalogueHarness';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { buildViewModel, type CatalogueEntry } from '@/models/catalogue/serviceCatalogueViewModel';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { addClient } from '@/store/cart/clientSlice';
import { setGlobalLocale } from '@/localization/businessLocale';
import { useServicesFunctions } from './useServicesFunctions';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the other code and lets
 * their factories use only outer variables named that way.
 */
const mockPush = jest.fn();
jest.mock('@/navigation/useRouter', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));
// Texts come out as their keys, so no result depends on the wording of a translation.
jest.mock('@/localization/Localize', () => {
  const localize = (key: string) => key;
  return { Localize: localize, localizeComputedKey: localize };
});

// Forgets the pushes of the test before; the mock has no implementation that a reset could lose.
afterEach(() => mockPush.mockReset());

// Prices are written in the salon's locale, as the app sets it once the business is loaded.
setGlobalLocale({ lang: 'en', country: 'IE' });
/**
 * Built while the module loads, so the locale must already be set above; a beforeAll would run too
 * late. Its cart is empty and stays so, as it only supplies the entries to press.
 */
const viewModel = buildViewModel({
  services: sample.services,
  serviceGroups: sample.serviceGroups,
  staffs: sample.staffs,
  categories: sample.categories,
  cartItems: [],
  clients: [{ id: 'guest_0', cartItems: [] }],
});
/**
 * The cast hides a failed lookup: an id missing from the sample gives undefined here, and the
 * error appears only at the press.
 */
const entry = (id: string) =>
  viewModel.allServices.find((candidate) => candidate.id === id) as CatalogueEntry;
/**
 * The query part of each push, in the order the pushes were made.
 */
const pushed = () =>
  mockPush.mock.calls.map(([target]) => (target as { pathname: string; query: object }).query);

/**
 * Waits for the categories in the store, since the press handler reads them from there to
 * recognise a finish in the cart.
 */
async function setUp(options: Parameters<typeof setUpCatalogue>[0] = {}) {
  const setup = setUpCatalogue(options);
  const hook = await renderHook(() => useServicesFunctions(), { wrapper: setup.wrapper });
  await waitFor(() => expect(setup.store.getState().model.serviceCategories).toBeDefined());
  // Only the services answer carries add-ons here; the flag decides whether they are linked.
  return { ...setup, hook };
}
/**
 * A line id joins the entry id and the line type, as in s-cut@service.
 */
const lineIds = (setup: Awaited<ReturnType<typeof setUp>>) =>
  setup.store.getState().cart.cartItems.map((line) => line.id);

describe('onServicePress', () => {
  test('a service needing a finish opens customising; after a finish is in the cart it only adds', async () => {
    const setup = await setUp({ flags: [{ name: FeatureFlagsEnum.ServiceAddons, enabled: false }] });
    // The first press puts a finish in the cart and, needing no further choice, opens no screen.
    await act(() => setup.hook.result.current.onServicePress(true, entry('s-blow')));
    expect(mockPush).not.toHaveBeenCalled();
    // A separate act lets the hook render again with the finish in its cart. The current handler
    // is then read anew, so this press finds it.
    await act(() => setup.hook.result.current.onServicePress(true, entry('s-cut')));
    expect(lineIds(setup)).toEqual(expect.arrayContaining(['s-blow@service', 's-cut@service']));
    expect(mockPush).not.toHaveBeenCalled();

    // A second setup starts without the finish, and the same press on s-cut now opens customising.
    const fresh = await setUp({ flags: [{ name: FeatureFlagsEnum.ServiceAddons, enabled: false }] });
    await act(() => fresh.hook.result.current.onServicePress(true, entry('s-cut')));
    expect(pushed()).toEqual([expect.objectContaining({ serviceId: 's-cut', type: 'service' })]);
  });

  test('the finish test reads the cart of the last render, not lines added since', async () => {
    const setup = await setUp({ flags: [{ name: FeatureFlagsEnum.ServiceAddons, enabled: false }] });
    // The handler is taken once and both presses share one act, so no render happens between them.
    // The second press still works with the empty cart the handler was created with, and therefore
    // opens customising.
    const { onServicePress } = setup.hook.result.current;
    await act(() => {
      onServicePress(true, entry('s-blow'));
      onServicePress(true, entry('s-cut'));
    });
    expect(pushed()).toEqual([expect.objectContaining({ serviceId: 's-cut' })]);
  });

  test('no finish entry offered: a service needing a finish only adds', async () => {
    const answers = catalogueAnswers();
    // Leaves out the categories that carry the finish id, so the catalogue has no finish to offer.
    answers.service_categories = {
      serviceCategories: sample.categories.filter(
        (category) => !category.internetCategoryIds?.includes(IS_FINISH_CATEGORY_ID),
      ),
    };
    const setup = await setUp({ answers, flags: [{ name: FeatureFlagsEnum.ServiceAddons, enabled: false }] });
    // Four requests and not five, because the flag turns the add-on query off.
    await waitFor(() => expect(setup.fetchResource).toHaveBeenCalledTimes(4));
    // Lets the pending answers settle and the hook render with them before the press.
    await act(async () => undefined);
    await act(() => setup.hook.result.current.onServicePress(true, entry('s-cut')));
    expect(lineIds(setup)).toEqual(['s-cut@service']);
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('add-ons are offered to one person only', async () => {
    // The add-on list is put on the original service by hand, because that is where the press
    // handler looks for it.
    const withAddons = {
      ...entry('s-facial'),
      originalService: { ...sample.facial, addons: [sample.deepCondition] },
    } as CatalogueEntry;
    const one = await setUp();
    await act(() => one.hook.result.current.onServicePress(true, withAddons));
    expect(pushed()).toEqual([expect.objectContaining({ serviceId: 's-facial' })]);
    // The cart line never holds the add-on list.
    expect(one.store.getState().cart.cartItems[0]?.item).not.toHaveProperty('addons');

    // Clears the push of the first half, so the last check covers the second setup alone.
    mockPush.mockReset();
    const two = await setUp();
    // Brings the number of clients above one, which rules out the add-on offer. The cast skips the
    // client fields this test does not need.
    await act(() => two.store.dispatch(addClient({ id: 'guest_1' } as never)));
    await act(() => two.hook.result.current.onServicePress(true, withAddons));
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('packages: choices open the options screen; no choices add the line; removal of an absent line does nothing', async () => {
    const setup = await setUp();
    await act(() => setup.hook.result.current.onServicePress(true, entry('g-choice')));
    expect(pushed()).toEqual([expect.objectContaining({ groupId: 'g-choice' })]);
    // A package with choices is not in the cart yet; the press only leads to its options.
    expect(lineIds(setup)).toEqual([]);
    await act(() => setup.hook.result.current.onServicePress(true, entry('g-spring'), sample.bob));
    expect(setup.store.getState().cart.cartItems).toEqual([
      expect.objectContaining({ id: 'g-spring@group', preferredStaff: sample.bob }),
    ]);
    // Compared by reference below: the same object proves that the removal changed nothing in the
    // cart.
    const before = setup.store.getState().cart;
    await act(() => setup.hook.result.current.onServicePress(false, entry('s-facial')));
    expect(setup.store.getState().cart).toBe(before);
    await act(() => setup.hook.result.current.onServicePress(false, entry('g-spring')));
    expect(lineIds(setup)).toEqual([]);
  });
});

// Both kinds of entry pass their name along as the title, but under different id parameters.
test('onDescriptionPress opens the details of a service and the options of a package', async () => {
  const setup = await setUp();
  await act(() => setup.hook.result.current.onDescriptionPress(entry('s-facial')));
  await act(() => setup.hook.result.current.onDescriptionPress(entry('g-choice')));
  expect(pushed()).toEqual([
    expect.objectContaining({ serviceId: 's-facial', title: 'Facial' }),
    expect.objectContaining({ groupId: 'g-choice', title: 'Treatment Choice' }),
  ]);
});
