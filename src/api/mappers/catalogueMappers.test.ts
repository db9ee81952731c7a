/*
 * Runs the salon, service, staff and package decoders of ApiMappers on wire documents and compares
 * the records they give with literal expectations. Documents come from the two fixture helpers;
 * several tests delete or null one field first, editing the document in place, so they count on a
 * call of the helper not seeing another test's edits. The recurring theme is the difference
 * between an absent key, an explicit null and a side-loaded record that cannot be found. The last
 * block turns to documents that lack something required, where the decode has to throw
 * WireDecodeError instead of giving a partial record.
 */
import { ApiMappers, WireDecodeError } from './ApiMappers';
import { sampleSalonFixture, wireFixture } from './wireFixture';
import type { Wire } from './wireReaders';

/**
 * Gives the branch object inside the document, not a copy, so a key deleted from the result is
 * gone from the document too.
 */
function firstLinkedBranch(doc: Wire): Wire {
  return doc.linked.branches[0];
}

describe('business and branches', () => {
  test('the business carries its side-loaded branches in wire order', () => {
    const business = ApiMappers.business(sampleSalonFixture('business'));
    expect(business).toMatchObject({
      id: 'sample-salon',
      silo: 'eu',
      locale: { country: 'IE', lang: 'en' },
      taxIncluded: true,
      carryOverMembershipBenefits: false,
    });
    // toEqual on the mapped names also checks their order, so a decoder that sorted the branches
    // would fail here.
    expect(business.branches.map((branch) => branch.domainName)).toEqual([
      'dublin',
      'cork',
      'galway',
      'limerick',
      'kilkenny',
    ]);
    expect(business.branches[0]).toMatchObject({
      timezone: 'Europe/Dublin',
      address: { streetAddress1: '12 Grafton Street', city: 'Dublin', postalCode: 'D02 VK65' },
      onlineDiscount: { type: 'PERCENT', value: 10 },
      defaultWorkWeek: { weekStartDay: 'MO' },
    });
    // Two entries for one day stand for a split day: 09:00 to 13:00, then 14:00 to 18:00, with the
    // hour between them closed.
    expect(business.branches[0]?.defaultWorkWeek?.days[0]?.times).toEqual([
      { start: '09:00', end: '13:00' },
      { start: '14:00', end: '18:00' },
    ]);
  });

  // "missing or null gives": both an absent key and null take the default.
  test.each([
    ['tax_included', undefined, 'taxIncluded', true],
    ['tax_included', null, 'taxIncluded', true],
    ['tax_included', false, 'taxIncluded', false],
    ['accumulate_membership_totals_enabled', undefined, 'carryOverMembershipBenefits', false],
    ['accumulate_membership_totals_enabled', null, 'carryOverMembershipBenefits', false],
    ['accumulate_membership_totals_enabled', true, 'carryOverMembershipBenefits', true],
  ])('business %s = %p gives %s %p', (wireKey, wireValue, appKey, expected) => {
    // Undefined in the table means that the key is deleted, not set to undefined, so the row tests
    // a key that is really absent. With null the key stays in place, and both must end in the same
    // default, such as true for tax_included.
    const doc = sampleSalonFixture('business');
    if (wireValue === undefined) delete doc.businesses[wireKey];
    else doc.businesses[wireKey] = wireValue;
    // The false row for tax_included guards against a default applied to falsy values: a false
    // that was sent must stay false and not turn into true.
    expect(ApiMappers.business(doc)).toHaveProperty(appKey, expected);
  });

  // "missing gives": only an absent key takes the default; an explicit null stays null.
  test.each([
    ['online_booking_enabled', 'onlineBookingEnabled', true],
    ['branded_app_enabled', 'brandedAppEnabled', true],
    ['waitlist_enabled', 'appointmentRequestEnabled', false],
    ['no_show_protection_enabled', 'noShowProtection', false],
    ['covid_disclaimer_enabled', 'covidDisclaimerEnabled', false],
  ])('branch %s: missing gives %s %p, null stays null', (wireKey, appKey, fallback) => {
    // The branch is taken out of the business document and decoded alone, which shows that the
    // branch decoder needs nothing from its parent.
    const missing = firstLinkedBranch(sampleSalonFixture('business'));
    delete missing[wireKey];
    // A copy with the key put back as null, so the two decodes differ in this one key and
    // `missing` itself stays without it.
    const isNull = { ...missing, [wireKey]: null };
    expect(ApiMappers.branch(missing)).toHaveProperty(appKey, fallback);
    expect(ApiMappers.branch(isNull)).toHaveProperty(appKey, null);
  });

  test('a bare branch keeps optional parts absent and its always-present objects empty', () => {
    // The null work week must vanish from the result, while ecommerceSettings appears as {}
    // although the input has no such key.
    const branch = ApiMappers.branch({ id: 'b', address: { city: 'Cork' }, default_work_week: null });
    // toStrictEqual also fails on a key that holds undefined, so this proves that optional fields
    // are left out and not merely undefined.
    expect(branch).toStrictEqual({
      id: 'b',
      address: { city: 'Cork' },
      noShowProtection: false,
      onlineBookingEnabled: true,
      appointmentRequestEnabled: false,
      brandedAppEnabled: true,
      covidDisclaimerEnabled: false,
      ecommerceSettings: {},
    });
  });

  test('the branch resource gives the bare list', () => {
    // slice(1, 3) takes the entries at index 1 and 2, Cork and Galway. The document has its
    // branches at the top level and no `linked` part.
    const doc = { branches: sampleSalonFixture('business').linked.branches.slice(1, 3) };
    expect(ApiMappers.branches(doc).map((branch) => branch.id)).toEqual(['branch-cork', 'branch-galway']);
  });

  test('brand, feature flags and service categories of the sample salon', () => {
    // The null logo and hero must come through as null: here an image that was not set is still
    // reported as a key.
    expect(ApiMappers.brand(sampleSalonFixture('brand'))).toEqual({
      id: 'sample-salon-brand',
      colors: { main: '#793767' },
      images: { logo: null, hero: null },
      themeName: 'flora',
    });
    const flags = ApiMappers.featureFlags(sampleSalonFixture('featureFlags'));
    expect(flags[0]).toEqual({ name: 'bancard-captcha', enabled: false });
    // The flag is looked up by name because its place in the list does not matter. If it were
    // gone, the optional chaining would give undefined and the check would fail.
    expect(flags.find((flag) => flag.name === 'delete-account')?.enabled).toBe(true);
    const { serviceCategories } = ApiMappers.serviceCategories(sampleSalonFixture('serviceCategories'));
    expect(serviceCategories[0]).toEqual({
      id: 'cat-cut',
      name: 'Cuts & styling',
      description: 'Cuts, blow-dries and styling.',
      internetCategoryIds: ['SAEAyodabE1LebYzWJyymQ'],
      internetCategoryGroups: ['HAIR'],
    });
  });
});

