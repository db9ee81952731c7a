import { categoryPrices, makeCategory, makeService, makeStaff } from '../__fixtures__/catalogueRecords';
import { calculatePriceForService, totalPriceForServices } from '../pricing';
import type { Staff } from '../records';
import type { CatalogueServiceViewModel } from './catalogueViewModelTypes';
import { createCatalogueViewModelBuilders } from './createCatalogueViewModelBuilders';

// Entries are priced from lookups prepared once per build; they must read as the pricing rules do.
const { buildViewModel } = createCatalogueViewModelBuilders({
  localize: (key) => key,
  price: (amount) => amount.toFixed(2),
});

// The first staff member of a category is not always the first one qualified: "a" may not cut.
const staffs: Staff[] = [
  makeStaff('a', 'cat-x', { disqualifiedServiceIds: ['cut', 'odd'] }),
  makeStaff('b', 'cat-y'),
  makeStaff('c', 'cat-x'),
  makeStaff('d', 'cat-z', { hiddenFromOnlineBookings: true }),
  makeStaff('e', null, { disqualifiedServiceIds: ['dry'] }),
];
const oil = makeService('oil', {
  isAddon: true,
  price: 5,
  staffCategoryPrices: categoryPrices({ 'cat-z': 1 }),
});
const services = [
  makeService('cut', {
    price: 40,
    staffCategoryPrices: categoryPrices({ 'cat-x': 30, 'cat-y': 35 }),
    discount: { type: 'PERCENT', value: 10 } as never,
    addons: [oil],
  }),
  makeService('dry', { price: 20, staffCategoryPrices: categoryPrices({ 'cat-y': 25 }), addons: [oil] }),
  // A price that is no number: which staff member comes first then decides, as in the full scan.
  makeService('odd', {
    price: 20,
    staffCategoryPrices: categoryPrices({ 'cat-x': 30, 'cat-y': Number.NaN }),
  }),
  oil,
];
// Two people hold the cut, so its total adds the lowest price for the second one.
const clients = [
  { id: 'guest_0', cartItems: ['cut@service'] },
  { id: 'guest_1', cartItems: ['cut@service', 'dry@service'] },
];

describe.each([undefined, ...staffs].map((staff) => [staff?.id ?? 'none', staff] as const))(
  'with preferred staff %s',
  (_name, preferredStaff) => {
    const viewModel = buildViewModel({
      services,
      serviceGroups: [],
      staffs,
      categories: [makeCategory('c-hair')],
      cartItems: [],
      clients,
      preferredStaff,
    });
    const entries = [
      ...viewModel.allServices,
      ...viewModel.filteredOutServices,
    ] as CatalogueServiceViewModel[];
    const withAddons = [
      ...entries,
      ...entries.flatMap((entry) => entry.addons ?? []),
      ...viewModel.allAddons,
    ];

    test('every entry and add-on entry has the price and total of the pricing rules', () => {
      expect(withAddons.length).toBeGreaterThanOrEqual(5);
      for (const entry of withAddons) {
        const service = entry.originalService;
        expect([entry.id, entry.fromPrice, entry.totalPrice]).toEqual([
          service.id,
          calculatePriceForService(staffs, service, preferredStaff).toFixed(2),
          totalPriceForServices([service], staffs, clients, preferredStaff),
        ]);
      }
    });

    test('services offering the same add-on get equal entries of their own', () => {
      const [first, second] = entries.flatMap((entry) => entry.addons ?? []);
      expect(first).toEqual(second);
      expect(first).not.toBe(second);
    });
  },
);
