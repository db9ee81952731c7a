/*
 * Turns the salon's records and the cart into the view models of the booking catalogue. Each
 * builder call makes a fresh context with the category index, the chosen ids and the price and
 * add-on caches, and hands it down to the functions that make the entries, so nothing is
 * remembered between calls. The full build places services and packages in categories, adds the
 * special offers, collects the flat lists and totals, and only then applies the search and the
 * sort. The smaller builders make entries alone, without eligibility checks or categories.
 */
import type { Dayjs } from 'dayjs';
import { SERVICE_GROUP_DIVIDER } from '../../api/config/AppConstants';
import { salonNow } from '../../localization/salonTime';
import type { CartItem } from '../../store/cart/CartItem';
import { CartItemType } from '../../store/cart/CartItemType';
import {
  isServiceEligibleForBooking,
  isServiceGroupEligibleForBooking,
  isSpecialOfferBookable,
  isStaffEligibleForServiceGroup,
  isStaffQualifiedForService,
  isStaffQualifiedForServices,
} from '../eligibility';
import {
  calculatePriceForService,
  isMultiPriceService,
  lowestPriceForServiceGroup,
  priceForServiceOption,
  servicePriceForStaffCategoryId,
  totalPriceForServiceGroups,
  totalPriceForServices,
  type PricedClient,
  type ServicePriceLookup,
} from '../pricing';
import type { Service, ServiceCategory, ServiceGroup, ServiceGroupOption, Staff } from '../records';
import { ServiceType } from '../ServiceType';
import {
  categoryFinishSatus,
  categoryOrderFunction,
  isMultiOptionsServiceGroup,
  isMultiPriceServiceGroup,
  OTHER_CATEGORY_GROUP,
  OTHER_CATEGORY_ID,
  OTHER_CATEGORY_NAME_KEY,
  requiresFinishSelection,
  SPECIAL_OFFERS_CATEGORY_GROUP,
  SPECIAL_OFFERS_CATEGORY_ID,
  SPECIAL_OFFERS_CATEGORY_NAME_KEY,
  totalPriceForSelection,
} from './catalogueRules';
import { CategoryFinishType } from './CategoryFinishType';
import {
  selectedItemOptions,
  type CatalogueCategoryViewModel,
  type CatalogueEntry,
  type CatalogueServiceGroupItemViewModel,
  type CatalogueServiceGroupOptionViewModel,
  type CatalogueServiceGroupViewModel,
  type CatalogueServiceViewModel,
  type CatalogueTexts,
  type ServiceCatalogueInput,
  type ServiceCatalogueViewModel,
} from './catalogueViewModelTypes';

/**
 * A service is matched by its plain id, a package option by package id, divider and option id.
 */
export type SelectedIds = ReadonlySet<string> | readonly string[];

// Lookups prepared once per build, so that every entry finds its category in constant time.
interface Context {
  staffs: readonly Staff[];
  categoryById: ReadonlyMap<string, ServiceCategory>;
  selectedIds: ReadonlySet<string>;
  preferredStaff?: Staff;
  clients?: readonly PricedClient[];
  // An add-on is offered by many services: its entry is worked out once per build.
  addonEntries: Map<Service, CatalogueServiceViewModel>;
  /**
   * Entry prices and service totals both go through this lookup, so they agree and share its
   * cache.
   */
  priceOf: ServicePriceLookup;
}

/**
 * `calculatePriceForService` over one staff list, remembering each service's lowest price. The
 * price depends on the staff member only through their category, so each category with a
 * qualified member is priced once. Without a NaN among the prices the lowest does not depend on
 * the order; with one, the full scan decides as it always did.
 */
