/*
 * Holds the rules the catalogue is built and read by: which finish rule a category has, where it
 * sorts, which entries count as chosen, when a package price reads "from" and what the whole
 * selection costs. They are pure functions over records or finished view models and keep no state.
 * The builders call them while putting a catalogue together, and the finish checks can then be
 * asked again with the finished entries.
 */
import { BookFlowOrigin } from '../../analytics/AnalyticsEvents';
import { IS_FINISH_CATEGORY_ID, REQUIRES_FINISH_CATEGORY_ID } from '../../api/config/AppConstants';
import type { ServiceCategory, ServiceGroup, Staff } from '../records';
import {
  priceForServiceOption,
  totalPriceForServiceGroups,
  totalPriceForServices,
  type PricedClient,
} from '../pricing';
import { CategoryFinishType } from './CategoryFinishType';
import type {
  CatalogueCategoryViewModel,
  CatalogueEntry,
  CatalogueServiceGroupViewModel,
  ServiceCatalogueViewModel,
} from './catalogueViewModelTypes';

// Two categories that exist only in the view model.
export const OTHER_CATEGORY_ID = 'other-category-id';
export const OTHER_CATEGORY_NAME_KEY = 'services.categories.other';
export const OTHER_CATEGORY_GROUP = 'OTHER';
export const SPECIAL_OFFERS_CATEGORY_ID = 'special-offers-category-id';
export const SPECIAL_OFFERS_CATEGORY_NAME_KEY = 'special.offers.title';
export const SPECIAL_OFFERS_CATEGORY_GROUP = 'SPECIAL';

/** The finish rule of a category id; a finish mark wins over a needs-finish mark. */
export function categoryFinishSatus(
  categoryId: string | null | undefined,
  categories: readonly ServiceCategory[],
): CategoryFinishType {
  if (!categoryId) return CategoryFinishType.NotRequired;
  // An id that is not in the list gives no marks and so ends as NotRequired, the same as a missing
  // id.
  const marks = categories.find((category) => category.id === categoryId)?.internetCategoryIds ?? [];
  if (marks.includes(IS_FINISH_CATEGORY_ID)) return CategoryFinishType.IsFinish;
  if (marks.includes(REQUIRES_FINISH_CATEGORY_ID)) return CategoryFinishType.Required;
  return CategoryFinishType.NotRequired;
}

/** Special offers first, then hair, then beauty, then the rest. */
export function categoryOrderFunction(category: Pick<CatalogueCategoryViewModel, 'internetGroups'>): number {
  // The first match decides, so a category in both the hair and the beauty group ranks 2.
  if (category.internetGroups.includes(SPECIAL_OFFERS_CATEGORY_GROUP)) return 1;
  if (category.internetGroups.includes('HAIR')) return 2;
  if (category.internetGroups.includes('BEAUTY')) return 3;
  return 4;
}

/**
 * Reward copies count as chosen even when their selected flag is off.
 */
function isChosen(entry: CatalogueEntry): boolean {
  return Boolean(entry.selected || entry.isReward);
}

/** Some chosen entry needs a finish service and no chosen entry is one. */
export function requiresFinishSelection(entries: readonly CatalogueEntry[]): boolean {
  const chosen = entries.filter(isChosen);
  return (
    chosen.some((entry) => entry.finish === CategoryFinishType.Required) &&
    !chosen.some((entry) => entry.finish === CategoryFinishType.IsFinish)
  );
}

/**
 * Asks about one entry, chosen or not: it is true when the entry needs a finish service and none
 * is chosen yet in the whole catalogue.
 */
export function requiresLinkedService(
  entry: Pick<CatalogueEntry, 'finish'>,
  viewModel: Pick<ServiceCatalogueViewModel, 'allServices'>,
): boolean {
  if (entry.finish !== CategoryFinishType.Required) return false;
  return !viewModel.allServices.some(
    (other) => isChosen(other) && other.finish === CategoryFinishType.IsFinish,
  );
}

/** The finish-service list of the customising screen. */
export function finishOnlyCategories(viewModel: ServiceCatalogueViewModel): ServiceCatalogueViewModel {
  // Only the category list is narrowed; allServices and the totals still cover the full catalogue,
  // so checks for a chosen finish service keep working on the result.
  return {
    ...viewModel,
    categories: viewModel.categories.filter((category) => category.finish === CategoryFinishType.IsFinish),
    defaultOpenIdx: 0,
  };
}

export function hasBookableServices(
  viewModel: Pick<ServiceCatalogueViewModel, 'categories' | 'allServices'>,
) {
  // The categories are those left after the search and allServices is taken before it, so a search
  // without a match gives false even when the salon has services.
  return viewModel.categories.length > 0 && viewModel.allServices.length > 0;
}

/**
 * The key decides, not the type field: a package's option entries carry the ServiceGroup type too,
 * but have no items.
 */
export function isServiceGroup(entry: object): entry is CatalogueServiceGroupViewModel {
  return 'items' in entry;
}

export function isMultiOptionsServiceGroup(entry: object): boolean {
  return isServiceGroup(entry) && entry.items.some((item) => item.serviceOptions.length > 1);
}

/** Whether the package's entry should read "from": it can cost more than one amount. */
export function isMultiPriceServiceGroup(serviceGroup: ServiceGroup, staff?: Staff): boolean {
  const { items } = serviceGroup;
  if (items.length === 0) return false;
  const forSeveral = (serviceGroup.numberOfClients ?? 1) > 1;
  // Category prices leave the amount open unless a known staff member settles it, which happens
  // only for the primary item of a package for one person. An option without a price of its own
  // falls back on its service's category prices.
  const pricedByCategory = items.some((item) =>
    item.options.some(
      (option) =>
        (!staff || !item.primary || forSeveral) &&
        (option.staffCategoryPrices.length > 0 ||
          (option.price == null && (option.service.staffCategoryPrices?.length ?? 0) > 0)),
    ),
  );
  if (pricedByCategory) return true;
  // With category prices ruled out, a single option per item leaves one possible amount.
  if (items.every((item) => item.options.length === 1)) return false;
  const prices = new Set(
    items.flatMap((item) => item.options.map((option) => priceForServiceOption(serviceGroup, option, staff))),
  );
  return prices.size > 1;
}

/** The price of everything chosen, for all people of the booking. */
export function totalPriceForSelection(
  allServices: readonly CatalogueEntry[],
  staffs: readonly Staff[],
  clients?: readonly PricedClient[],
  preferredStaff?: Staff,
): number {
  const chosen = allServices.filter(isChosen);
  // Services are priced from their records, packages from their entries, because a package's price
  // depends on which options are marked selected inside it.
  const services = chosen.flatMap((entry) => (isServiceGroup(entry) ? [] : [entry.originalService]));
  const serviceGroups = chosen.filter(isServiceGroup);
  return (
    totalPriceForServices(services, staffs, clients, preferredStaff) +
    totalPriceForServiceGroups(serviceGroups, clients, preferredStaff)
  );
}

// Where a booking selection started; the names are the values the booking screens pass along.
export type UserSelectionSource =
  'HomePageServices' | 'HomePageStaff' | 'StaffProfile' | 'AppointmentHistory' | 'ClientCourse';

export function userSelectionSourceFlow(
  origin: BookFlowOrigin | undefined,
  hasStaff: boolean,
): UserSelectionSource {
  // The staff profile wins even when a staff member is set.
  if (origin === BookFlowOrigin.StaffProfile) return 'StaffProfile';
  return hasStaff ? 'HomePageStaff' : 'HomePageServices';
}
