/*
 * Pins the price rules for single services, package options and whole carts. The tables move from
 * one discount to one service, then to options and packages, and end with totals that depend on
 * how many guests hold a cart line. Fixture prices are mostly chosen so that each candidate source
 * gives a different number, which lets a wrong fallback show in the result. Staff members differ
 * mainly in their price category, which selects the entry in `staffCategoryPrices`.
 */
import { DiscountType } from './DiscountType';
import {
  calculateDiscount,
  calculatePriceForService,
  isMultiPriceService,
  lowestPriceForServiceGroup,
  priceForServiceOption,
  serviceGroupsPriceForServiceGroupOptionsWithServiceGroup,
  totalPriceForServiceGroups,
  totalPriceForServices,
} from './pricing';
import {
  categoryPrices,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from './__fixtures__/catalogueRecords';
import type { PricedServiceGroupEntry } from './catalogue/catalogueViewModelTypes';
import { ServiceType } from './ServiceType';
import { CategoryFinishType } from './catalogue/CategoryFinishType';
import type { ServiceGroup, ServiceGroupOption } from './records';

const senior = makeStaff('senior', 'cat-senior');
const junior = makeStaff('junior', 'cat-junior');
/**
 * Has no category to look up, so the rules must fall back without failing.
 */
const noCategory = makeStaff('plain', null);

describe('calculateDiscount', () => {
  // The function returns the amount taken off, not the reduced price: 10 percent of 40 gives 4. A
  // missing discount or an unknown type takes off 0.
  test.each([
    { price: 40, discount: { type: DiscountType.PERCENT, value: 10 }, off: 4 },
    { price: 40, discount: { type: DiscountType.AMOUNT, value: 5 }, off: 5 },
    { price: 33.33, discount: { type: DiscountType.PERCENT, value: 15 }, off: (33.33 / 100) * 15 },
    { price: 40, discount: undefined, off: 0 },
    { price: 40, discount: { type: 'OTHER' as DiscountType, value: 5 }, off: 0 },
  ])('$price less $discount.type $discount.value takes off $off', ({ price, discount, off }) => {
    // toBe is exact for fractions too, so the 33.33 row also fixes the order of the arithmetic,
    // dividing by 100 before multiplying.
    expect(calculateDiscount(price, discount)).toBe(off);
  });
});

describe('calculatePriceForService', () => {
  // Only the senior category has its own price, so a junior is charged from the base: 40 less 4 is
  // 36, while a senior pays 50 less 5.
  const percent = makeService('p', {
    price: 40,
    discount: { type: DiscountType.PERCENT, value: 10 },
    staffCategoryPrices: categoryPrices({ 'cat-senior': 50 }),
  });
  // The fixed 5 comes off whichever price applies: 40 becomes 35 and 50 becomes 45.
  const amount = makeService('a', {
    price: 40,
    discount: { type: DiscountType.AMOUNT, value: 5 },
    staffCategoryPrices: categoryPrices({ 'cat-senior': 50 }),
  });

  test.each([
    { name: 'percent off the base price', service: percent, staff: junior, price: 36 },
    { name: 'percent off the category price', service: percent, staff: senior, price: 45 },
    { name: 'amount off the base price', service: amount, staff: junior, price: 35 },
    { name: 'amount off the category price', service: amount, staff: senior, price: 45 },
    { name: 'a staff member without category', service: amount, staff: noCategory, price: 35 },
  ])('with a staff member: $name', ({ service, staff, price }) => {
    // The staff list is empty on purpose: with a chosen staff member the price must not depend on
    // it.
    expect(calculatePriceForService([], service, staff)).toBe(price);
  });

  // The base of 60 lies above both category prices and is expected in no row, so it would stand
  // out if it were used by mistake.
  const twoPrices = makeService('two', {
    price: 60,
    staffCategoryPrices: categoryPrices({ 'cat-senior': 45, 'cat-junior': 30 }),
  });

  // Each excluded junior would bring the price down to 30 if counted, so 45 proves that all three
  // are left out. With nobody qualified the result is 0, not the base price.
  test.each([
    { name: 'the lowest over qualified staff', staffs: [senior, junior], price: 30 },
    {
      name: 'disqualified, hidden and archived staff do not count',
      staffs: [
        senior,
        makeStaff('j1', 'cat-junior', { disqualifiedServiceIds: ['two'] }),
        makeStaff('j2', 'cat-junior', { hiddenFromOnlineBookings: true }),
        makeStaff('j3', 'cat-junior', { isArchived: true }),
      ],
      price: 45,
    },
    {
      name: 'nobody qualified',
      staffs: [makeStaff('x', 'cat-junior', { disqualifiedServiceIds: ['two'] })],
      price: 0,
    },
    { name: 'no staff at all', staffs: [], price: 0 },
  ])('without a staff member: $name', ({ staffs, price }) => {
    expect(calculatePriceForService(staffs, twoPrices, undefined)).toBe(price);
  });
});

describe('priceForServiceOption', () => {
  // The base lies between the two category prices, so 25 means the lowest price was taken, 30 the
  // base and 40 the senior entry.
  const service = makeService('svc', {
    price: 30,
    staffCategoryPrices: categoryPrices({ 'cat-senior': 40, 'cat-junior': 25 }),
  });
  const plainService = makeService('plain', { price: 30 });
  // A package without items is enough, since the expected prices come from the option, its service
  // and the staff member.
  const serviceGroup = makeServiceGroup('g', []);

  // Without usable staff the lowest price wins, but an option's own category prices replace those
  // of the service: with 35 on the option the answer is 30, although the service has a 25. For a
  // qualified senior the order is the option's category entry, the option price, the service's
  // category entry, then the service price.
  test.each<{ name: string; option: ServiceGroupOption; staff?: typeof senior; price: number }>([
    {
      name: 'option price and its category prices, lowest wins',
      option: makeOption('o', service, {
        price: 20,
        staffCategoryPrices: categoryPrices({ 'cat-senior': 18 }),
      }),
      price: 18,
    },
    {
      name: 'no option price: service price against option category prices',
      option: makeOption('o', service, { staffCategoryPrices: categoryPrices({ 'cat-senior': 35 }) }),
      price: 30,
    },
    {
      name: 'no option price and no option category prices: the service prices',
      option: makeOption('o', service),
      price: 25,
    },
    { name: 'nothing but the service price', option: makeOption('o', plainService), price: 30 },
    {
      name: 'a negative option price falls back to the service',
      option: makeOption('o', plainService, { price: -5 }),
      price: 30,
    },
    {
      name: 'staff category entry of the option',
      option: makeOption('o', service, {
        price: 20,
        staffCategoryPrices: categoryPrices({ 'cat-senior': 22 }),
      }),
      staff: senior,
      price: 22,
    },
    {
      name: 'option price before the service category entry',
      option: makeOption('o', service, { price: 20 }),
      staff: senior,
      price: 20,
    },
    { name: 'service category entry', option: makeOption('o', service), staff: senior, price: 40 },
    {
      name: 'service price when no entry names the category',
      option: makeOption('o', service),
      staff: makeStaff('other', 'cat-other'),
      price: 30,
    },
    {
      name: 'an unqualified staff member gets the lowest price',
      option: makeOption('o', service),
      staff: makeStaff('dq', 'cat-senior', { disqualifiedServiceIds: ['svc'] }),
      price: 25,
    },
    {
      name: 'a staff member without category gets the lowest price',
      option: makeOption('o', service),
      staff: noCategory,
      price: 25,
    },
    {
      name: 'no category prices anywhere: the lowest price even with staff',
      option: makeOption('o', plainService, { price: 12 }),
      staff: senior,
      price: 12,
    },
  ])('$name', ({ option, staff, price }) => {
    expect(priceForServiceOption(serviceGroup, option, staff)).toBe(price);
  });

  test('ignores the service discount', () => {
    const discounted = makeService('d', { price: 30, discount: { type: DiscountType.AMOUNT, value: 10 } });
    // Applying the discount would give 20, so 30 shows that package options are priced before any
    // service discount.
    expect(priceForServiceOption(serviceGroup, makeOption('o', discounted))).toBe(30);
  });
});

describe('package prices', () => {
  const a = makeService('a', { price: 10 });
  const b = makeService('b', { price: 20 });
  // The last option has no price of its own and takes the 20 of its service.
  const serviceGroup = makeServiceGroup('g', [
    makeItem([makeOption('a1', a, { price: 14 }), makeOption('a2', a, { price: 11 })]),
    makeItem([makeOption('b1', b)]),
  ]);

  test('lowestPriceForServiceGroup sums the cheapest option of each item', () => {
    // The cheapest option of the first item is 11, and 11 plus 20 gives 31.
    expect(lowestPriceForServiceGroup(serviceGroup)).toBe(31);
  });

  test('serviceGroupsPriceForServiceGroupOptionsWithServiceGroup sums the chosen options', () => {
    const [first, second] = serviceGroup.items;
    // The dearer first option is picked, so the sum of chosen options, 14 plus 20, differs from
    // the lowest price of 31. The entry without options adds nothing.
    const chosen = [first!.options[0]!, second!.options[0]!];
    expect(
      serviceGroupsPriceForServiceGroupOptionsWithServiceGroup([
        { serviceGroup, options: chosen },
        { serviceGroup, options: undefined },
      ]),
    ).toBe(34);
  });
});

/**
 * Wraps a package in the view model shape that the totals take. An option is marked selected by
 * object identity, so `chosen` must hold the very option objects of the package; an equal copy
 * would stay unselected.
 */
function entryFor(serviceGroup: ServiceGroup, chosen: ServiceGroupOption[]): PricedServiceGroupEntry {
  return {
    id: serviceGroup.id,
    numberOfClients: serviceGroup.numberOfClients ?? 1,
    originalService: serviceGroup,
    items: serviceGroup.items.map((item, index) => ({
      id: String(index + 1),
      primary: Boolean(item.primary),
      serviceOptions: item.options.map((option) => ({
        type: ServiceType.ServiceGroup,
        id: option.id,
        name: '',
        fromPrice: '',
        hasMorePrices: false,
        finish: CategoryFinishType.NotRequired,
        selected: chosen.includes(option),
        originalService: option,
        filteredOut: false,
      })),
    })),
  };
}

/**
 * Makes guests who all hold the same cart line. The part after the @ tells a service line from a
 * package line with the same id.
 */
const holding = (count: number, cartId: string) =>
  Array.from({ length: count }, (_, index) => ({ id: `guest_${index}`, cartItems: [cartId] }));

describe('totalPriceForServices', () => {
  const service = makeService('s', {
    price: 40,
    staffCategoryPrices: categoryPrices({ 'cat-senior': 50, 'cat-junior': 30 }),
  });
  const staffs = [senior, junior];

  // The chosen staff member's price applies to one holder and the lowest price to the others: 50 +
  // 30 + 30 is 110. Without staff all three cost 30. A missing list, or one in which nobody holds
  // the line, still counts one service.
  test.each([
    { name: 'three holders, no staff', clients: holding(3, 's@service'), staff: undefined, total: 90 },
    {
      name: 'three holders, a chosen staff member',
      clients: holding(3, 's@service'),
      staff: senior,
      total: 110,
    },
    { name: 'no client list', clients: undefined, staff: senior, total: 50 },
    { name: 'nobody of the list holds it', clients: holding(2, 'other@service'), staff: senior, total: 50 },
    {
      name: 'a package line of the same id is no holder',
      clients: holding(2, 's@group'),
      staff: undefined,
      total: 30,
    },
  ])('$name', ({ clients, staff, total }) => {
    expect(totalPriceForServices([service], staffs, clients, staff)).toBe(total);
  });
});

describe('totalPriceForServiceGroups', () => {
  const service = makeService('s', { price: 40, staffCategoryPrices: categoryPrices({ 'cat-senior': 50 }) });
  const option = makeOption('o', service);
  // One package covers two guests, so the number of packages is not the number of holders.
  const pair = makeServiceGroup('pair', [makeItem([option])], { numberOfClients: 2 });

  // Holders are divided by the package size and rounded up, so 3 holders need 2 packages and 5
  // need 3. The count does not fall below one, even with no holder.
  test.each([
    { holders: 3, packages: 2 },
    { holders: 4, packages: 2 },
    { holders: 5, packages: 3 },
    { holders: 1, packages: 1 },
    { holders: 0, packages: 1 },
  ])('a package for 2 held by $holders counts $packages', ({ holders, packages }) => {
    const clients = holding(holders, 'pair@group');
    // With no staff member each package costs 40, the lower of the base price and the senior
    // price.
    expect(totalPriceForServiceGroups([entryFor(pair, [option])], clients)).toBe(40 * packages);
  });

  test('the first package is priced for the staff member, the rest at the lowest price', () => {
    const clients = holding(3, 'pair@group');
    // Three holders make two packages: the first at the senior price of 50, the second at 40.
    expect(totalPriceForServiceGroups([entryFor(pair, [option])], clients, senior)).toBe(50 + 40);
  });

  test('without a client list one package counts; unchosen items add nothing', () => {
    const single = makeServiceGroup('one', [
      makeItem([option]),
      makeItem([makeOption('p', makeService('x', { price: 7 }))]),
    ]);
    // The second item has no selected option; counting its 7 would give 47.
    expect(totalPriceForServiceGroups([entryFor(single, [option])])).toBe(40);
  });
});

// Either the disclaimer or a single category price is enough to count as multi-priced, and missing
// category prices are read as none.
test.each([
  { service: makeService('a', { pricedFromDisclaimer: true }), multi: true },
  { service: makeService('b', { staffCategoryPrices: categoryPrices({ c: 1 }) }), multi: true },
  { service: makeService('c'), multi: false },
  { service: makeService('d', { staffCategoryPrices: undefined }), multi: false },
])('isMultiPriceService of $service.id is $multi', ({ service, multi }) => {
  expect(isMultiPriceService(service)).toBe(multi);
});