function servicePriceLookup(staffs: readonly Staff[]): ServicePriceLookup {
  // Staff without a category share the undefined key and are priced as one group.
  const groups = new Map<string | undefined, Staff[]>();
  for (const staff of staffs) {
    const categoryId = staff.category.id ?? undefined;
    const group = groups.get(categoryId);
    if (group) group.push(staff);
    else groups.set(categoryId, [staff]);
  }
  // Keyed by the record object, not its id: a copy of a service is priced anew.
  const lowestByService = new Map<Service, number>();
  const lowestOf = (service: Service): number => {
    let lowest: number | undefined;
    for (const [categoryId, group] of groups) {
      // One qualified member is enough for the category's price to count; a category where nobody
      // qualifies must not lower the result.
      if (!group.some((staff) => isStaffQualifiedForService(staff, service))) continue;
      const price = servicePriceForStaffCategoryId(service, categoryId);
      // Every comparison with NaN is false, so a NaN met first would stay the lowest and one met
      // later would be passed over. The result would then hang on the order of the groups, which
      // differs from the order of the staff list.
      if (Number.isNaN(price)) return calculatePriceForService(staffs, service);
      if (lowest === undefined || price < lowest) lowest = price;
    }
    // Zero when no staff member is qualified for the service.
    return lowest ?? 0;
  };
  return (service, staff) => {
    // A named staff member skips the cache, which holds only the lowest price over the whole list.
    if (staff) return calculatePriceForService(staffs, service, staff);
    let lowest = lowestByService.get(service);
    // Tested against undefined, so that a remembered price of 0 counts as a hit.
    if (lowest === undefined) {
      lowest = lowestOf(service);
      lowestByService.set(service, lowest);
    }
    return lowest;
  };
}

function indexCategories(categories: readonly ServiceCategory[]): Map<string, ServiceCategory> {
  const byId = new Map<string, ServiceCategory>();
  // The first category of an id wins, as a search through the list would find it.
  for (const category of categories) if (!byId.has(category.id)) byId.set(category.id, category);
  return byId;
}

/**
 * Gives the same answer as searching the full list, but hands the rule just the one category found
 * in the index.
 */
function finishOf(categoryId: string | null | undefined, context: Context): CategoryFinishType {
  if (!categoryId) return CategoryFinishType.NotRequired;
  const category = context.categoryById.get(categoryId);
  return category ? categoryFinishSatus(categoryId, [category]) : CategoryFinishType.NotRequired;
}

/**
 * Prefers the full category record; a service placed under the "other" category is not in the
 * index and keeps the short reference it carries.
 */
function categoryOf(service: Service, context: Context) {
  const id = service.category?.id;
  return (id ? context.categoryById.get(id) : undefined) ?? service.category;
}

function toSet(ids: SelectedIds): ReadonlySet<string> {
  return ids instanceof Set ? ids : new Set(ids as readonly string[]);
}

// The ids that mark catalogue entries as chosen: one per chosen package option, the item id of
// each service and course line; rewards and add-ons mark nothing.
function selectedIdsOfCart(cartItems: readonly CartItem[]): Set<string> {
  const ids = new Set<string>();
  for (const line of cartItems) {
    const itemId = line.item.id;
    if (line.type === CartItemType.ServiceGroup) {
      for (const option of line.options ?? []) {
        // Must be put together exactly as optionsIn does when it looks the option up, or chosen
        // options would show as not chosen.
        if (option) ids.add(`${itemId}${SERVICE_GROUP_DIVIDER}${option.id}`);
      }
    } else if ((line.type === CartItemType.Service || line.type === CartItemType.Course) && itemId) {
      ids.add(itemId);
    }
  }
  return ids;
}

/**
 * A service with a known category comes back as the same object; otherwise a copy is changed and
 * the input record stays as it was.
 */
function withOtherCategory(service: Service, knownIds: ReadonlySet<string>, otherName: string): Service {
  const id = service.category?.id;
  if (id && knownIds.has(id)) return service;
  return { ...service, category: { id: OTHER_CATEGORY_ID, name: otherName } };
}

function isChosen(entry: CatalogueEntry): boolean {
  return Boolean(entry.selected || entry.isReward);
}

function pushTo<T>(map: Map<string, T[]>, key: string, value: T) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * The catalogue builders, writing their texts with the given catalog lookup and price format and
 * reading today's salon date from `now`.
 */