describe('discount', () => {
  // A discount survives only with a known type and an amount to take off. A value of 0, a null or
  // missing value, the type FIXED and a missing discount all give undefined, so callers can test
  // for presence alone.
  test.each([
    [
      { type: 'PERCENT', value: 10 },
      { type: 'PERCENT', value: 10 },
    ],
    [
      { type: 'AMOUNT', value: 5 },
      { type: 'AMOUNT', value: 5 },
    ],
    [{ type: 'PERCENT', value: 0 }, undefined],
    [{ type: 'AMOUNT', value: null }, undefined],
    [{ type: 'AMOUNT' }, undefined],
    [{ type: 'FIXED', value: 5 }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (wire, expected) => {
    expect(ApiMappers.discount(wire)).toEqual(expected);
  });
});

describe('services', () => {
  // Decoded once while the block is being collected and then shared by its tests, which only read
  // it. A decode that throws here fails before any single test of the block starts.
  const { services } = ApiMappers.services(wireFixture('services'));
  const [cut, mask, colour] = services;

  test('names are upper-cased at the first character, a missing name becomes ""', () => {
    // The second service is the one without a name. It decodes to an empty string, so the name can
    // be shown or sorted without a check for undefined.
    expect(services.map((service) => service.name)).toEqual(['Ladies cut', '', 'Root colour']);
  });

  test('side-loaded categories give the name, or "" when none matches', () => {
    expect(cut?.category).toEqual({ id: 'cat-cut', name: 'Cuts & styling' });
    // The category id is kept although no side-loaded category matches it. The empty name tells
    // "looked up and not found" apart from "not looked up", which the next test covers.
    expect(mask?.category).toEqual({ id: 'cat-missing', name: '' });
  });

  test('decoded without side-loads, the category has no name', () => {
    // No second argument means no lookup at all, so the name key must be absent here, where a
    // failed lookup would give "".
    expect(ApiMappers.service(wireFixture('services').services[0]).category).toStrictEqual({ id: 'cat-cut' });
  });

  test('prices, discounts and links', () => {
    expect(cut).toMatchObject({
      price: 40,
      discount: { type: 'PERCENT', value: 10 },
      staffCategoryPrices: [{ staffCategoryId: 'sc-senior', price: 50 }],
      links: { serviceCategory: 'cat-cut', linkedAddonRefs: ['svc-mask'] },
      isArchived: false,
    });
    // The discount decoder gives undefined for this service, and the key is then dropped from the
    // record.
    expect(mask).not.toHaveProperty('discount');
    // Unlike the discount, links is present even when nothing was sent, so its fields can be read
    // without a check on links itself.
    expect(mask?.links).toStrictEqual({});
    expect(colour).not.toHaveProperty('staffCategoryPrices');
    expect(colour?.discount).toEqual({ type: 'AMOUNT', value: 5 });
  });

  test('a missing record gives an empty service', () => {
    // The package decoder relies on this: it passes on whatever the side-load lookup found, which
    // may be nothing.
    expect(ApiMappers.service(undefined)).toStrictEqual({});
    expect(ApiMappers.service(null)).toStrictEqual({});
  });
});

describe('staff', () => {
  test('side-loaded category names and the defaults of missing fields', () => {
    const { staffs } = ApiMappers.allStaff(wireFixture('staffs'));
    expect(staffs[0]).toMatchObject({
      id: 'st-ann',
      isArchived: false,
      disqualifiedServiceIds: ['svc-colour'],
      imageUrl100: 'https://img.example/ann-100.jpg',
      hiddenFromOnlineBookings: false,
      category: { id: 'sc-senior', name: 'senior stylist' },
    });
    // The second staff member shows the defaults: no disqualified services, and not hidden from
    // online booking.
    expect(staffs[1]).toMatchObject({ disqualifiedServiceIds: [], hiddenFromOnlineBookings: false });
    // A staff category that is not found leaves the name out, where a service's category would get
    // "". The two decoders differ on purpose in this test, so keep their rules apart.
    expect(staffs[1]?.category).toStrictEqual({ id: 'sc-junior' });
  });

  test('explicit nulls stay null', () => {
    // Defaults fill absent keys only. A null list stays null, so code that reads
    // disqualifiedServiceIds has to be ready for null as well as for [].
    const staff = ApiMappers.staff({
      id: 's',
      disqualified_service_ids: null,
      hide_from_online_bookings: null,
    });
    expect(staff).toMatchObject({ disqualifiedServiceIds: null, hiddenFromOnlineBookings: null });
  });

  test('staff categories of their own resource pass through as received', () => {
    const doc = wireFixture('staffCategories');
    // The expectation is the wire list itself, keys included: nothing is renamed or filled in for
    // this resource.
    expect(ApiMappers.staffCategories(doc).staffCategories).toEqual(doc.staff_categories);
  });
});

describe('packages', () => {
  // The first package serves the whole block. It has two items, the first of them with at least
  // two options, and the tests address these by index.
  const [pkg] = ApiMappers.serviceGroups(wireFixture('serviceGroups')).serviceGroups;

  test('package fields', () => {
    expect(pkg).toMatchObject({
      id: 'pkg-duo',
      name: "Friends' pamper",
      numberOfClients: 2,
      specialOffer: true,
      validityEnd: '2025-12-31',
      category: { id: 'cat-cut' },
      excludedStaffIds: ['st-ben'],
    });
  });

  test("an option's service takes the option's category prices, the very same list", () => {
    const option = pkg?.items[0]?.options[0];
    expect(option?.staffCategoryPrices).toEqual([{ staffCategoryId: 'sc-senior', price: 42 }]);
    // toBe compares identity, not content. The option and its service have to hold one array, so a
    // copy made for either of them would fail here.
    expect(option?.service.staffCategoryPrices).toBe(option?.staffCategoryPrices);
    expect(option?.service).toMatchObject({ id: 'svc-cut', name: 'Ladies cut', category: { id: 'cat-cut' } });
    // Services inside a package are decoded without the side-loads, so their category carries its
    // id and no name.
    expect(option?.service.category).not.toHaveProperty('name');
    // The option's primary flag is taken from the item around it, true for the first item and
    // false for the second.
    expect(option?.primary).toBe(true);
  });

  test('an option whose service is not side-loaded gets an empty service with the option prices', () => {
    const option = pkg?.items[0]?.options[1];
    // A null price stays null; it is neither dropped nor read as 0.
    expect(option?.price).toBeNull();
    // The lookup finds no service, so the empty record gains the option's price list and nothing
    // else.
    expect(option?.service).toStrictEqual({ staffCategoryPrices: [] });
  });

  test('an option without category prices has an empty list on itself and its service', () => {
    const option = pkg?.items[1]?.options[0];
    // Missing category prices become [] in a package, whereas a service decoded by itself leaves
    // the field out.
    expect(option?.staffCategoryPrices).toEqual([]);
    expect(option?.service.staffCategoryPrices).toEqual([]);
    expect(option?.primary).toBe(false);
  });
});

describe('missing required objects and lists make the decode throw', () => {
  // Each row holds a function, not a result, so the decode runs inside the expectation and its
  // error can be caught there.
  test.each<[string, () => unknown]>([
    [
      'business without linked branches',
      () => ApiMappers.business({ ...sampleSalonFixture('business'), linked: {} }),
    ],
    [
      'business without locale',
      () => {
        const doc = sampleSalonFixture('business');
        delete doc.businesses.locale;
        return ApiMappers.business(doc);
      },
    ],
    [
      'a branch without address',
      () => {
        const doc = sampleSalonFixture('business');
        // One bad branch, the third, is enough to fail the whole business; it is not skipped.
        doc.linked.branches[2].address = null;
        return ApiMappers.business(doc);
      },
    ],
    ['brand without colors', () => ApiMappers.brand({ branded_app_themes: { id: 'b', images: {} } })],
    ['brand without images', () => ApiMappers.brand({ branded_app_themes: { id: 'b', colors: {} } })],
    ['brand without its root key', () => ApiMappers.brand({ id: 'b', colors: {}, images: {} })],
    [
      'package without items',
      () => {
        const doc = wireFixture('serviceGroups');
        delete doc.service_groups[0].items;
        return ApiMappers.serviceGroups(doc);
      },
    ],
    [
      'packages without side-loaded services',
      () => ApiMappers.serviceGroups({ ...wireFixture('serviceGroups'), linked: {} }),
    ],
    [
      'staff whose linked lacks staff categories',
      () => ApiMappers.allStaff({ ...wireFixture('staffs'), linked: {} }),
    ],
    ['services without their list', () => ApiMappers.services({ linked: {} })],
  ])('%s', (_case, decode) => {
    // Naming the class matters: a TypeError from reading a field of undefined would also be a
    // throw, but it would not pass this check.
    expect(decode).toThrow(WireDecodeError);
  });
});
