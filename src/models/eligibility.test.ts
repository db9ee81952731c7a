/*
 * Pins down who may perform a service or package and what can be booked online, moving from single
 * staff members to services, packages and dated offers. Small staff and service records, each
 * differing in one respect, are combined in tables so that a row isolates one rule. Package rules
 * are tested from two sides: whether anyone can take the booking, and whether one given person
 * can. The offer tests also fix the salon time zone and the clock, which are shared state and are
 * restored afterwards.
 */
import { setGlobalTimezone } from '../localization/salonTime';
import {
  hasBookableSpecialOffers,
  isServiceEligibleForBooking,
  isServiceGroupEligibleForBooking,
  isSpecialOfferBookable,
  isStaffEligibleForServiceGroup,
  isStaffQualifiedForService,
  qualifiedStaffForServices,
} from './eligibility';
import {
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from './__fixtures__/catalogueRecords';
import type { ServiceGroup } from './records';

const ann = makeStaff('ann');
const bob = makeStaff('bob');
/**
 * Hidden and archived staff carry no disqualification of their own here, so a rejection of either
 * comes from the flag.
 */
const hidden = makeStaff('hidden', 'cat-junior', { hiddenFromOnlineBookings: true });
const archived = makeStaff('archived', 'cat-junior', { isArchived: true });
const noColour = makeStaff('no-colour', 'cat-junior', { disqualifiedServiceIds: ['colour'] });
/**
 * A null list has to behave like an empty one: nothing is ruled out.
 */
const noList = makeStaff('no-list', 'cat-junior', { disqualifiedServiceIds: null });

const colour = makeService('colour');
const cut = makeService('cut');

describe('staff qualification', () => {
  // An undefined staff member stands for no preference and therefore passes.
  test.each([
    { staff: undefined, qualified: true },
    { staff: ann, qualified: true },
    { staff: noList, qualified: true },
    { staff: noColour, qualified: false },
    { staff: hidden, qualified: false },
    { staff: archived, qualified: false },
  ])('$staff.id for colour: $qualified', ({ staff, qualified }) => {
    expect(isStaffQualifiedForService(staff, colour)).toBe(qualified);
  });

  test('qualifiedStaffForServices keeps order and drops anyone disqualified for one of the list', () => {
    // The result follows the order of the staff list, Bob before Ann, and not that of the
    // services. One failed service is enough to be dropped: noColour could do the cut but not the
    // colour.
    expect(qualifiedStaffForServices([noColour, bob, hidden, ann], [cut, colour])).toEqual([bob, ann]);
  });
});

// A service needs both its own flags in order and at least one bookable, qualified person. In the
// last three rows Bob is available, so only the service can cause the refusal. An unset
// internetEnabled counts as not online.
test.each([
  { name: 'a bookable, qualified staff member', service: colour, staffs: [noColour, bob], eligible: true },
  {
    name: 'only disqualified or unbookable staff',
    service: colour,
    staffs: [noColour, hidden],
    eligible: false,
  },
  { name: 'archived', service: makeService('x', { isArchived: true }), staffs: [bob], eligible: false },
  {
    name: 'not online',
    service: makeService('x', { internetEnabled: false }),
    staffs: [bob],
    eligible: false,
  },
  {
    name: 'online unset',
    service: makeService('x', { internetEnabled: null }),
    staffs: [bob],
    eligible: false,
  },
])('isServiceEligibleForBooking: $name', ({ service, staffs, eligible }) => {
  expect(isServiceEligibleForBooking(service, staffs)).toBe(eligible);
});

/**
 * Only the first item, with the colour service, is marked primary; the cut sits in a secondary
 * item. The tests on primary services rely on that difference.
 */
const withLists = (
  includedStaffIds: string[],
  excludedStaffIds: string[],
  overrides: Partial<ServiceGroup> = {},
) =>
  makeServiceGroup('g', [makeItem([makeOption('o', colour)], true), makeItem([makeOption('p', cut)])], {
    includedStaffIds,
    excludedStaffIds,
    ...overrides,
  });

describe('isServiceGroupEligibleForBooking', () => {
  // A filled included list decides alone, so Ann is accepted although she is also excluded, and a
  // list naming only hidden or absent people blocks the package. Otherwise someone bookable must
  // remain after the exclusions: with Ann and Bob excluded, only the hidden member is left, and
  // that is not enough. Skills play no part, so noColour suffices for a package whose primary
  // service is colour.
  test.each([
    { name: 'no lists', pkg: withLists([], []), staffs: [ann], eligible: true },
    {
      name: 'included names only unbookable staff',
      pkg: withLists(['hidden'], []),
      staffs: [ann, hidden],
      eligible: false,
    },
    { name: 'included names someone absent', pkg: withLists(['zed'], []), staffs: [ann], eligible: false },
    { name: 'included wins over excluded', pkg: withLists(['ann'], ['ann']), staffs: [ann], eligible: true },
    {
      name: 'excluded names every bookable',
      pkg: withLists([], ['ann', 'bob']),
      staffs: [ann, bob, hidden],
      eligible: false,
    },
    { name: 'excluded leaves one bookable', pkg: withLists([], ['ann']), staffs: [ann, bob], eligible: true },
    { name: 'no bookable staff', pkg: withLists([], []), staffs: [hidden, archived], eligible: false },
    { name: 'qualification is not consulted', pkg: withLists([], []), staffs: [noColour], eligible: true },
    { name: 'archived', pkg: withLists([], [], { isArchived: true }), staffs: [ann], eligible: false },
    {
      name: 'not online',
      pkg: withLists([], [], { internetEnabled: false }),
      staffs: [ann],
      eligible: false,
    },
  ])('$name', ({ pkg, staffs, eligible }) => {
    expect(isServiceGroupEligibleForBooking(pkg, staffs)).toBe(eligible);
  });
});

describe('isStaffEligibleForServiceGroup', () => {
  const noCut = makeStaff('no-cut', 'cat-junior', { disqualifiedServiceIds: ['cut'] });
  // With no item marked primary, the check widens to all services of the package, so being unable
  // to do the cut now matters.
  const noPrimary = makeServiceGroup('np', [
    makeItem([makeOption('o', colour)]),
    makeItem([makeOption('p', cut)]),
  ]);

  // Unlike the check above, this one does look at skills, and being on the included list does not
  // make up for a missing one. The member noCut passes for withLists, where the cut is secondary,
  // but fails for noPrimary. Without a staff member the lists are not consulted at all, so even a
  // package reserved for someone absent passes.
  test.each([
    { name: 'no staff member', pkg: withLists(['zed'], []), staff: undefined, eligible: true },
    { name: 'not on a non-empty included list', pkg: withLists(['bob'], []), staff: ann, eligible: false },
    {
      name: 'not on the included list even though qualified',
      pkg: withLists(['bob'], ['ann']),
      staff: ann,
      eligible: false,
    },
    { name: 'on the included list and qualified', pkg: withLists(['ann'], []), staff: ann, eligible: true },
    {
      name: 'on the included list, not qualified',
      pkg: withLists(['no-colour'], []),
      staff: noColour,
      eligible: false,
    },
    { name: 'on the excluded list', pkg: withLists([], ['ann']), staff: ann, eligible: false },
    { name: 'only primary services are checked', pkg: withLists([], []), staff: noCut, eligible: true },
    { name: 'disqualified for a primary service', pkg: withLists([], []), staff: noColour, eligible: false },
    { name: 'without primaries every service is checked', pkg: noPrimary, staff: noCut, eligible: false },
    { name: 'an unbookable staff member', pkg: withLists([], []), staff: hidden, eligible: false },
  ])('$name', ({ pkg, staff, eligible }) => {
    expect(isStaffEligibleForServiceGroup(pkg, staff)).toBe(eligible);
  });
});

describe('special offers by salon day', () => {
  // The test device runs in Auckland; the salon is in Dublin, twelve or so hours behind.
  beforeAll(() => setGlobalTimezone('Europe/Dublin'));
  // The time zone is global to the module, so it is cleared again to keep it from reaching tests
  // that run later.
  afterAll(() => setGlobalTimezone(undefined));
  afterEach(() => jest.useRealTimers());

  const offer = (overrides: Partial<ServiceGroup>) =>
    makeServiceGroup('offer', [], { specialOffer: true, ...overrides });

  // The end day itself still counts, measured in the salon's zone, and a time in the end value is
  // ignored. At 23:55 in Dublin on 31 May it is already 1 June in Auckland, so using the device's
  // day would end the offer too early. At 00:05 on 1 June it is still 31 May in UTC, so using the
  // UTC day would end it too late.
  test.each([
    {
      name: 'ends today, early morning',
      now: '2024-05-31T00:05:00+01:00',
      end: '2024-05-31',
      bookable: true,
    },
    { name: 'ends today, late evening', now: '2024-05-31T23:55:00+01:00', end: '2024-05-31', bookable: true },
    { name: 'ended yesterday', now: '2024-06-01T00:05:00+01:00', end: '2024-05-31', bookable: false },
    {
      name: 'ends with a time earlier today',
      now: '2024-05-31T23:55:00+01:00',
      end: '2024-05-31T09:00:00',
      bookable: true,
    },
    { name: 'no end', now: '2024-06-01T00:05:00+01:00', end: null, bookable: true },
  ])('$name', ({ now, end, bookable }) => {
    // The clock has to be frozen before the call, since the check takes the current time by itself
    // and not as an argument.
    jest.useFakeTimers({ now: new Date(now) });
    expect(isSpecialOfferBookable(offer({ validityEnd: end }))).toBe(bookable);
  });

  test('a package that is no special offer is never a bookable offer', () => {
    expect(isSpecialOfferBookable(offer({ specialOffer: false }))).toBe(false);
    // A null flag is treated like false.
    expect(isSpecialOfferBookable(offer({ specialOffer: null }))).toBe(false);
  });

  test('hasBookableSpecialOffers', () => {
    // On 1 June the first offer has been over for a day, while one ending that same day is still
    // valid. A single bookable offer in the list is enough, and an ordinary package without an end
    // date does not count as one.
    jest.useFakeTimers({ now: new Date('2024-06-01T10:00:00+01:00') });
    const expired = offer({ validityEnd: '2024-05-31' });
    expect(hasBookableSpecialOffers({ serviceGroups: [expired, offer({ specialOffer: false })] })).toBe(
      false,
    );
    expect(hasBookableSpecialOffers({ serviceGroups: [expired, offer({ validityEnd: '2024-06-01' })] })).toBe(
      true,
    );
  });
});
