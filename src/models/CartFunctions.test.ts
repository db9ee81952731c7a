/*
 * Checks the cart helpers from end to end: building lines from services, packages, courses and
 * rewards, reading services and ids back out of a cart, matching lines to catalogue entries,
 * sorting, and rebuilding a cart from abandoned appointments. The fixtures are shared constants,
 * and the expected values mostly point at the same records, so a test shows which record ends up
 * in which line. Sorting also reads the store and reports to a recording crash reporter, which is
 * emptied before each test.
 */
import { IS_FINISH_CATEGORY_ID, REQUIRES_FINISH_CATEGORY_ID } from '../api/config/AppConstants';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { buildRootState } from '../store/buildRootState';
import type { CartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import {
  makeCategory,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from './__fixtures__/catalogueRecords';
import { CartFunctions } from './CartFunctions';
import type {
  AbandonedAppointment,
  ClientCourseAllowance,
  ServiceCategoryList,
  ServiceReward,
} from './records';
import { ServiceType } from './ServiceType';

/**
 * The same recording fake that the cart code reports to, fetched so that the tests can read its
 * messages.
 */
const crashes = (
  jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
).crashReporter;

const staff = makeStaff('st-1');
const hair = makeService('hair', { category: { id: 'c-colour' } });
const blowDry = makeService('blow-dry', { category: { id: 'c-finish' } });
const nails = makeService('nails', { category: { id: 'c-nails' } });
const optionA = makeOption('opt-a', hair);
const optionB = makeOption('opt-b', nails);
/**
 * Two items with one option each, for at least 2 clients. The next package asks for 3 and the last
 * one states no size, which the minimum-clients tests rely on.
 */
const duo = makeServiceGroup('duo', [makeItem([optionA]), makeItem([optionB])], { numberOfClients: 2 });
const trio = makeServiceGroup('trio', [makeItem([optionA])], { numberOfClients: 3 });
const single = makeServiceGroup('single', [makeItem([optionA])]);
/**
 * The allowance id differs from its service id, so a test can tell which of the two a helper
 * returns. The reward below does the same with rw-9 and hair.
 */
const allowance: ClientCourseAllowance = { id: 'allow-1', serviceId: 'nails', service: nails };
const reward: ServiceReward = { id: 'rw-9', service: hair };

/**
 * Sorting finds these by the category id on each service: hair needs a finish, blow-dry is one,
 * and nails is neither.
 */
const categories: ServiceCategoryList = {
  serviceCategories: [
    makeCategory('c-colour', { internetCategoryIds: [REQUIRES_FINISH_CATEGORY_ID] }),
    makeCategory('c-finish', { internetCategoryIds: [IS_FINISH_CATEGORY_ID] }),
    makeCategory('c-nails'),
  ],
};

const line = (service = hair) => CartFunctions.createServiceCartItem(service);

beforeEach(() => crashes.reset());

describe('making lines', () => {
  test.each([
    ['abc', CartItemType.ServiceGroup, 'abc@group'],
    ['s1', CartItemType.Service, 's1@service'],
    ['c1', CartItemType.Course, 'c1@course'],
  ])('createCartId of %s and %s is %s', (id, type, expected) => {
    expect(CartFunctions.createCartId(id, type)).toBe(expected);
  });

  test('a service line drops the service’s own add-on list and makes lines only of the add-ons given', () => {
    const withAddons = { ...hair, addons: [nails] };
    // The item must equal plain hair, without the nails add-on that the input carried. toEqual
    // treats an undefined key as absent, so this does not tell a missing add-on list from an
    // undefined one.
    expect(CartFunctions.createServiceCartItem(withAddons)).toEqual({
      id: 'hair@service',
      type: CartItemType.Service,
      item: hair,
    });
    // An empty list given by the caller stays an empty list.
    expect(CartFunctions.createServiceCartItem(withAddons, undefined, []).addons).toEqual([]);
    // The chosen staff member is passed down to the add-on line too.
    expect(CartFunctions.createServiceCartItem(hair, staff, [nails])).toEqual({
      id: 'hair@service',
      type: CartItemType.Service,
      item: hair,
      preferredStaff: staff,
      addons: [{ id: 'nails@service', type: CartItemType.Service, item: nails, preferredStaff: staff }],
    });
  });

  test('a reward line takes the id of the rewarded service, not of the reward', () => {
    expect(CartFunctions.createServiceRewardCartItem(reward)).toEqual({
      id: 'hair@reward',
      type: CartItemType.Reward,
      item: reward,
    });
  });

  test('a package line from a catalogue entry keeps options in item order and the package size', () => {
    // This option belongs to no item of the package, so it is dropped. The other two are passed as
    // B, A and come out as A, B, the order of the package's items.
    const stray = makeOption('opt-x', blowDry);
    expect(
      CartFunctions.createServiceGroupCartItem({ originalService: duo }, [optionB, stray, optionA], staff),
    ).toEqual({
      id: 'duo@group',
      type: CartItemType.ServiceGroup,
      item: duo,
      options: [optionA, optionB],
      preferredStaff: staff,
      minimumNumberOfClients: 2,
    });
    // toEqual would let an undefined size pass; this needs the key itself to be absent.
    expect(CartFunctions.createServiceGroupCartItem(single, [optionA])).not.toHaveProperty(
      'minimumNumberOfClients',
    );
  });

  test('a package whose items offer one option each takes the first option of every item', () => {
    // Catalogue entries wrap the records in originalService, and the line must hold the unwrapped
    // options. The cast allows an entry with only the fields needed here.
    const entry = {
      originalService: duo,
      items: [
        { id: '1', primary: true, serviceOptions: [{ originalService: optionA }] },
        { id: '2', primary: false, serviceOptions: [{ originalService: optionB }] },
      ],
    } as unknown as Parameters<typeof CartFunctions.createNoChoiceServiceGroupCartItem>[0];
    expect(CartFunctions.createNoChoiceServiceGroupCartItem(entry).options).toEqual([optionA, optionB]);
  });

  // The reward id decides the kind of line, and both kinds keep the package id they were booked
  // under. The line id still comes from the service, so rw-1 appears only inside the item.
  test.each([
    [
      'without a reward id: a service line',
      undefined,
      { id: 'hair@service', type: CartItemType.Service, item: hair },
    ],
    [
      'with a reward id: a reward line of the reward id and the service',
      'rw-1',
      { id: 'hair@reward', type: CartItemType.Reward, item: { id: 'rw-1', service: hair } },
    ],
  ])('an appointment-history line %s', (_label, rewardId, expected) => {
    expect(CartFunctions.createServiceHistoryCartItem(hair, 'pkg-1', rewardId)).toEqual({
      ...expected,
      serviceGroupId: 'pkg-1',
    });
  });
});

describe('reading a cart', () => {
  // Add-ons are nested two levels deep, hair then nails then blow-dry, to show that reading goes
  // below the first level.
  const serviceWithAddon: CartItem = { ...line(hair), addons: [{ ...line(nails), addons: [line(blowDry)] }] };
  const packageLine = CartFunctions.createServiceGroupCartItem(duo, [optionA, optionB]);
  const courseLine = CartFunctions.createCourseCartItem(allowance);
  const rewardLine = CartFunctions.createServiceRewardCartItem(reward);
  // One line of each type. The expected orders below follow from this content.
  const cart = [serviceWithAddon, packageLine, courseLine, rewardLine];

  test('services: single services with every level of add-on, then package options, then courses', () => {
    expect(CartFunctions.selectedSingleServices(cart).map((service) => service.id)).toEqual([
      'hair',
      'nails',
      'blow-dry',
    ]);
    // Duplicates are kept. The first three come from the service line and its add-ons, the next
    // two from the package options, and the last nails from the course. The reward's hair is not
    // among them and is read by its own helper.
    expect(CartFunctions.selectedServices(cart).map((service) => service.id)).toEqual([
      'hair',
      'nails',
      'blow-dry',
      'hair',
      'nails',
      'nails',
    ]);
    expect(CartFunctions.selectedServiceRewards(cart)).toEqual([hair]);
  });

  test('selected ids: one per chosen package option, the item of service and course lines, nothing for rewards', () => {
    // Add-ons give no id here. A package gives its own id joined to each option id, and the course
    // gives the allowance id, not the service id nails.
    expect(CartFunctions.selectedServiceIds(cart)).toEqual([
      'hair',
      'duo_option_opt-a',
      'duo_option_opt-b',
      'allow-1',
    ]);
  });

  // The largest package size counts, not the sum: sizes 2 and 3 give 3, not 5. Without any size
  // the result is 1.
  test.each([
    ['an empty cart', [], 1],
    [
      'a package for 2 and one for 3',
      [CartFunctions.createServiceGroupCartItem(duo, []), CartFunctions.createServiceGroupCartItem(trio, [])],
      3,
    ],
    ['a package without a size', [CartFunctions.createServiceGroupCartItem(single, [])], 1],
  ])('minimumNumberOfClients of %s is %s', (_label, lines, expected) => {
    expect(CartFunctions.minimumNumberOfClients(lines)).toBe(expected);
  });

  // A value that is already a multiple is its own next and previous, as 6 is for 3. Zero is its
  // own next but has no previous, and neither has 2, since no positive multiple of 3 lies at or
  // below it. A divisor of 0 gives undefined both ways.
  test.each<[number, number, number | undefined, number | undefined]>([
    [5, 3, 6, 3],
    [6, 3, 6, 6],
    [0, 3, 0, undefined],
    [2, 3, 3, undefined],
    [4, 0, undefined, undefined],
  ])('multiples of %s and %s: next %s, previous %s', (value, divisor, next, previous) => {
    expect(CartFunctions.nextDivisibleBy(value, divisor)).toBe(next);
    expect(CartFunctions.prevDivisibleBy(value, divisor)).toBe(previous);
  });

  test('finding lines for catalogue entries', () => {
    expect(CartFunctions.findCartItemForService(cart, { id: 'hair', type: ServiceType.Service })).toBe(
      serviceWithAddon,
    );
    // The third argument names the parent, so the search looks among that line's add-ons. Nails is
    // also a package option, but under duo it is not found because options are not add-ons.
    expect(
      CartFunctions.findCartItemForService(cart, { id: 'nails', type: ServiceType.Service }, 'hair'),
    ).toBe(serviceWithAddon.addons?.[0]);
    expect(
      CartFunctions.findCartItemForService(cart, { id: 'nails', type: ServiceType.Service }, 'duo'),
    ).toBeUndefined();
    // Found by the id of the rewarded service, although the cart also holds an ordinary line for
    // hair. The type must agree as well, so the same id as a package finds nothing.
    expect(CartFunctions.findCartItemForServiceReward(cart, { id: 'hair', type: ServiceType.Service })).toBe(
      rewardLine,
    );
    expect(
      CartFunctions.findCartItemForServiceReward(cart, { id: 'hair', type: ServiceType.ServiceGroup }),
    ).toBeUndefined();
    // Both entries share an id, so only the type can pick the right one.
    const entries = [
      { id: 'hair', type: ServiceType.ServiceGroup },
      { id: 'hair', type: ServiceType.Service },
    ];
    expect(CartFunctions.findServiceForCartItem(entries, serviceWithAddon)).toBe(entries[1]);
    // The reward line finds no entry, even though the list has the service it rewards.
    expect(CartFunctions.findServiceForCartItem(entries, rewardLine)).toBeUndefined();
    // A package gives an empty list rather than undefined.
    expect(CartFunctions.getAddonsForService(cart, 'duo')).toEqual([]);
    expect(CartFunctions.cartHasAddons(cart)).toBe(true);
    // An empty add-on list counts as having no add-ons.
    expect(CartFunctions.cartHasAddons([{ ...line(), addons: [] }])).toBe(false);
  });

  // A reward line counts as a service because its item wraps one. The other types match only their
  // own kind.
  test.each([
    [CartItemType.Reward, ServiceType.Service, true],
    [CartItemType.Service, ServiceType.Service, true],
    [CartItemType.ServiceGroup, ServiceType.Service, false],
    [CartItemType.ServiceGroup, ServiceType.ServiceGroup, true],
    [CartItemType.Course, ServiceType.Course, true],
  ])('a %s line matches the type %s: %s', (type, serviceType, expected) => {
    const typed = { ...line(), type } as CartItem;
    expect(CartFunctions.cartItemMatchesServiceType(typed, serviceType)).toBe(expected);
  });

  // A type outside the enum throws instead of counting as no match, so a newly added line type
  // cannot slip through unnoticed. The cast is needed to get such a value past the compiler.
  test('an unknown line type is refused', () => {
    expect(() =>
      CartFunctions.cartItemMatchesServiceType(
        { ...line(), type: 'voucher' } as unknown as CartItem,
        ServiceType.Service,
      ),
    ).toThrow('Unhandled CartItemType: voucher');
  });
});

describe('sortedCart', () => {
  const needsFinish = line(hair);
  const finish = line(blowDry);
  const plain = line(nails);

  // Hair needs a finish, so it moves to the front, blow-dry follows it, and nails goes last. In
  // the second case there is no finish to place, so hair stays behind nails.
  test.each([
    [
      'services needing a finish lead, their finishes follow',
      [finish, plain, needsFinish],
      [needsFinish, finish, plain],
    ],
    ['without a finish service the order stays', [plain, needsFinish], [plain, needsFinish]],
  ])('%s', (_label, lines, expected) => {
    const state = buildRootState({ model: { serviceCategories: categories } });
    expect(CartFunctions.sortedCart(lines, state)).toEqual(expected);
    // With categories in the store, sorting must not send a report.
    expect(crashes.messages).toEqual([]);
  });

  test('without categories in the store the order stays and a crash report says so', () => {
    const business = { id: 'biz', branches: [{ id: 'br' }] } as never;
    // The model has a business but no service categories, so sorting cannot tell which lines need
    // a finish. The branch and version are there for the report's tags.
    const state = buildRootState({ app: { branchId: 'br', appVersion: '3.1' }, model: { business } });
    const lines = [finish, needsFinish];
    const sorted = CartFunctions.sortedCart(lines, state);

    expect(sorted).toEqual(lines);
    // The caller gets a new array even when nothing is reordered, so changing the result leaves
    // the input alone.
    expect(sorted).not.toBe(lines);
    expect(crashes.messages).toEqual([
      {
        message: 'Service Categories not found in the store',
        level: 'error',
        tags: expect.objectContaining({ business_id: 'biz', branch_id: 'br', app_version: '3.1' }),
      },
    ]);
  });
});

describe('createCartItemsFromAbandonedCart', () => {
  // The extra fields are spread last and link an appointment to a package or a parent. Staff is
  // set on each one, which is why the expected lines carry it.
  const appointment = (id: string, service = hair, extra: Record<string, unknown> = {}) =>
    ({ id, service, staff, ...extra }) as AbandonedAppointment;

  test('add-on appointments join their main line; package appointments share one line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A null package id makes a1 a plain service line, and a2 joins it through its parent id. The
    // two duo appointments merge into one line. The add-on under p1 is dropped with a warning, and
    // the last appointment makes no line because its package is not in the list passed in.
    const lines = CartFunctions.createCartItemsFromAbandonedCart(
      {
        appointments: [
          appointment('a1', blowDry, { serviceGroupId: null }),
          appointment('a2', nails, { parentAppointmentId: 'a1' }),
          appointment('p1', hair, { serviceGroupId: 'duo' }),
          appointment('p1-addon', blowDry, { parentAppointmentId: 'p1' }),
          appointment('p2', nails, { serviceGroupId: 'duo' }),
          appointment('gone', hair, { serviceGroupId: 'unknown-package' }),
        ],
      },
      { serviceGroups: [duo] },
    );

    // Six appointments become two lines. The package options follow from the booked services: hair
    // is offered by option A and nails by option B.
    expect(lines).toEqual([
      {
        ...CartFunctions.createServiceCartItem(blowDry, staff),
        addons: [CartFunctions.createServiceCartItem(nails, staff)],
      },
      { ...CartFunctions.createServiceGroupCartItem(duo, [optionA], staff), options: [optionA, optionB] },
    ]);
    expect(warn).toHaveBeenCalledWith(
      'Addons found for service group appointment p1 but addons are not supported on packages. Ignoring 1 addon(s).',
    );
    warn.mockRestore();
  });
});
