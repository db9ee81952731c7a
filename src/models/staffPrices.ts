// The translation instance itself, not the Localize barrel: that one pulls in the device's locale
// module, and this one stays importable from Node (benchmarks).
import { AppI18n } from '../localization/AppI18n';
import { LocalizedPrice } from '../localization/LocalizedPrice';
import type { CartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import { CartFunctions, type ServiceGroupWithOptions } from './CartFunctions';
import { isMultiPriceServiceGroup } from './catalogue/catalogueRules';
import { qualifiedStaffForServices } from './eligibility';
import {
  calculatePriceForService,
  serviceGroupsPriceForServiceGroupOptionsWithServiceGroup,
  servicesPriceForStaffCategoryId,
  totalPriceForServices,
} from './pricing';
import type { Service, ServiceGroup, Staff, StaffCategory } from './records';

/** A staff member as the staff picker shows it, priced for a given set of cart lines. */
export interface StaffViewModel {
  id: string;
  name: string;
  rawPrice: number;
  price: string;
  imageUrl?: string | null;
  categoryName?: string | null;
  category: StaffCategory;
}

/** The row of one cart line in the per-line staff list. */
export interface CartItemStaffRow {
  id?: string;
  name?: string;
  key: string;
  testID: string;
  image?: string;
  title: string;
  detail: string;
  detailPrefix?: string;
  showChevron: boolean;
}

/** What the price rules accept as "the staff": a record, or a view model the picker handed back. */
export type StaffChoice = Staff | StaffViewModel;

function isStaffViewModel(staff: StaffChoice): staff is StaffViewModel {
  return 'rawPrice' in staff;
}

// A view model carries no qualification data: as a record it is qualified for everything.
function asStaff(staff: StaffChoice | undefined): Staff | undefined {
  if (!staff || !isStaffViewModel(staff)) return staff;
  return {
    id: staff.id,
    firstName: staff.name,
    isArchived: false,
    disqualifiedServiceIds: [],
    hiddenFromOnlineBookings: false,
    category: staff.category,
  };
}

interface SuitableServices {
  /** The items of the top-level service lines; add-ons are left out. */
  mainServices: Service[];
  /** Every service that limits who may be offered, main services included. */
  all: Service[];
}

function findServicesSuitableForStaffSelection(lines: readonly CartItem[]): SuitableServices {
  const primaryOptionServices = CartFunctions.selectedServiceGroupOptions(lines)
    .filter((option) => option.primary === true)
    .map((option) => option.service);
  const mainServices = CartFunctions.getMainServices(lines).map((line): Service => line.item);
  const courseServices = CartFunctions.selectedCourses(lines).map((allowance) => allowance.service);
  const rewardServices = CartFunctions.selectedServiceRewards(lines);
  return {
    mainServices,
    all: [...primaryOptionServices, ...mainServices, ...courseServices, ...rewardServices],
  };
}

function nonEmpty(ids: readonly string[] | null | undefined): ids is string[] {
  return (ids?.length ?? 0) > 0;
}

function includedStaffForServiceGroups(serviceGroups: readonly ServiceGroup[]): string[] {
  return serviceGroups.flatMap((group) => (nonEmpty(group.includedStaffIds) ? group.includedStaffIds : []));
}

/** A package that names its own staff contributes no exclusions. */
function excludedStaffIdsForServiceGroups(serviceGroups: readonly ServiceGroup[]): string[] {
  return serviceGroups.flatMap((group) =>
    !nonEmpty(group.includedStaffIds) && nonEmpty(group.excludedStaffIds) ? group.excludedStaffIds : [],
  );
}

/** The staff that may be offered for these lines, most expensive first. */
export function eligibleStaffForCartItems(
  lines: readonly CartItem[],
  staffs: readonly Staff[],
): StaffViewModel[] {
  const services = findServicesSuitableForStaffSelection(lines);
  if (services.all.length === 0) return [];
  const serviceGroups = CartFunctions.selectedServiceGroups(lines);
  const included = new Set(includedStaffForServiceGroups(serviceGroups));
  const excluded = new Set(excludedStaffIdsForServiceGroups(serviceGroups));
  const candidates = qualifiedStaffForServices(staffs, services.all).filter(
    (staff) => !excluded.has(staff.id) && (included.size === 0 || included.has(staff.id)),
  );
  const withOptions = CartFunctions.selectedServiceGroupOptionsWithServiceGroup(lines);
  return sortedStaff(
    candidates.map((staff) => staffViewModelFromStaff(staff, services.mainServices, withOptions, lines)),
  );
}

/**
 * The staff member priced for the lines: every main service once at the staff's category price,
 * the chosen package options, and the add-ons of the given lines. The number of people plays no part.
 */
export function staffViewModelFromStaff(
  staff: Staff,
  mainServices: readonly Service[],
  serviceGroups: readonly ServiceGroupWithOptions[],
  lines: readonly CartItem[] = [],
): StaffViewModel {
  let rawPrice =
    servicesPriceForStaffCategoryId(mainServices, staff.category.id) +
    serviceGroupsPriceForServiceGroupOptionsWithServiceGroup(serviceGroups, staff);
  for (const line of lines) {
    if (line.type !== CartItemType.Service) continue;
    for (const addon of line.addons ?? []) {
      rawPrice += calculatePriceForService([staff], addon.item, staff);
    }
  }
  return {
    id: staff.id,
    name: staff.firstName ?? '',
    rawPrice,
    price: LocalizedPrice(rawPrice),
    imageUrl: staff.imageUrl500,
    categoryName: staff.category.name,
    category: staff.category,
  };
}

/** Highest price first; equal prices keep the list's order. Sorts the given list. */
export function sortedStaff(staffs: StaffViewModel[]): StaffViewModel[] {
  return staffs.sort((first, second) => second.rawPrice - first.rawPrice);
}

/** Whether the price of these lines has to read as a "from" price. */
export function isPricedForDisclaimer(lines: readonly CartItem[], staff?: StaffChoice): boolean {
  const services = CartFunctions.selectedSingleServices(lines);
  if (services.some((service) => service.pricedFromDisclaimer)) return true;
  if (!staff && services.some((service) => service.staffCategoryPrices !== undefined)) return true;
  const asRecord = asStaff(staff);
  return CartFunctions.selectedServiceGroups(lines).some((group) =>
    isMultiPriceServiceGroup(group, asRecord),
  );
}

function lineService(line: CartItem): { id?: string; name?: string } {
  switch (line.type) {
    case CartItemType.Course:
    case CartItemType.Reward:
      return { id: line.item.service?.id, name: line.item.service?.name };
    default:
      return { id: line.item.id, name: line.item.name };
  }
}

function getDetail(line: CartItem, staffs: readonly Staff[]): string {
  const staff = line.preferredStaff;
  switch (line.type) {
    case CartItemType.Reward:
      return '';
    case CartItemType.Course:
      return LocalizedPrice(0);
    case CartItemType.ServiceGroup:
      return LocalizedPrice(
        serviceGroupsPriceForServiceGroupOptionsWithServiceGroup(
          CartFunctions.selectedServiceGroupOptionsWithServiceGroup([line]),
          staff,
        ),
      );
    case CartItemType.Service:
      return LocalizedPrice(
        CartFunctions.selectedSingleServices([line]).reduce(
          (sum, service) => sum + calculatePriceForService(staffs, service, staff),
          0,
        ),
      );
  }
}

// A package offers its own staff choice only when a chosen option is primary.
function getShowChevron(line: CartItem): boolean {
  if (line.type !== CartItemType.ServiceGroup) return true;
  return (line.options ?? []).some((option) => option?.primary === true);
}

export function listItemPropsForCartItem(line: CartItem, staffs: readonly Staff[]): CartItemStaffRow {
  const staff = line.preferredStaff;
  const key = `${line.item.id}_${staff ? staff.id : 'anystaff'}`;
  const { id, name } = lineService(line);
  const row: CartItemStaffRow = {
    id,
    name,
    key,
    testID: key,
    title: staff?.firstName || AppI18n.t('staff.select.noPreference'),
    detail: getDetail(line, staffs),
    showChevron: getShowChevron(line),
  };
  if (staff?.imageUrl100) row.image = staff.imageUrl100;
  if (isPricedForDisclaimer([line], staff)) row.detailPrefix = AppI18n.t('services.from');
  return row;
}

/**
 * The lines' price with the staff member, or without one at the lowest price per service; every
 * service and add-on counts once.
 */
export function lowestPriceForCartItems(
  lines: readonly CartItem[],
  staffs: readonly Staff[],
  staff?: StaffChoice,
): number {
  const asRecord = asStaff(staff);
  return (
    totalPriceForServices(CartFunctions.selectedSingleServices(lines), staffs, undefined, asRecord) +
    serviceGroupsPriceForServiceGroupOptionsWithServiceGroup(
      CartFunctions.selectedServiceGroupOptionsWithServiceGroup(lines),
      asRecord,
    )
  );
}
