/**
 * @jest-environment node
 */
import { withSampleServer } from './withSampleServer';
import { EMPTY_CATALOGUE, SampleState, type CatalogueDocument, type SalonFixtures } from './state';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { AppI18n } from '../../src/localization/AppI18n';
import { setGlobalLocale } from '../../src/localization/businessLocale';
import { setGlobalTimezone } from '../../src/localization/salonTime';
import {
  buildViewModel,
  CategoryFinishType,
  isServiceGroup,
  SPECIAL_OFFERS_CATEGORY_ID,
  type CatalogueServiceViewModel,
  type ServiceCatalogueViewModel,
} from '../../src/models/catalogue/serviceCatalogueViewModel';
import type { Service, ServiceGroup, Staff } from '../../src/models/records';

const server = withSampleServer();

async function get(url: string, domain = 'dublin') {
  return server.api({ url, subdomain: domain });
}
/**
 * Runs the app's own mapper over the raw answer, so these tests fail when the sample's wire format
 * and the app's decoders part ways. The status is checked first, so that a refused request is not
 * reported as a decoding error.
 */
async function decoded<K extends keyof typeof ApiMappers>(url: string, decoder: K, domain?: string) {
  const res = await get(url, domain);
  expect(res.statusCode).toBe(200);
  return (ApiMappers[decoder] as (doc: unknown) => unknown)(res.json());
}

/**
 * Each row holds the address, the name of the mapper and the key of the decoded list; the last two
 * can differ, as with `allStaff` and `staffs`. `%2B` is an encoded plus sign, since a bare `+` in
 * a query is read as a space.
 */
const CATALOGUE_ROUTES = [
  ['/api/services', 'services', 'services'],
  ['/api/services?type=addons_only', 'services', 'services'],
  ['/api/service_groups', 'serviceGroups', 'serviceGroups'],
  ['/api/staffs?order=%2Binternet_pos', 'allStaff', 'staffs'],
  ['/api/staff_categories', 'staffCategories', 'staffCategories'],
  ['/api/service_rewards', 'serviceRewards', 'serviceRewards'],
  ['/api/branch_courses', 'branchCourses', 'branchCourses'],
] as const;

describe('catalogue answers', () => {
  test.each(CATALOGUE_ROUTES)(
    '%s decodes with %s and lists the sample salon records',
    async (url, decoder, key) => {
      const record = (await decoded(url, decoder)) as Record<string, unknown[]>;
      expect(record[key]?.length).toBeGreaterThan(0);
    },
  );

  test.each(CATALOGUE_ROUTES)(
    '%s on the closed branch decodes to an empty list',
    async (url, decoder, key) => {
      // Compares the whole record, so a missing list fails just as a filled one does.
      expect(await decoded(url, decoder, 'kilkenny')).toEqual({ [key]: [] });
    },
  );

  test('the add-on list holds every add-on of the services and nothing else', async () => {
    const all = ((await decoded('/api/services', 'services')) as { services: Service[] }).services;
    const addons = ((await decoded('/api/services?type=addons_only', 'services')) as { services: Service[] })
      .services;
    // Needs at least one plain service: if the full list held only add-ons, the next check would
    // pass even with `type` ignored.
    expect(all.some((service) => !service.isAddon)).toBe(true);
    expect(addons.map((service) => service.id)).toEqual(
      all.filter((service) => service.isAddon).map((service) => service.id),
    );
  });

  test.each([
    ['%2Binternet_pos', (a: number, b: number) => a - b],
    ['-internet_pos', (a: number, b: number) => b - a],
  ])('staff asked for in order %s come in that order', async (order, compare) => {
    const positions = async (query: string) =>
      ((await get(`/api/staffs${query}`)).json().staffs as { internet_pos: number }[]).map(
        (staff) => staff.internet_pos,
      );
    // Fetched without an order to serve as the baseline; the fixture's staff must not already
    // stand in either tested order, or the last check fails.
    const unordered = await positions('');
    const ordered = await positions(`?order=${order}`);
    // Sorts a copy, because `sort` works in place: sorting `unordered` itself would make it equal
    // to `ordered` and break the next check.
    expect(ordered).toEqual([...unordered].sort(compare));
    expect(ordered).not.toEqual(unordered);
  });

  test.each(Object.keys(EMPTY_CATALOGUE) as CatalogueDocument[])(
    'a business without its %s document answers an empty one',
    (name) => {
      // Has an id and none of the catalogue documents, so each lookup has to fall back to the
      // empty answer.
      const bare = { businessId: 'bare' } as SalonFixtures;
      expect(new SampleState().catalogue(bare, name)).toEqual(EMPTY_CATALOGUE[name]());
    },
  );
});

