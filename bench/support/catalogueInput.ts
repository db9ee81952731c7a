// The generated catalogues the view-model benchmark builds: services with add-ons, packages,
// staff with disqualifications and category prices, a cart and several people.
import { IS_FINISH_CATEGORY_ID, REQUIRES_FINISH_CATEGORY_ID } from '../../src/api/config/AppConstants';
import type { ServiceCatalogueInput } from '../../src/models/catalogue/catalogueViewModelTypes';
import { DiscountType } from '../../src/models/DiscountType';
import type { Service, ServiceGroup } from '../../src/models/records';
import {
  categoryPrices,
  makeCategory,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '../../src/models/__fixtures__/catalogueRecords';
import type { CartItem } from '../../src/store/cart/CartItem';
import { CartItemType } from '../../src/store/cart/CartItemType';
import type { Client } from '../../src/store/cart/clientSlice';

export const STAFF = 25;
export const GUESTS = 4;

/**
 * Everything comes from index arithmetic without randomness, so one size gives the same input in
 * every process and the runner's result hashes can be compared between trees.
 */
export function generateCatalogue(size: number): ServiceCatalogueInput {
  // At least five categories: size 10 would round to 0 and size 100 to 4, while size 1000 gets 40.
  const categoryCount = Math.max(5, Math.round(size / 25));
  const categories = Array.from({ length: categoryCount }, (_, index) =>
    makeCategory(`cat-${index}`, {
      name: `Category ${index}`,
      internetCategoryGroups: [index % 3 === 0 ? 'HAIR' : index % 3 === 1 ? 'BEAUTY' : 'OTHER'],
      internetCategoryIds:
        index % 7 === 0 ? [REQUIRES_FINISH_CATEGORY_ID] : index % 7 === 1 ? [IS_FINISH_CATEGORY_ID] : [],
    }),
  );
  // The modulo keeps the ids inside the catalogue: at size 100, staff-3 is barred from services
  // 11, 22, 33, 44 and 55. Some of these ids can belong to add-ons.
  const staffs = Array.from({ length: STAFF }, (_, index) =>
    makeStaff(`staff-${index}`, `staff-cat-${index % 4}`, {
      disqualifiedServiceIds: Array.from({ length: 5 }, (__, k) => `service-${(index * 37 + k * 11) % size}`),
      hiddenFromOnlineBookings: index % 10 === 9,
    }),
  );

  // One service in ten is an add-on; every main service offers two of them.
  const addons: Service[] = [];
  // Main services only: add-ons stay out of the returned list and are reached through a main
  // service's addons.
  const services: Service[] = [];
  for (let index = 0; index < size; index += 1) {
    const isAddon = index % 10 === 0;
    const service = makeService(`service-${index}`, {
      name: `Service ${index}`,
      price: 20 + (index % 50),
      isAddon,
      // A few services sit in categories the branch does not list.
      category: { id: index % 53 === 0 ? 'unlisted' : `cat-${index % categoryCount}` },
      staffCategoryPrices: index % 3 === 0 ? categoryPrices({ 'staff-cat-0': 60, 'staff-cat-1': 45 }) : [],
      discount: index % 11 === 0 ? { type: DiscountType.PERCENT, value: 10 } : undefined,
    });
    (isAddon ? addons : services).push(service);
  }
  // Runs after the split because it needs the full add-on list. The index is the position among
  // main services: at size 100, position 4 gets add-ons 4 and 1 (31 % 10). At size 10 the only
  // add-on fills both places.
  for (const [index, service] of services.entries()) {
    service.addons = [addons[index % addons.length]!, addons[(index * 7 + 3) % addons.length]!];
  }

  const serviceGroups: ServiceGroup[] = Array.from({ length: Math.round(size / 10) }, (_, index) => {
    // A package uses six neighbouring services and the next one starts five further on, so the two
    // share one. Odd k gets its own price (31, 33, 35), even k null.
    const option = (k: number) => {
      const service = services[(index * 5 + k) % services.length]!;
      return makeOption(`option-${index}-${k}`, service, { price: k % 2 ? 30 + k : null });
    };
    // Package 0 meets every index condition below, so even the tiny run's single package has two
    // clients, an offer, an end date and both staff lists.
    return makeServiceGroup(
      `package-${index}`,
      [
        makeItem([option(0), option(1), option(2)], true),
        makeItem([option(3)]),
        makeItem([option(4), option(5)]),
      ],
      {
        name: `Package ${index}`,
        category: { id: `cat-${index % categoryCount}` },
        numberOfClients: index % 4 === 0 ? 2 : 1,
        specialOffer: index % 15 === 0,
        validityEnd: index % 30 === 0 ? '2099-12-31' : null,
        excludedStaffIds: index % 6 === 0 ? ['staff-1', 'staff-2'] : [],
        includedStaffIds: index % 9 === 0 ? ['staff-3'] : [],
      },
    );
  });

  // Nine lines in the larger catalogues, seven at size 10, which has one package. A package line
  // takes the first option of each item.
  const cartItems: CartItem[] = [
    ...services.slice(0, 6).map((service): CartItem => ({
      id: `${service.id}@service`,
      type: CartItemType.Service,
      item: service,
    })),
    ...serviceGroups.slice(0, 3).map((serviceGroup): CartItem => ({
      id: `${serviceGroup.id}@group`,
      type: CartItemType.ServiceGroup,
      item: serviceGroup,
      options: serviceGroup.items.map((item) => item.options[0]!),
    })),
  ];
  // Guests 0 and 2 hold the even lines, 1 and 3 the odd ones, so each line belongs to two guests.
  const clients: Client[] = Array.from({ length: GUESTS }, (_, index) => ({
    id: `guest_${index}`,
    cartItems: cartItems.filter((_line, k) => (k + index) % 2 === 0).map((line) => line.id),
  }));

  return {
    services,
    serviceGroups,
    staffs,
    categories,
    cartItems,
    clients,
    preferredStaff: undefined,
    filter: 'se',
  };
}