export function createCatalogueViewModelBuilders(texts: CatalogueTexts, now: () => Dayjs = salonNow) {
  // The add-ons come as an argument and are not read from the service, so the caller decides which
  // records are used and an add-on's entry can be built with none.
  function serviceEntry(
    service: Service,
    context: Context,
    addons: readonly Service[],
  ): CatalogueServiceViewModel {
    const { staffs, preferredStaff, clients } = context;
    return {
      type: ServiceType.Service,
      id: service.id ?? '',
      name: service.name ?? '',
      description: service.description,
      duration: service.duration,
      category: categoryOf(service, context),
      fromPrice: texts.price(context.priceOf(service, preferredStaff)),
      hasMorePrices: preferredStaff ? false : isMultiPriceService(service),
      pricedFromDisclaimer: service.pricedFromDisclaimer,
      finish: finishOf(service.category?.id, context),
      selected: service.id !== undefined && context.selectedIds.has(service.id),
      originalService: service,
      filteredOut: preferredStaff ? !isStaffQualifiedForServices(preferredStaff, [service]) : false,
      isAddon: service.isAddon === true,
      addons: addons.map((addon) => addonEntry(addon, context)),
      totalPrice: totalPriceForServices([service], staffs, clients, preferredStaff, context.priceOf),
      requiresUserSelection: false,
    };
  }

  // The cache hits only when services pass the same add-on object, which is why the full build
  // first settles on one record per add-on id.
  function addonEntry(addon: Service, context: Context): CatalogueServiceViewModel {
    let entry = context.addonEntries.get(addon);
    if (!entry) {
      entry = serviceEntry(addon, context, []);
      context.addonEntries.set(addon, entry);
    }
    // Each offering service gets its own entry object, as if built afresh.
    return { ...entry, addons: [] };
  }

  function servicesIn(
    services: readonly Service[],
    context: Context,
    addonById?: ReadonlyMap<string, Service>,
  ): CatalogueServiceViewModel[] {
    return services.map((service) => {
      // Swaps the service's own copy of an add-on for the shared, already placed record of that
      // id. An add-on without an id, or a call without the map, keeps the copy at hand.
      const addons = (service.addons ?? []).map((addon) => (addon.id && addonById?.get(addon.id)) || addon);
      return serviceEntry(service, context, addons);
    });
  }

  function optionsIn(
    serviceGroup: ServiceGroup,
    options: readonly ServiceGroupOption[],
    context: Context,
  ): CatalogueServiceGroupOptionViewModel[] {
    const prices = options.map((option) =>
      priceForServiceOption(serviceGroup, option, context.preferredStaff),
    );
    // The cheapest option sets the base and shows no text. With prices 30, 35 and 30 the base is
    // 30, and only the second option gets "+ " and the formatted 5. Without options the minimum is
    // Infinity, but then no entry reads it.
    const base = Math.min(...prices);
    return options.map((option, index) => {
      const price = prices[index] ?? 0;
      return {
        type: ServiceType.ServiceGroup,
        id: option.id,
        name: option.service.name ?? '',
        description: option.service.description,
        duration: option.service.duration,
        category: categoryOf(option.service, context),
        fromPrice: price > base ? `+ ${texts.price(price - base)}` : '',
        hasMorePrices: false,
        finish: finishOf(option.service.category?.id, context),
        selected: context.selectedIds.has(`${serviceGroup.id}${SERVICE_GROUP_DIVIDER}${option.id}`),
        originalService: option,
        filteredOut: false,
      };
    });
  }

  function serviceGroupEntry(serviceGroup: ServiceGroup, context: Context): CatalogueServiceGroupViewModel {
    const { preferredStaff } = context;
    const items: CatalogueServiceGroupItemViewModel[] = serviceGroup.items.map((item, index) => ({
      id: String(index + 1),
      primary: Boolean(item.primary),
      serviceOptions: optionsIn(serviceGroup, item.options, context),
    }));
    // Takes at most one option per item, so an item with two marked options adds only the first to
    // the price and duration.
    const chosen = selectedItemOptions({ items });
    const chosenPrice = chosen.reduce(
      (sum, option) => sum + priceForServiceOption(serviceGroup, option, preferredStaff),
      0,
    );
    // Nothing chosen shows the lowest price of the package. Once options are chosen their sum is
    // shown, even while other items are still open: choices of 20 and 15 give 35.
    const price = chosenPrice === 0 ? lowestPriceForServiceGroup(serviceGroup, preferredStaff) : chosenPrice;
    const categoryId = serviceGroup.category.id;
    // True for a package without items, because every() on an empty list is true; the selected
    // flag therefore also asks for at least one item.
    const everyItemChosen = items.every((item) => item.serviceOptions.some((option) => option.selected));
    // The last two fields start as placeholders, since the functions that work them out read the
    // finished entry.
    const entry: CatalogueServiceGroupViewModel = {
      type: ServiceType.ServiceGroup,
      id: serviceGroup.id,
      name: serviceGroup.name,
      description: serviceGroup.description,
      category: categoryId ? context.categoryById.get(categoryId) : undefined,
      duration: chosen.reduce((sum, option) => sum + (option.service.duration ?? 0), 0),
      finish: finishOf(categoryId, context),
      hasMorePrices: isMultiPriceServiceGroup(serviceGroup, preferredStaff),
      fromPrice: texts.price(price),
      items,
      originalService: serviceGroup,
      selected: items.length > 0 && everyItemChosen,
      numberOfClients: serviceGroup.numberOfClients ?? 1,
      filteredOut: preferredStaff ? !isStaffEligibleForServiceGroup(serviceGroup, preferredStaff) : false,
      totalPrice: 0,
      requiresUserSelection: false,
    };
    // Only a package with a real choice asks the user: when each item has a single option, this
    // stays false even if nothing is chosen.
    entry.requiresUserSelection = isMultiOptionsServiceGroup(entry) && !everyItemChosen;
    // Has to follow the items, whose selected flags tell the pricing which options to count.
    entry.totalPrice = totalPriceForServiceGroups([entry], context.clients, preferredStaff);
    return entry;
  }

  function serviceGroupsIn(serviceGroups: readonly ServiceGroup[], context: Context) {
    return serviceGroups.map((serviceGroup) => serviceGroupEntry(serviceGroup, context));
  }

  // The caches start empty here, so one context must not outlive the staff list and the preferred
  // staff member it was made for.
  function contextOf(
    staffs: readonly Staff[],
    categories: readonly ServiceCategory[],
    selectedIds: SelectedIds,
    preferredStaff?: Staff,
    clients?: readonly PricedClient[],
  ): Context {
    return {
      staffs,
      categoryById: indexCategories(categories),
      selectedIds: toSet(selectedIds),
      preferredStaff,
      clients,
      addonEntries: new Map(),
      priceOf: servicePriceLookup(staffs),
    };
  }

  // One entry per service in the given order: nothing is dropped as ineligible, and unknown
  // categories are not moved to "other".
  function buildServicesViewModel(
    services: readonly Service[],
    staffs: readonly Staff[],
    categories: readonly ServiceCategory[],
    selectedIds: SelectedIds,
    preferredStaff?: Staff,
    clients?: readonly PricedClient[],
  ): CatalogueServiceViewModel[] {
    return servicesIn(services, contextOf(staffs, categories, selectedIds, preferredStaff, clients));
  }

  function buildServiceGroupsViewModel(
    serviceGroups: readonly ServiceGroup[],
    categories: readonly ServiceCategory[],
    selectedIds: SelectedIds,
    preferredStaff?: Staff,
    clients?: readonly PricedClient[],
  ): CatalogueServiceGroupViewModel[] {
    // The empty staff list does no harm: package entries are priced from the package, the
    // preferred staff member and the clients, and never use the staff lookup.
    return serviceGroupsIn(serviceGroups, contextOf([], categories, selectedIds, preferredStaff, clients));
  }

  function buildServiceGroupOptionsViewModel(
    serviceGroup: ServiceGroup,
    options: readonly ServiceGroupOption[],
    categories: readonly ServiceCategory[],
    selectedIds: SelectedIds,
    preferredStaff?: Staff,
  ): CatalogueServiceGroupOptionViewModel[] {
    // No clients are passed because option entries carry no totals.
    return optionsIn(serviceGroup, options, contextOf([], categories, selectedIds, preferredStaff));
  }

  function categoryEntry(
    category: Pick<ServiceCategory, 'id' | 'name' | 'internetCategoryGroups'>,
    entries: readonly CatalogueEntry[],
    finish: CategoryFinishType,
  ): CatalogueCategoryViewModel {
    // The count of selected services below uses this list, so a chosen entry the preferred staff
    // member cannot do is not counted.
    const services = entries.filter((entry) => !entry.filteredOut);
    return {
      id: category.id,
      name: (category.name ?? '').trim(),
      services,
      filteredOutServices: entries.filter((entry) => entry.filteredOut),
      numberOfSelectedServices: services.filter(isChosen).length,
      finish,
      internetGroups: category.internetCategoryGroups ?? [],
    };
  }

  function specialOffersCategory(
    serviceGroups: readonly ServiceGroup[],
    context: Context,
  ): CatalogueCategoryViewModel | undefined {
    // Read once, so that all offers are judged against the same moment.
    const today = now();
    const offers = serviceGroups.filter(
      (serviceGroup) =>
        serviceGroup.specialOffer &&
        isSpecialOfferBookable(serviceGroup, today) &&
        isServiceGroupEligibleForBooking(serviceGroup, context.staffs) &&
        // Offers the preferred staff member cannot do are left out, not shown as filtered out.
        isStaffEligibleForServiceGroup(serviceGroup, context.preferredStaff),
    );
    // Without offers the category is left out altogether, not shown empty.
    if (offers.length === 0) return undefined;
    const entries = serviceGroupsIn(offers, context);
    return {
      id: SPECIAL_OFFERS_CATEGORY_ID,
      name: texts.localize(SPECIAL_OFFERS_CATEGORY_NAME_KEY),
      services: entries,
      filteredOutServices: [],
      numberOfSelectedServices: entries.filter(isChosen).length,
      finish: CategoryFinishType.NotRequired,
      internetGroups: [SPECIAL_OFFERS_CATEGORY_GROUP],
    };
  }

  // Matches names only, ignoring case. A category stays when one of its bookable entries matches;
  // its filtered-out entries and its selected count are carried over unsearched. Categories are
  // copied, so the built ones keep their full lists.
  function applySearch(categories: CatalogueCategoryViewModel[], filter: string) {
    const needle = filter.toLowerCase();
    const kept: CatalogueCategoryViewModel[] = [];
    for (const category of categories) {
      const services = category.services.filter((entry) => entry.name.toLowerCase().includes(needle));
      if (services.length > 0) kept.push({ ...category, services });
    }
    return kept;
  }

  function buildViewModel(input: ServiceCatalogueInput): ServiceCatalogueViewModel {
    const { staffs, categories, preferredStaff, clients } = input;
    // The one context serves every step below, so a price or add-on entry worked out for one
    // category is reused in the next.
    const context = contextOf(
      staffs,
      categories,
      selectedIdsOfCart(input.cartItems),
      preferredStaff,
      clients,
    );
    const knownIds = new Set(context.categoryById.keys());
    const otherName = texts.localize(OTHER_CATEGORY_NAME_KEY);

    // Comes before the grouping, which relies on each service having either a known category or
    // the "other" one.
    const services = input.services.map((service) => withOtherCategory(service, knownIds, otherName));
    const addonById = new Map<string, Service>();
    const addons: Service[] = [];
    // Add-ons are gathered from all services, also from those the eligibility check below leaves
    // out. The first record of an id wins, and the list keeps the order in which they were met.
    for (const service of services) {
      for (const addon of service.addons ?? []) {
        const key = addon.id ?? '';
        if (addonById.has(key)) continue;
        const placed = withOtherCategory(addon, knownIds, otherName);
        addonById.set(key, placed);
        addons.push(placed);
      }
    }

    const servicesByCategory = new Map<string, Service[]>();
    for (const service of services) {
      // Add-ons get no row of their own in a category; they appear under the services that offer
      // them and in allAddons.
      if (service.isAddon === true || !isServiceEligibleForBooking(service, staffs)) continue;
      pushTo(servicesByCategory, service.category?.id ?? OTHER_CATEGORY_ID, service);
    }
    const serviceGroupsByCategory = new Map<string, ServiceGroup[]>();
    for (const serviceGroup of input.serviceGroups) {
      const categoryId = serviceGroup.category.id;
      // Unlike a service, a package without a known category is dropped, not moved to "other".
      if (!categoryId || !knownIds.has(categoryId)) continue;
      // Special offers are skipped here because they get a category of their own; otherwise they
      // would be listed, and counted in the total, twice.
      if (serviceGroup.specialOffer || !isServiceGroupEligibleForBooking(serviceGroup, staffs)) continue;
      pushTo(serviceGroupsByCategory, categoryId, serviceGroup);
    }

    const otherCategory = {
      id: OTHER_CATEGORY_ID,
      name: otherName,
      internetCategoryGroups: [OTHER_CATEGORY_GROUP],
    };
    const built: CatalogueCategoryViewModel[] = [];
    // The "other" category goes last, and its finish rule is NotRequired as long as no real
    // category has its id.
    for (const category of [...categories, otherCategory]) {
      const entries: CatalogueEntry[] = (
        servicesIn(servicesByCategory.get(category.id) ?? [], context, addonById) as CatalogueEntry[]
      ).concat(serviceGroupsIn(serviceGroupsByCategory.get(category.id) ?? [], context));
      // Tests all entries, so a category whose entries are all filtered out for the preferred
      // staff member still appears, with an empty services list.
      if (entries.length === 0) continue;
      built.push(categoryEntry(category, entries, finishOf(category.id, context)));
    }
    const offers = specialOffersCategory(input.serviceGroups, context);
    // Offers are appended last and reach the top only through the sort, so they stand at the end
    // of allServices.
    if (offers) built.push(offers);

    // Plain loops: flatMap is several times slower here, on lists of thousands.
    const allServices: CatalogueEntry[] = [];
    // Both flat lists are filled before the search and the sort, and thus keep the build order and
    // every entry.
    const filteredOutServices: CatalogueEntry[] = [];
    for (const category of built) {
      for (const entry of category.services) allServices.push(entry);
      for (const entry of category.filteredOutServices) filteredOutServices.push(entry);
    }
    const filter = input.filter ?? '';
    // A single character does not search yet: "c" shows everything, "cu" filters. Without a search
    // this is the built array itself, which the sort then reorders in place, so the flat lists
    // must already be filled.
    const shown = filter.length >= 2 ? applySearch(built, filter) : built;
    // Array sort is stable: each rank keeps its build order.
    shown.sort((a, b) => categoryOrderFunction(a) - categoryOrderFunction(b));

    // The total and the selected count come from allServices, not from the shown categories, so
    // typing a search does not change what the booking costs.
    return {
      categories: shown,
      requiresFinishSelection,
      totalPrice: totalPriceForSelection(allServices, staffs, clients, preferredStaff),
      numberOfSelectedServices: allServices.filter(isChosen).length,
      defaultOpenIdx: input.showSpecialOffers ? 0 : undefined,
      allServices,
      filteredOutServices,
      allAddons: servicesIn(addons, context),
    };
  }

  /** The empty-search text, naming the preferred staff member when there is one. */
  function emptySearchText(staffName?: string): string {
    return staffName
      ? texts.localize('sentences.emptySearchWithStaff', { name: staffName.trim() })
      : texts.localize('services.emptySearchBody');
  }

  return {
    buildViewModel,
    buildServicesViewModel,
    buildServiceGroupsViewModel,
    buildServiceGroupOptionsViewModel,
    emptySearchText,
  };
}