describe('the sample catalogue as the app shows it', () => {
  let services: Service[];
  let serviceGroups: ServiceGroup[];
  let staffs: Staff[];
  let build: (preferredStaff?: Staff) => ServiceCatalogueViewModel;

  beforeAll(async () => {
    await AppI18n.init('en-IE');
    // Asked for on the bare host, since the business route answers 404 on a branch's sub-domain.
    const business = (await server.api({ url: '/api/businesses/sample-salon', subdomain: null })).json();
    setGlobalLocale(ApiMappers.business(business).locale);
    const [branch] = (await decoded('/api/branches', 'branches')) as { timezone?: string }[];
    // Locale and time zone are global settings of the app's code, so they are set before the view
    // models are built and cleared again in `afterAll`.
    setGlobalTimezone(branch?.timezone);

    // Linked as the catalogue screens link them: each service gets its add-on records, each option its service.
    const all = ((await decoded('/api/services', 'services')) as { services: Service[] }).services;
    const addonList = (
      (await decoded('/api/services?type=addons_only', 'services')) as { services: Service[] }
    ).services;
    // In a `Map` the later pair wins, so an add-on found in both lists is taken from the full
    // service list.
    const pool = new Map([...addonList, ...all.filter((s) => s.isAddon)].map((s) => [s.id, s]));
    // A reference with no add-on in the pool becomes an empty array, which `flatMap` drops, so
    // `addons` holds only real records.
    services = all.map((service) => ({
      ...service,
      addons: (service.links?.linkedAddonRefs ?? []).flatMap((id) => pool.get(id) ?? []),
    }));
    // Built from the linked `services`, not from `all`, so that the services put into the group
    // options below carry their add-ons too. An option whose service is not found keeps the one it
    // was decoded with.
    const byId = new Map(services.map((service) => [service.id, service]));
    serviceGroups = (
      (await decoded('/api/service_groups', 'serviceGroups')) as { serviceGroups: ServiceGroup[] }
    ).serviceGroups.map((group) => ({
      ...group,
      items: group.items?.map((item) => ({
        ...item,
        options: item.options?.map((option) => ({
          ...option,
          service: byId.get(option.service?.id) ?? option.service,
        })),
      })),
    }));
    staffs = ((await decoded('/api/staffs?order=%2Binternet_pos', 'allStaff')) as { staffs: Staff[] }).staffs;
    const { serviceCategories } = (await decoded('/api/service_categories', 'serviceCategories')) as {
      serviceCategories: [];
    };
    // Each call makes a new view model from the same records, with an empty cart and one guest;
    // only the preferred staff member varies.
    build = (preferredStaff) =>
      buildViewModel({
        services,
        serviceGroups,
        staffs,
        categories: serviceCategories,
        cartItems: [],
        clients: [{ id: 'guest_0', cartItems: [] }],
        preferredStaff,
      });
  });
  afterAll(() => {
    setGlobalTimezone(undefined);
    setGlobalLocale(undefined);
  });

  // Throws on an unknown name, because `build(undefined)` means no preference and would quietly
  // test something else.
  const staffNamed = (firstName: string) => {
    const found = staffs.find((staff) => staff.firstName === firstName);
    if (!found) throw new Error(`no staff member ${firstName}`);
    return found;
  };
  const entry = (viewModel: ServiceCatalogueViewModel, id: string) =>
    viewModel.allServices.find((candidate) => candidate.id === id);

  test('finish rules, add-ons, group packages and a live special offer are all there', () => {
    const viewModel = build();
    const finishes = new Set(viewModel.categories.map((category) => category.finish));
    // Set equality asks for all three finish types and admits no other.
    expect(finishes).toEqual(
      new Set([CategoryFinishType.Required, CategoryFinishType.IsFinish, CategoryFinishType.NotRequired]),
    );

    expect(viewModel.allAddons.length).toBeGreaterThan(0);
    // Service groups are ruled out first, which lets the type guard narrow the entry before
    // `addons` is read.
    const withAddons = viewModel.allServices.filter(
      (candidate): candidate is CatalogueServiceViewModel =>
        !isServiceGroup(candidate) && candidate.addons.length > 0,
    );
    expect(withAddons.length).toBeGreaterThan(0);
    expect(viewModel.allServices.every((candidate) => !('isAddon' in candidate) || !candidate.isAddon)).toBe(
      true,
    );

    const groupPackages = viewModel.allServices.filter(
      (candidate) => isServiceGroup(candidate) && candidate.numberOfClients > 1,
    );
    expect(groupPackages.length).toBeGreaterThan(0);

    // Special offers lead; the one whose validity ended is left out.
    const [first] = viewModel.categories;
    expect(first?.id).toBe(SPECIAL_OFFERS_CATEGORY_ID);
    const offers = serviceGroups.filter((group) => group.specialOffer).map((group) => group.id);
    // Expects every offer with a `validityEnd` to be left out, whatever the date. A fixture offer
    // that ends in the future would therefore break this check.
    expect(first?.services.map((offer) => offer.id)).toEqual(
      offers.filter((id) => !serviceGroups.find((group) => group.id === id)?.validityEnd),
    );
    // Makes sure the fixture has at least one offer that is left out; without it the check above
    // would not exercise that rule.
    expect(first?.services.length).toBeLessThan(offers.length);

    // Archived and offline services stay out of the catalogue.
    const hidden = services.filter((service) => service.isArchived || service.internetEnabled === false);
    expect(hidden.length).toBeGreaterThan(0);
    for (const service of hidden) expect(entry(viewModel, service.id ?? '')).toBeUndefined();
  });

  test('staff-category prices give each staff member their own price', () => {
    const multiPriced = services.filter(
      (service) => !service.isAddon && (service.staffCategoryPrices?.length ?? 0) > 0,
    );
    expect(multiPriced.length).toBeGreaterThan(0);
    const bookable = staffs.filter((staff) => !staff.isArchived && !staff.hiddenFromOnlineBookings);
    const bySenior = build(staffNamed('Aoife'));
    const byGraduate = build(staffNamed('Róisín'));
    const anyone = build();
    for (const service of multiPriced) {
      const id = service.id ?? '';
      const open = entry(anyone, id);
      // The id is compared along with the flag so that a failure in this loop names the service.
      expect([id, open?.hasMorePrices]).toEqual([id, true]);
      // Builds the catalogue once for each bookable staff member. Where the service has no entry
      // for that person, nothing is added, so the set holds only real prices, and a size above 1
      // means that at least two of them differ.
      const prices = new Set(
        bookable.map((staff) => entry(build(staff), id)).flatMap((found) => (found ? [found.fromPrice] : [])),
      );
      expect([id, prices.size > 1]).toEqual([id, true]);
      // With no preference the price shown must be one that some bookable staff member really
      // charges.
      expect(prices).toContain(open?.fromPrice);
    }
    expect(entry(bySenior, 'svc-ladies-cut')?.fromPrice).not.toBe(
      entry(byGraduate, 'svc-ladies-cut')?.fromPrice,
    );
    // Checks the formatting by the locale set above: `€45.00` would match, while `45.00 €` or
    // `€45` would not.
    expect(entry(anyone, 'svc-ladies-cut')?.fromPrice).toMatch(/^€\d+\.\d\d$/);
  });

  test('a therapist cannot do hair services, and a service of an unlisted category stands under Other', () => {
    const viewModel = build(staffNamed('Grace'));
    const filteredOut = viewModel.filteredOutServices.map((candidate) => candidate.id);
    // `arrayContaining` lets further services be filtered out as well; only these two are
    // required.
    expect(filteredOut).toEqual(expect.arrayContaining(['svc-ladies-cut', 'svc-root-tint']));
    expect(
      viewModel.categories.flatMap((category) => category.services).map((candidate) => candidate.id),
    ).toContain('svc-gel-manicure');
    // Built without a preferred staff member, so that nobody's skills narrow the list; the
    // category must then hold exactly this one service.
    const other = build().categories.find((category) => category.id === 'other-category-id');
    expect(other?.services.map((candidate) => candidate.id)).toEqual(['svc-colour-consultation']);
  });
});
