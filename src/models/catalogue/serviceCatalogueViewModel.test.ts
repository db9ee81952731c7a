/*
 * Checks the catalogue view model from end to end: a set of services, packages, staff and cart
 * lines goes in, and the tests read back categories, prices, selection state and finish rules.
 * Tests start from build(), which lays overrides over one shared sample catalogue with an empty
 * cart, and then find entries by id. Localisation and price formatting are mocked, so expected
 * texts show keys and plain amounts. The closing tests call the small rule functions directly,
 * without going through a built model.
 */
import { BookFlowOrigin } from '../../analytics/AnalyticsEvents';
import type { CartItem } from '../../store/cart/CartItem';
import { CartItemType } from '../../store/cart/CartItemType';
import type { Client } from '../../store/cart/clientSlice';
import {
  categoryPrices,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '../__fixtures__/catalogueRecords';
import * as sample from '../__fixtures__/sampleCatalogue';
import type { Service, ServiceGroup, Staff } from '../records';
import {
  buildViewModel,
  CategoryFinishType,
  emptySearchText,
  finishOnlyCategories,
  hasBookableServices,
  isMultiOptionsServiceGroup,
  isMultiPriceServiceGroup,
  isServiceGroup,
  requiresLinkedService,
  userSelectionSourceFlow,
  type CatalogueEntry,
  type CatalogueServiceGroupViewModel,
  type CatalogueServiceViewModel,
  type ServiceCatalogueInput,
  type ServiceCatalogueViewModel,
} from './serviceCatalogueViewModel';

// Jest hoists this above the imports, so the builders already see the mock when they load. A text
// becomes its key in angle brackets plus the JSON of its values, which lets assertions pin both
// the key and the arguments instead of translated wording.
jest.mock('../../localization/Localize', () => {
  const localize = (key: string, values?: object) => `<${key}>${values ? JSON.stringify(values) : ''}`;
  return { Localize: localize, localizeComputedKey: localize };
});
// A fixed format, 30 becoming €30.00, keeps price assertions independent of locale and salon
// currency.
jest.mock('../../localization/LocalizedPrice', () => ({
  LocalizedPrice: (amount: number) => `€${amount.toFixed(2)}`,
}));

const you: Client = { id: 'guest_0', cartItems: [] };

/**
 * Overrides are spread last, so a given key replaces the sample value as a whole; passing
 * serviceGroups, for example, drops all the sample packages instead of adding to them.
 */
function build(overrides: Partial<ServiceCatalogueInput> = {}): ServiceCatalogueViewModel {
  return buildViewModel({
    services: sample.services,
    serviceGroups: sample.serviceGroups,
    staffs: sample.staffs,
    categories: sample.categories,
    cartItems: [],
    clients: [you],
    ...overrides,
  });
}

/**
 * The line id is built from the service id, s-cut giving s-cut@service. Clients refer to cart
 * lines by that id, so the suffix has to match the cartItems lists in the selection tests.
 */
const serviceLine = (service: Service): CartItem => ({
  id: `${service.id}@service`,
  type: CartItemType.Service,
  item: service,
});
/**
 * Chosen options are gathered across all items of the package, while the line keeps the whole
 * package as its item. Comparing the two is what reveals an item left unchosen. An option id that
 * the package lacks is silently skipped, so a typo here yields a line with fewer options.
 */
const packageLine = (serviceGroup: ServiceGroup, optionIds: string[]): CartItem => ({
  id: `${serviceGroup.id}@group`,
  type: CartItemType.ServiceGroup,
  item: serviceGroup,
  options: serviceGroup.items.flatMap((item) =>
    item.options.filter((option) => optionIds.includes(option.id)),
  ),
});

/**
 * Looks in both lists because a preferred staff member can move an entry out of allServices.
 * Throwing on an unknown id makes a test fail with that id instead of a vague error on undefined.
 */
function entry(viewModel: ServiceCatalogueViewModel, id: string): CatalogueEntry {
  const found = [...viewModel.allServices, ...viewModel.filteredOutServices].find(
    (candidate) => candidate.id === id,
  );
  if (!found) throw new Error(`no entry ${id}`);
  return found;
}
/**
 * The cast is not checked at run time, so pass only the id of a service here and only the id of a
 * package to packageEntry.
 */
const serviceEntry = (viewModel: ServiceCatalogueViewModel, id: string) =>
  entry(viewModel, id) as CatalogueServiceViewModel;
const packageEntry = (viewModel: ServiceCatalogueViewModel, id: string) =>
  entry(viewModel, id) as CatalogueServiceGroupViewModel;
/**
 * Keeps the order of the entries, so comparing the result with toEqual also checks sorting.
 */
const ids = (entries: readonly { id: string }[]) => entries.map((item) => item.id);

describe('categories', () => {
  // Built once and shared by the tests of this block, which works as long as they only read it.
  const viewModel = build();

  test('come special offers, hair, beauty, then the rest with the other category last', () => {
    expect(ids(viewModel.categories)).toEqual([
      'special-offers-category-id',
      'c-hair',
      'c-finish',
      'c-beauty',
      'c-extras',
      'other-category-id',
    ]);
    expect(viewModel.categories.map((category) => category.name)).toEqual([
      '<special.offers.title>',
      'Hair',
      'Finish',
      'Beauty',
      'Extras',
      '<services.categories.other>',
    ]);
  });

  test('hold bookable main services first, then bookable packages that are no special offers', () => {
    // Turning the categories into an object drops their order, which the previous test covers, but
    // the order inside each list still counts.
    const byId = Object.fromEntries(
      viewModel.categories.map((category) => [category.id, ids(category.services)]),
    );
    // Offers appear under special offers alone, which is why g-spring and g-bob-offer are missing
    // from the other lists. The add-on s-condition belongs to no category list and is expected in
    // allAddons instead.
    expect(byId).toEqual({
      'special-offers-category-id': ['g-spring', 'g-bob-offer'],
      'c-hair': ['s-cut', 's-colour', 'g-duo'],
      'c-finish': ['s-blow'],
      'c-beauty': ['s-facial', 'g-choice'],
      'c-extras': ['s-massage'],
      'other-category-id': ['s-nails'],
    });
    expect(ids(viewModel.allAddons)).toEqual(['s-condition']);
    expect(viewModel.filteredOutServices).toEqual([]);
  });

  test('a service of an unlisted category carries the other category; the input is left as it was', () => {
    expect(serviceEntry(viewModel, 's-nails').category).toEqual({
      id: 'other-category-id',
      name: '<services.categories.other>',
    });
    // The replacement category must go on the view entry and not on the record: the sample records
    // are shared, so a change to one would leak into later builds.
    expect(sample.nails.category).toEqual({ id: 'c-unlisted' });
  });

  test.each([
    { id: 's-cut', finish: CategoryFinishType.Required },
    { id: 'g-duo', finish: CategoryFinishType.Required },
    { id: 's-blow', finish: CategoryFinishType.IsFinish },
    { id: 's-facial', finish: CategoryFinishType.NotRequired },
    { id: 's-nails', finish: CategoryFinishType.NotRequired },
  ])('finish rule of $id is $finish', ({ id, finish }) => {
    expect(entry(viewModel, id).finish).toBe(finish);
  });

  test('an empty catalogue has nothing bookable', () => {
    // The sample categories are still passed in, so this also shows that a category without
    // entries is dropped and not shown empty.
    const empty = build({ services: [], serviceGroups: [] });
    expect(empty.categories).toEqual([]);
    expect(hasBookableServices(empty)).toBe(false);
    expect(hasBookableServices(viewModel)).toBe(true);
  });
});

describe('special offers', () => {
  test('are there whether asked for or not; asking opens the first category', () => {
    // Undefined and 0 mean different things here, nothing opened against the first category
    // opened, so a plain truthiness check on the index would confuse them.
    expect(build().defaultOpenIdx).toBeUndefined();
    const asked = build({ showSpecialOffers: true });
    expect(asked.defaultOpenIdx).toBe(0);
    expect(asked.categories[0]?.id).toBe('special-offers-category-id');
  });

  test('with no offer bookable today there is no special-offers category', () => {
    const viewModel = build({ serviceGroups: [sample.expiredOffer, sample.curlDuo] });
    expect(ids(viewModel.categories)).not.toContain('special-offers-category-id');
  });
});

describe('a preferred staff member', () => {
  const viewModel = build({ preferredStaff: sample.ann });

  // Services and offers are treated differently. The service s-colour stays available in
  // filteredOutServices, both on its category and on the whole model, whereas the offer
  // g-bob-offer, present without a preference, shows up in neither list.
  test('moves what they cannot do to filteredOutServices and leaves out offers they may not do', () => {
    const hair = viewModel.categories.find((category) => category.id === 'c-hair');
    expect(ids(hair?.services ?? [])).toEqual(['s-cut', 'g-duo']);
    expect(ids(hair?.filteredOutServices ?? [])).toEqual(['s-colour']);
    expect(ids(viewModel.filteredOutServices)).toEqual(['s-colour']);
    expect(ids(viewModel.categories[0]?.services ?? [])).toEqual(['g-spring']);
  });

  // A staff member can settle a price that is otherwise a range: s-cut starts at €30.00 with more
  // prices when nobody is preferred, but is exactly €50.00 with Ann. For g-choice the range comes
  // from its options, of which the cheapest costs €10.00.
  test.each([
    { staff: undefined, id: 's-cut', fromPrice: '€30.00', hasMorePrices: true },
    { staff: sample.ann, id: 's-cut', fromPrice: '€50.00', hasMorePrices: false },
    { staff: undefined, id: 's-colour', fromPrice: '€54.00', hasMorePrices: false },
    { staff: undefined, id: 'g-duo', fromPrice: '€65.00', hasMorePrices: false },
    { staff: undefined, id: 'g-choice', fromPrice: '€10.00', hasMorePrices: true },
  ])('price text of $id with $staff.id: $fromPrice', ({ staff, id, fromPrice, hasMorePrices }) => {
    const built = build({ preferredStaff: staff });
    expect(entry(built, id)).toMatchObject({ fromPrice, hasMorePrices });
  });
});

describe('search', () => {
  test('keeps categories with a name match, in any mix of cases, with only the matching entries', () => {
    const viewModel = build({ filter: 'Cu' });
    expect(viewModel.categories.map((category) => [category.id, ids(category.services)])).toEqual([
      ['special-offers-category-id', ['g-bob-offer']],
      ['c-hair', ['s-cut', 'g-duo']],
    ]);
    // The filter narrows the categories only. The flat list stays complete, so entries hidden by a
    // search can still be found there.
    expect(viewModel.allServices).toEqual(build().allServices);
  });

  // One character is treated like no search at all, while the two characters of the test above do
  // filter.
  test.each(['', 'c'])('"%s" changes nothing', (filter) => {
    expect(ids(build({ filter }).categories)).toEqual(ids(build().categories));
  });
});

describe('selection', () => {
  // Three guests hold the cut but only two hold the package, so the totals below can tell a price
  // per person from a price per group.
  const clients: Client[] = [
    { id: 'guest_0', cartItems: ['s-cut@service', 'g-duo@group'] },
    { id: 'guest_1', cartItems: ['s-cut@service', 'g-duo@group'] },
    { id: 'guest_2', cartItems: ['s-cut@service'] },
  ];

  test('a package with every item chosen is selected and priced for whole groups', () => {
    const viewModel = build({
      cartItems: [serviceLine(sample.cut), packageLine(sample.curlDuo, ['o-duo-cut', 'o-duo-blow'])],
      clients,
    });
    // The cut comes to 3 × 30 = 90, one price for each guest holding it. The package is held by
    // two guests yet costs 65 once, not 130.
    expect(serviceEntry(viewModel, 's-cut')).toMatchObject({ selected: true, totalPrice: 90 });
    expect(packageEntry(viewModel, 'g-duo')).toMatchObject({ selected: true, duration: 60, totalPrice: 65 });
    // Counts distinct chosen entries, so two lines held by several guests still give 2.
    expect(viewModel.numberOfSelectedServices).toBe(2);
    expect(viewModel.categories.find((category) => category.id === 'c-hair')?.numberOfSelectedServices).toBe(
      2,
    );
    expect(viewModel.totalPrice).toBe(90 + 65);
  });

  test('with one item unchosen a package is not selected', () => {
    // The price follows the chosen options; only with none chosen does it fall back to the cheapest.
    const viewModel = build({ cartItems: [packageLine(sample.curlDuo, ['o-duo-cut'])] });
    const duo = packageEntry(viewModel, 'g-duo');
    // Only the 30 minutes and €45.00 of the chosen option count, against 60 minutes and €65.00 for
    // the full package. No question goes to the client because the open item has a single option,
    // leaving nothing to choose between.
    expect(duo).toMatchObject({
      selected: false,
      duration: 30,
      requiresUserSelection: false,
      fromPrice: '€45.00',
    });
    expect(duo.items.map((item) => item.serviceOptions.map((option) => option.selected))).toEqual([
      [true],
      [false],
    ]);
    // An incomplete package adds nothing to the total, even though its own price text already
    // shows €45.00.
    expect(viewModel.totalPrice).toBe(0);
  });

  test('an unchosen item with several options asks the client to choose', () => {
    const choice = packageEntry(build(), 'g-choice');
    expect(choice.requiresUserSelection).toBe(true);
    expect(isMultiOptionsServiceGroup(choice)).toBe(true);
    // Options show only their surcharge over the cheapest one, and an option without a surcharge
    // has an empty text.
    expect(choice.items[0]?.serviceOptions.map((option) => option.fromPrice)).toEqual(['', '+ €2.00', '']);
    const chosen = packageEntry(
      build({ cartItems: [packageLine(sample.treatmentChoice, ['o-choice-2'])] }),
      'g-choice',
    );
    // Choosing the second option turns the from price into 10 + 2 = 12, and with every item
    // settled the package becomes selected.
    expect(chosen).toMatchObject({ requiresUserSelection: false, selected: true, fromPrice: '€12.00' });
  });

  test('a chosen service that needs a finish asks for one until a finish service is chosen', () => {
    const withoutFinish = build({ cartItems: [serviceLine(sample.cut)] });
    expect(withoutFinish.requiresFinishSelection(withoutFinish.allServices)).toBe(true);
    // The model is passed along with the entry because the answer depends on what else is chosen:
    // the same cut needs a link here and no longer needs one once the blow-dry is in the cart.
    expect(requiresLinkedService(serviceEntry(withoutFinish, 's-cut'), withoutFinish)).toBe(true);
    expect(requiresLinkedService(serviceEntry(withoutFinish, 's-facial'), withoutFinish)).toBe(false);

    const withFinish = build({ cartItems: [serviceLine(sample.cut), serviceLine(sample.blowDry)] });
    expect(withFinish.requiresFinishSelection(withFinish.allServices)).toBe(false);
    expect(requiresLinkedService(serviceEntry(withFinish, 's-cut'), withFinish)).toBe(false);
  });

  test('a reward copy of an entry counts as chosen for the finish rule', () => {
    const viewModel = build();
    // The cart is empty, so isReward on the copy is the only thing that can make it count as
    // chosen.
    const reward = { ...serviceEntry(viewModel, 's-cut'), isReward: true };
    expect(viewModel.requiresFinishSelection([reward])).toBe(true);
  });
});

describe('finishOnlyCategories', () => {
  test('keeps only finish categories and opens the first', () => {
    const finishOnly = finishOnlyCategories(build());
    expect(ids(finishOnly.categories)).toEqual(['c-finish']);
    expect(finishOnly.defaultOpenIdx).toBe(0);
  });

  test('of a catalogue without finish categories is empty', () => {
    const finishOnly = finishOnlyCategories(build({ services: [sample.facial], serviceGroups: [] }));
    // The open index is 0 even when no category is left, so code using it has to cope with finding
    // nothing at that position.
    expect(finishOnly).toMatchObject({ categories: [], defaultOpenIdx: 0 });
  });
});

describe('isMultiPriceServiceGroup', () => {
  const service = makeService('s', { price: 10 });
  // The base price equals that of the plain service, so a different result can only come from the
  // category price of 12.
  const byCategory = makeService('c', {
    price: 10,
    staffCategoryPrices: categoryPrices({ 'cat-junior': 12 }),
  });
  const staff = makeStaff('s', 'cat-junior');
  // Extra fields are spread after the price, so a case can add category prices or even replace the
  // price itself.
  const option = (id: string, price: number | null, extra: Partial<ReturnType<typeof makeOption>> = {}) =>
    makeOption(id, service, { price, ...extra });

  // Prices have to vary within one item to count. Single options at 10 and 20 in separate items
  // always add up to 30, whereas both in one item leave a choice. Category prices count too,
  // whether set on the option or taken from the service of an unpriced option. A given staff
  // member settles them for a primary item, but not when the package is for two people.
  test.each<{ name: string; pkg: ServiceGroup; staff?: Staff; multi: boolean }>([
    { name: 'no items', pkg: makeServiceGroup('g', []), multi: false },
    { name: 'one option each', pkg: makeServiceGroup('g', [makeItem([option('a', 10)])]), multi: false },
    {
      name: 'single options at 10 and 20',
      pkg: makeServiceGroup('g', [makeItem([option('a', 10)]), makeItem([option('b', 20)])]),
      multi: false,
    },
    {
      name: 'an item with options at 10 and 20',
      pkg: makeServiceGroup('g', [makeItem([option('a', 10), option('b', 20)])]),
      multi: true,
    },
    {
      name: 'options at one price',
      pkg: makeServiceGroup('g', [makeItem([option('a', 10), option('b', 10)])]),
      multi: false,
    },
    {
      name: 'option category prices',
      pkg: makeServiceGroup('g', [
        makeItem([option('a', 10, { staffCategoryPrices: categoryPrices({ x: 9 }) })]),
      ]),
      multi: true,
    },
    {
      name: 'an unpriced option of a service priced by category',
      pkg: makeServiceGroup('g', [makeItem([makeOption('a', byCategory)])]),
      multi: true,
    },
    {
      name: 'category prices of a primary item with a staff member',
      pkg: makeServiceGroup('g', [makeItem([makeOption('a', byCategory)], true)]),
      staff,
      multi: false,
    },
    {
      name: 'category prices of a primary item with a staff member, for two people',
      pkg: makeServiceGroup('g', [makeItem([makeOption('a', byCategory)], true)], { numberOfClients: 2 }),
      staff,
      multi: true,
    },
  ])('$name: $multi', ({ pkg, staff: chosen, multi }) => {
    expect(isMultiPriceServiceGroup(pkg, chosen)).toBe(multi);
  });
});

// Without a name the text takes no values, so the mock prints the bare key.
test.each([
  { name: undefined, text: '<services.emptySearchBody>' },
  { name: 'Ann', text: '<sentences.emptySearchWithStaff>{"name":"Ann"}' },
])('emptySearchText($name)', ({ name, text }) => {
  expect(emptySearchText(name)).toBe(text);
});

// A staff profile origin is kept as the source. The home page with a staff member gives
// HomePageStaff, and a missing origin without staff falls back to HomePageServices.
test.each([
  { origin: BookFlowOrigin.StaffProfile, hasStaff: false, source: 'StaffProfile' },
  { origin: BookFlowOrigin.HomePage, hasStaff: true, source: 'HomePageStaff' },
  { origin: BookFlowOrigin.Quorlin, hasStaff: false, source: 'HomePageServices' },
  { origin: undefined, hasStaff: false, source: 'HomePageServices' },
])('userSelectionSourceFlow($origin, $hasStaff) is $source', ({ origin, hasStaff, source }) => {
  expect(userSelectionSourceFlow(origin, hasStaff)).toBe(source);
});

test('isServiceGroup tells packages from services', () => {
  const viewModel = build();
  expect(isServiceGroup(entry(viewModel, 'g-duo'))).toBe(true);
  expect(isServiceGroup(entry(viewModel, 's-cut'))).toBe(false);
});
