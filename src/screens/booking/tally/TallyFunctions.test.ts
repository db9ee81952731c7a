/*
 * Runs calculateTally on view models that buildViewModel makes from the sample catalogue, so
 * totals are compared with the catalogue's own figures and not with fixed amounts. The tallyOf
 * helper gives the same cart lines to the view model and to the tally, and each test then varies
 * the cart, the catalogue, the staff member or the web flag. Text lookup and price formatting are
 * mocked, which keeps the results independent of language and currency settings.
 */
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { buildViewModel, type ServiceCatalogueInput } from '@/models/catalogue/serviceCatalogueViewModel';
import { CartFunctions } from '@/models/CartFunctions';
import type { Service, Staff } from '@/models/records';
import { ServiceType } from '@/models/ServiceType';
import type { CartItem, RewardCartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import { you } from '@/store/cart/clientSlice';
import { calculateTally } from './TallyFunctions';

// Jest's Babel transform lifts jest.mock above the imports, so the helper has to be declared
// inside the factory. Both exports return the key in angle brackets.
jest.mock('@/localization/Localize', () => {
  const localize = (key: string) => `<${key}>`;
  return { Localize: localize, localizeComputedKey: localize };
});
jest.mock('@/localization/LocalizedPrice', () => ({
  LocalizedPrice: (amount: number) => `€${amount.toFixed(2)}`,
}));

const line = (service: Service, addons?: Service[], staff?: Staff) =>
  CartFunctions.createServiceCartItem(service, staff, addons);

/**
 * The overrides are spread last, so a test can replace a default such as services or add
 * preferredStaff. The one client owns every line of the cart.
 */
function tallyOf(cartItems: CartItem[], overrides: Partial<ServiceCatalogueInput> = {}, isWeb = false) {
  const viewModel = buildViewModel({
    services: sample.services,
    serviceGroups: sample.serviceGroups,
    staffs: sample.staffs,
    categories: sample.categories,
    clients: [{ ...you, cartItems: cartItems.map((entry) => entry.id) }],
    cartItems,
    ...overrides,
  });
  // A preferredStaff in the overrides reaches the view model alone; the tally options carry just
  // isWeb. Passing isWeb explicitly, even as false, keeps the host's own value out of the test.
  return { viewModel, result: calculateTally(viewModel, cartItems, { isWeb }) };
}

describe('calculateTally', () => {
  // The columns are the name, the cart, the expected entry ids in cart order, and whether the cart
  // can be booked.
  test.each([
    ['an empty cart', [], [], false],
    ['a service needing a finish, the catalogue offering one', [line(sample.cut)], ['s-cut'], false],
    ['the service and its finish', [line(sample.cut), line(sample.blowDry)], ['s-cut', 's-blow'], true],
    ['a service needing no finish', [line(sample.facial)], ['s-facial'], true],
  ])('%s', (_name, cart, ids, bookable) => {
    const { viewModel, result } = tallyOf(cart);
    expect(result.entries.map((entry) => entry.id)).toEqual(ids);
    // For the empty cart this passes because every() is true on an empty list; the id check above
    // is what proves the list is empty.
    expect(result.entries.every((entry) => entry.selected && entry.isReward === false)).toBe(true);
    expect(result.canBeBooked).toBe(bookable);
    // None of these carts has orphans or add-ons, so nothing is added to the view model's total.
    expect(result.totalPrice).toBe(viewModel.totalPrice);
    expect(result.missingItems).toEqual([]);
  });

  test('a required finish is not required while the catalogue offers no finish entry', () => {
    // Without s-blow no entry offers a finish, so the cut alone becomes bookable.
    const noFinish = sample.services.filter((service) => service.id !== 's-blow');
    const { result } = tallyOf([line(sample.cut)], { services: noFinish });
    expect(result.canBeBooked).toBe(true);
  });

  // The footer, the view model without a staff member: the finishes counted are the preferred member's.
  test.each<[string, Staff | undefined, boolean]>([
    ['no preferred member: a finish is still to choose', undefined, false],
    ['a member who can do the finish: still to choose', sample.bob, false],
    [
      'a member who cannot do any finish: bookable without one',
      { ...sample.bob, disqualifiedServiceIds: ['s-blow'] },
      true,
    ],
  ])('a required finish, %s', (_name, preferredStaff, bookable) => {
    const cart = [line(sample.cut)];
    const { viewModel } = tallyOf(cart);
    // The same view model serves all three rows; only the staff member passed here changes the
    // answer.
    expect(calculateTally(viewModel, cart, { preferredStaff }).canBeBooked).toBe(bookable);
  });

  test('lines without a catalogue entry are missing; add-on lines are counted under their main line', () => {
    const ghost: Service = { ...sample.facial, id: 's-ghost' };
    const unknownAddon: Service = { ...sample.deepCondition, id: 's-no-addon' };
    // The spy keeps the expected warning out of the test output and records its text for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cutLine = line(sample.cut, [sample.deepCondition, unknownAddon]);
    const { viewModel, result } = tallyOf([line(ghost), cutLine]);
    // Lines are walked in cart order, so the ghost line comes before the unknown add-on of the
    // second line.
    expect(result.missingItems.map((entry) => entry.id)).toEqual(['s-ghost@service', 's-no-addon@service']);
    expect(warn).toHaveBeenCalledWith('Addon s-no-addon not found in allAddons');
    expect(result.entries.map((entry) => entry.id)).toEqual(['s-cut']);
    const [cutEntry] = result.entries;
    // The `in` check narrows the entry union before addons is read.
    const addonIds = cutEntry && 'addons' in cutEntry ? cutEntry.addons?.map((addon) => addon.id) : undefined;
    expect(addonIds).toEqual(['s-condition']);
    const addonPrice = viewModel.allAddons.find((addon) => addon.id === 's-condition')?.totalPrice ?? 0;
    // Guards the next check: if the add-on were not found, the fallback of 0 would let the sum
    // pass without proving anything.
    expect(addonPrice).toBeGreaterThan(0);
    expect(result.totalPrice).toBe(viewModel.totalPrice + addonPrice);
    warn.mockRestore();
  });

  test('a line the preferred staff member cannot do is orphaned and its price still counts', () => {
    // Ann is given to the view model, which moves the colour service to filteredOutServices; the
    // tally finds it there.
    const { viewModel, result } = tallyOf([line(sample.colour), line(sample.facial)], {
      preferredStaff: sample.ann,
    });
    expect(result.orphanedItems.map((entry) => entry.id)).toEqual(['s-colour@service']);
    const colourPrice =
      viewModel.filteredOutServices.find((entry) => entry.id === 's-colour')?.totalPrice ?? 0;
    expect(colourPrice).toBeGreaterThan(0);
    // The view model's total leaves out the filtered-out colour, so the tally has to add it.
    expect(result.totalPrice).toBe(viewModel.totalPrice + colourPrice);
  });

  test('a package line matches only a package entry, and a partly chosen package is orphaned', () => {
    // Only the first option of the first item is chosen, so the package does not count as selected
    // in the catalogue.
    const partial = CartFunctions.createServiceGroupCartItem(sample.curlDuo, [
      sample.curlDuo.items[0]!.options[0]!,
    ]);
    const { result } = tallyOf([partial]);
    expect(result.entries.map((entry) => [entry.id, entry.type])).toEqual([
      ['g-duo', ServiceType.ServiceGroup],
    ]);
    // The line is in both lists: it is listed as an entry and reported as orphaned.
    expect(result.orphanedItems).toEqual([partial]);
  });

  // The reward's own id, rw-1, differs from its service's id; the match goes through item.service.
  const reward: RewardCartItem = {
    id: 's-facial@reward',
    type: CartItemType.Reward,
    item: { id: 'rw-1', service: sample.facial },
  };
  test.each([
    ['on phones a reward shows as its service', false, ['s-facial'], []],
    ['in the web build a reward is missing', true, [], ['s-facial@reward']],
  ])('%s', (_name, isWeb, ids, missing) => {
    // The empty overrides are there only to reach the third argument.
    const { result } = tallyOf([reward], {}, isWeb);
    expect(result.entries.map((entry) => entry.id)).toEqual(ids);
    expect(result.entries.every((entry) => entry.isReward === true)).toBe(true);
    expect(result.missingItems.map((entry) => entry.id)).toEqual(missing);
  });

  test('a course line is an unpriced course entry', () => {
    // The entry takes the allowance id al-1, not the id of the service behind it.
    const course = CartFunctions.createCourseCartItem({ id: 'al-1', service: sample.facial });
    const { viewModel, result } = tallyOf([course]);
    expect(result.entries).toEqual([
      expect.objectContaining({ id: 'al-1', type: ServiceType.Course, name: 'Facial', fromPrice: '' }),
    ]);
    expect(result.totalPrice).toBe(viewModel.totalPrice);
    expect(result.canBeBooked).toBe(true);
  });
});
