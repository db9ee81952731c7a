/*
 * Checks which staff a cart can be offered to, what each of them would charge, and how cart lines
 * turn into prices and list rows. The same few services, staff and packages run through all
 * groups, so an expected figure can be added up from the fixtures at the top. Cart lines are made
 * by the real CartFunctions, while translation and price formatting are mocked to give fixed text.
 * Course and reward lines appear beside paid ones, because they limit the staff but add nothing to
 * a price.
 */
import type { CartItem } from '../store/cart/CartItem';
import { CartFunctions } from './CartFunctions';
import { DiscountType } from './DiscountType';
import type { ClientCourseAllowance, Service, ServiceGroup, Staff } from './records';
import {
  eligibleStaffForCartItems,
  isPricedForDisclaimer,
  listItemPropsForCartItem,
  lowestPriceForCartItems,
  sortedStaff,
  staffViewModelFromStaff,
  type StaffViewModel,
} from './staffPrices';
import {
  categoryPrices,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from './__fixtures__/catalogueRecords';

// Returns the key in angle brackets, so an expected row shows which text was asked for without
// depending on a catalog.
jest.mock('../localization/AppI18n', () => ({ AppI18n: { t: (key: string) => `<${key}>` } }));
// Fixes the format to a euro sign and two decimals, whatever the locale: 116 becomes €116.00.
jest.mock('../localization/LocalizedPrice', () => ({
  LocalizedPrice: (amount: number) => `€${amount.toFixed(2)}`,
}));

/**
 * Carries two photo sizes because they are used in different places: the staff view model takes
 * the 500 one, a cart row the 100 one.
 */
const senior = makeStaff('senior', 'cat-senior', {
  firstName: 'Sue',
  imageUrl100: 'sue-100.jpg',
  imageUrl500: 'sue-500.jpg',
  category: { id: 'cat-senior', name: 'Senior' },
});
const junior = makeStaff('junior', 'cat-junior', { firstName: 'Jo' });
/**
 * Has the same category as the other junior, so the two tie on price and show that ties keep list
 * order.
 */
const junior2 = makeStaff('junior2', 'cat-junior', { firstName: 'Jay' });
/**
 * The dearest is deliberately not first, so a result that starts with the senior proves the
 * sorting.
 */
const staffs = [junior, senior, junior2];

/**
 * Costs 50 with the senior. The juniors' category has no entry, so they fall back to the service's
 * own 30.
 */
const cut = makeService('cut', { price: 30, staffCategoryPrices: categoryPrices({ 'cat-senior': 50 }) });
/**
 * Has no category list at all, which the disclaimer rule treats differently from an empty one.
 */
const wash = makeService('wash', { price: 5, staffCategoryPrices: undefined });
const massage = makeService('massage', {
  price: 12,
  staffCategoryPrices: categoryPrices({ 'cat-senior': 20 }),
});
const tint = makeService('tint', { price: 25 });

/**
 * Takes the service, then the staff member, then the add-ons; undefined in the middle means no
 * staff member was chosen.
 */
const line = CartFunctions.createServiceCartItem;
const ids = (list: readonly StaffViewModel[]) => list.map((staff) => staff.id);

/**
 * Chooses the first option of each item, so every item of the group needs at least one.
 */
function packageLine(group: ServiceGroup, staff?: Staff) {
  return CartFunctions.createServiceGroupCartItem(
    group,
    group.items.map((item) => item.options[0]!),
    staff,
  );
}

/** A package of a primary cut and a non-primary tint, with its staff lists. */
function cutPackage(id: string, lists: Partial<ServiceGroup> = {}, primary = true) {
  return makeServiceGroup(
    id,
    [
      makeItem([makeOption(`${id}-cut`, cut, { primary, price: 40 })], primary),
      makeItem([makeOption(`${id}-tint`, tint, { primary: false, price: 15 })]),
    ],
    lists,
  );
}

/**
 * The allowance id is built from the service id and reappears in the row key, as in
 * "allowance-tint_anystaff".
 */
function courseLine(service: Service) {
  const allowance: ClientCourseAllowance = { id: `allowance-${service.id}`, serviceId: service.id, service };
  return CartFunctions.createCourseCartItem(allowance);
}

const rewardLine = (service: Service) =>
  CartFunctions.createServiceRewardCartItem({ id: 'reward-1', service });

describe('eligibleStaffForCartItems', () => {
  // Cannot do the tint, the service that the cases below use as an add-on, as a non-primary option
  // and as a reward. Only the reward rules this person out.
  const noTint = (id: string) => makeStaff(id, 'cat-junior', { disqualifiedServiceIds: ['tint'] });
  const noCut = makeStaff('no-cut', 'cat-junior', { disqualifiedServiceIds: ['cut'] });
  const hidden = makeStaff('hidden', 'cat-junior', { hiddenFromOnlineBookings: true });
  const archived = makeStaff('archived', 'cat-junior', { isArchived: true });

  // Package lists work across the whole cart. Included ids are joined: s1 and s2 from one package
  // and s3 from another leave out only s4. Another package's exclusion is then taken off: s1 and
  // s2 less s1 gives s2. Within one package, an included list makes its own excluded list count
  // for nothing.
  test.each<{ name: string; lines: CartItem[]; staffs: Staff[]; offered: string[] }>([
    {
      name: 'a main service limits the staff; hidden and archived staff never show',
      lines: [line(cut)],
      staffs: [noCut, hidden, archived, junior],
      offered: ['junior'],
    },
    {
      name: 'an add-on does not limit the staff',
      lines: [line(cut, undefined, [tint])],
      staffs: [noTint('no-tint'), junior],
      offered: ['no-tint', 'junior'],
    },
    {
      name: 'a non-primary package option does not limit the staff, a primary one does',
      lines: [packageLine(cutPackage('pkg'))],
      staffs: [noTint('no-tint'), noCut],
      offered: ['no-tint'],
    },
    {
      name: 'a package without a primary option: nobody to offer',
      lines: [packageLine(cutPackage('pkg', {}, false))],
      staffs,
      offered: [],
    },
    {
      name: 'course and reward services limit the staff',
      lines: [courseLine(cut), rewardLine(tint)],
      staffs: [noCut, noTint('no-tint'), junior],
      offered: ['junior'],
    },
    {
      name: 'the included lists of all packages are joined',
      lines: [
        packageLine(cutPackage('a', { includedStaffIds: ['s1', 's2'] })),
        packageLine(cutPackage('b', { includedStaffIds: ['s3'] })),
      ],
      staffs: ['s1', 's2', 's3', 's4'].map((id) => makeStaff(id)),
      offered: ['s1', 's2', 's3'],
    },
    {
      name: 'exclusion by another package wins over inclusion',
      lines: [
        packageLine(cutPackage('a', { includedStaffIds: ['s1', 's2'] })),
        packageLine(cutPackage('c', { excludedStaffIds: ['s1'] })),
      ],
      staffs: ['s1', 's2', 's3'].map((id) => makeStaff(id)),
      offered: ['s2'],
    },
    {
      name: 'a package with both lists: its excluded ids are ignored',
      lines: [packageLine(cutPackage('a', { includedStaffIds: ['s1', 's2'], excludedStaffIds: ['s1'] }))],
      staffs: ['s1', 's2', 's3'].map((id) => makeStaff(id)),
      offered: ['s1', 's2'],
    },
    {
      name: 'an excluded list alone drops only its staff',
      lines: [packageLine(cutPackage('c', { includedStaffIds: null, excludedStaffIds: ['s2'] }))],
      staffs: ['s1', 's2', 's3'].map((id) => makeStaff(id)),
      offered: ['s1', 's3'],
    },
  ])('$name', ({ lines, staffs: list, offered }) => {
    expect(ids(eligibleStaffForCartItems(lines, list))).toEqual(offered);
  });

  // The reward's service still filters, so the person who cannot cut is dropped. With both prices
  // at 0 the others keep their list order.
  test('a cart of reward lines only: the reward decides, and nobody charges anything', () => {
    const result = eligibleStaffForCartItems([rewardLine(cut)], [noCut, senior, junior]);
    expect(result.map(({ id, rawPrice }) => ({ id, rawPrice }))).toEqual([
      { id: 'senior', rawPrice: 0 },
      { id: 'junior', rawPrice: 0 },
    ]);
  });

  test('prices: main services at the category price less discount, package options, add-ons; dearest first', () => {
    // The discount applies to whichever price is in force: 40 less 10% is 36 for the senior, 20
    // less 10% is 18 for a junior.
    const discounted = makeService('discounted', {
      price: 20,
      discount: { type: DiscountType.PERCENT, value: 10 },
      staffCategoryPrices: categoryPrices({ 'cat-senior': 40 }),
    });
    // The option's own category price of 60 takes precedence over the 50 that the cut itself has
    // for that category.
    const pkg = makeServiceGroup('pkg', [
      makeItem(
        [
          makeOption('pkg-cut', cut, {
            primary: true,
            staffCategoryPrices: categoryPrices({ 'cat-senior': 60 }),
          }),
        ],
        true,
      ),
    ]);
    // One line of each kind. The totals leave no room for the course's tint (25) or the reward's
    // wash (5).
    const lines = [
      line(discounted, undefined, [massage]),
      packageLine(pkg),
      courseLine(tint),
      rewardLine(wash),
    ];
    // senior: 36 + 60 + 20; juniors: 18 + 30 (the cut's own price) + 12.
    expect(eligibleStaffForCartItems(lines, staffs)).toEqual([
      {
        id: 'senior',
        name: 'Sue',
        rawPrice: 116,
        price: '€116.00',
        imageUrl: 'sue-500.jpg',
        categoryName: 'Senior',
        category: { id: 'cat-senior', name: 'Senior' },
      },
      expect.objectContaining({ id: 'junior', name: 'Jo', rawPrice: 60, price: '€60.00' }),
      expect.objectContaining({ id: 'junior2', rawPrice: 60 }),
    ]);
  });
});

describe('staffViewModelFromStaff', () => {
  test('each main service counts once, and only the add-ons of the given lines are added', () => {
    // The cut is both in this line and passed as a main service. The expected 70 is 50 for the cut
    // plus 20 for the massage; counting the line's main service again would give 120. Without the
    // lines the add-on is missing and 50 remains.
    const lines = [line(cut, undefined, [massage])];
    expect(staffViewModelFromStaff(senior, [cut], [], lines).rawPrice).toBe(70);
    expect(staffViewModelFromStaff(senior, [cut], []).rawPrice).toBe(50);
  });
});

describe('sortedStaff', () => {
  test('sorts the given list in place, highest first, ties in list order', () => {
    const entry = (id: string, rawPrice: number): StaffViewModel => ({
      id,
      name: id,
      rawPrice,
      price: '',
      category: {},
    });
    // Two pairs of equal prices: b stays before d at 30, and a before c at 10. The same array
    // comes back, so a caller that needs the old order has to copy it first.
    const list = [entry('a', 10), entry('b', 30), entry('c', 10), entry('d', 30), entry('e', 20)];
    const sorted = sortedStaff(list);
    expect(sorted).toBe(list);
    expect(ids(list)).toEqual(['b', 'd', 'e', 'a', 'c']);
  });
});

describe('isPricedForDisclaimer', () => {
  const fromPrice = makeService('from', { pricedFromDisclaimer: true, staffCategoryPrices: undefined });
  // An empty list still counts as priced by category when nobody is chosen, unlike a missing one.
  const emptyList = makeService('empty', { staffCategoryPrices: [] });
  // One primary item: for a senior qualified for both options, both cost 50.
  const twoWays = makeServiceGroup('two-ways', [
    makeItem(
      [
        makeOption('by-category', cut, { primary: true }),
        makeOption('fixed', wash, { primary: true, price: 50 }),
      ],
      true,
    ),
  ]);
  // A copy, so the shared senior stays qualified for the other cases.
  const noCutSenior = { ...senior, disqualifiedServiceIds: ['cut'] };
  // Made from the record that may not cut. The last two cases differ only in passing this or the
  // record itself, and the answer changes from true to false.
  const seniorViewModel = staffViewModelFromStaff(noCutSenior, [], []);

  // A starting price on a service or add-on gives "from" even with a staff member chosen. Category
  // prices give it only while nobody is chosen, since the member's category settles the price.
  // Course and reward lines never give it here, even when the reward's service has a starting
  // price.
  test.each<{ name: string; lines: CartItem[]; staff?: Staff | StaffViewModel; from: boolean }>([
    { name: 'a starting price', lines: [line(fromPrice)], staff: senior, from: true },
    {
      name: 'a starting price on an add-on',
      lines: [line(wash, undefined, [fromPrice])],
      staff: senior,
      from: true,
    },
    { name: 'category prices with a staff member', lines: [line(cut)], staff: senior, from: false },
    { name: 'category prices without a staff member', lines: [line(cut)], from: true },
    { name: 'an empty category list without a staff member', lines: [line(emptyList)], from: true },
    { name: 'no category list without a staff member', lines: [line(wash)], from: false },
    { name: 'course and reward lines', lines: [courseLine(cut), rewardLine(fromPrice)], from: false },
    {
      name: 'a package at one price for the staff member',
      lines: [packageLine(twoWays)],
      staff: senior,
      from: false,
    },
    {
      name: 'a package priced by category without a staff member',
      lines: [packageLine(twoWays)],
      from: true,
    },
    {
      name: 'a package whose option the staff record may not do',
      lines: [packageLine(twoWays)],
      staff: noCutSenior,
      from: true,
    },
    {
      name: 'the same staff member as a view model counts as qualified',
      lines: [packageLine(twoWays)],
      staff: seniorViewModel,
      from: false,
    },
  ])('$name: $from', ({ lines, staff, from }) => {
    expect(isPricedForDisclaimer(lines, staff)).toBe(from);
  });
});

describe('listItemPropsForCartItem', () => {
  const primaryPackage = cutPackage('pkg');
  // Costs the same 55 as the package above; only the primary flag differs, and that alone decides
  // the chevron.
  const plainPackage = cutPackage('plain', {}, false);

  // Without a staff member the row adds up the lowest prices, 30 + 12 = 42; with the senior it is
  // 50 + 20 = 70. The key joins the line's id to the staff id or "anystaff". For rewards and
  // courses it uses the reward or allowance id, while `id` and `name` come from the service.
  test.each<{ name: string; line: CartItem; row: object }>([
    {
      name: 'a service without staff: lowest prices, any staff, a "from" price',
      line: line(cut, undefined, [massage]),
      row: {
        id: 'cut',
        name: 'cut',
        key: 'cut_anystaff',
        testID: 'cut_anystaff',
        title: '<staff.select.noPreference>',
        detail: '€42.00',
        detailPrefix: '<services.from>',
        showChevron: true,
      },
    },
    {
      name: 'a service with staff: that staff member’s prices, the photo',
      line: line(cut, senior, [massage]),
      row: {
        id: 'cut',
        name: 'cut',
        key: 'cut_senior',
        testID: 'cut_senior',
        image: 'sue-100.jpg',
        title: 'Sue',
        detail: '€70.00',
        showChevron: true,
      },
    },
    {
      name: 'a package with a primary option',
      line: packageLine(primaryPackage, senior),
      row: {
        id: 'pkg',
        name: 'pkg',
        key: 'pkg_senior',
        testID: 'pkg_senior',
        image: 'sue-100.jpg',
        title: 'Sue',
        detail: '€55.00',
        showChevron: true,
      },
    },
    {
      name: 'a package without a primary option has no chevron',
      line: packageLine(plainPackage),
      row: { key: 'plain_anystaff', detail: '€55.00', showChevron: false },
    },
    {
      name: 'a reward shows no price and names its service',
      line: rewardLine(tint),
      row: { id: 'tint', name: 'tint', key: 'reward-1_anystaff', detail: '', showChevron: true },
    },
    {
      name: 'a course shows the zero amount and names its service',
      line: courseLine(tint),
      row: { id: 'tint', name: 'tint', key: 'allowance-tint_anystaff', detail: '€0.00', showChevron: true },
    },
  ])('$name', ({ line: cartLine, row }) => {
    const result = listItemPropsForCartItem(cartLine, staffs);
    expect(result).toEqual(expect.objectContaining(row));
    // objectContaining ignores extra properties, so a row that names no photo or prefix is checked
    // separately for having none.
    if (!('image' in row)) expect(result.image).toBeUndefined();
    if (!('detailPrefix' in row)) expect(result.detailPrefix).toBeUndefined();
  });
});

describe('lowestPriceForCartItems', () => {
  const pkg = makeServiceGroup('pkg', [
    makeItem(
      [
        makeOption('pkg-cut', cut, {
          primary: true,
          staffCategoryPrices: categoryPrices({ 'cat-senior': 60 }),
        }),
      ],
      true,
    ),
  ]);
  // The course and reward lines are there to show that they add nothing to any of the totals
  // below.
  const lines = [line(cut, undefined, [massage]), packageLine(pkg), courseLine(tint), rewardLine(wash)];

  // Each service finds its own lowest price among the staff who can do it. If the junior cannot
  // cut, the cut rises to the senior's 50 while the massage stays at the junior's 12. The package
  // does not follow the staff list: it stays at 30 in that case and even with no staff at all,
  // where the cut and the massage drop to 0. Choosing the senior raises it to 60.
  test.each<{ name: string; staffs: Staff[]; staff?: Staff | StaffViewModel; price: number }>([
    { name: 'without staff: the lowest price per service', staffs, price: 30 + 12 + 30 },
    {
      name: 'without staff, the juniors unable to cut: the senior’s cut',
      staffs: [makeStaff('j', 'cat-junior', { disqualifiedServiceIds: ['cut'] }), senior],
      price: 50 + 12 + 30,
    },
    { name: 'with a staff member: that category’s prices', staffs, staff: senior, price: 50 + 20 + 60 },
    {
      name: 'with the staff member’s view model: the same',
      staffs,
      staff: staffViewModelFromStaff(senior, [], []),
      price: 50 + 20 + 60,
    },
    { name: 'nobody qualified: services count 0', staffs: [], price: 30 },
  ])('$name', ({ staffs: list, staff, price }) => {
    expect(lowestPriceForCartItems(lines, list, staff)).toBe(price);
  });
});
