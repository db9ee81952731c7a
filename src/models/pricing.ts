import { CartItemType } from '../store/cart/CartItemType';
import { DiscountType } from './DiscountType';
import { isStaffQualifiedForService } from './eligibility';
import type {
  Discount,
  Service,
  ServiceGroup,
  ServiceGroupOption,
  Staff,
  StaffCategoryPrice,
} from './records';
import { selectedItemOptions, type PricedServiceGroupEntry } from './catalogue/catalogueViewModelTypes';

// Amounts stay plain numbers in the salon currency: nothing here rounds to cents.

/** A person of the booking as far as prices count them: the cart ids that person holds. */
export interface PricedClient {
  cartItems: readonly string[];
}

/** A package with the options chosen for it, as the cart lists them. */
export interface ServiceGroupWithOptions {
  serviceGroup: ServiceGroup;
  options?: ServiceGroupOption[];
}

export function calculateDiscount(price: number, discount?: Discount | null): number {
  if (!discount) return 0;
  if (discount.type === DiscountType.AMOUNT) return discount.value;
  // Divided first, then multiplied: the order the server's own totals use.
  if (discount.type === DiscountType.PERCENT) return (price / 100) * discount.value;
  return 0;
}

function categoryPrice(prices: readonly StaffCategoryPrice[] | undefined, staffCategoryId: string) {
  return prices?.find((entry) => entry.staffCategoryId === staffCategoryId)?.price;
}

function staffCategoryId(staff: Staff | undefined): string | undefined {
  return staff?.category.id ?? undefined;
}

/** A service's price for staff of one category, less the service's discount. */
export function servicePriceForStaffCategoryId(service: Service, staffCategoryId?: string | null): number {
  const fromCategory =
    staffCategoryId != null && service.staffCategoryPrices?.length
      ? categoryPrice(service.staffCategoryPrices, staffCategoryId)
      : undefined;
  const base = fromCategory ?? service.price ?? 0;
  return base - calculateDiscount(base, service.discount);
}

export function servicesPriceForStaffCategoryId(
  services: readonly Service[],
  staffCategoryId?: string | null,
) {
  return services.reduce((sum, service) => sum + servicePriceForStaffCategoryId(service, staffCategoryId), 0);
}

/** The price for the given staff member, or else the lowest over the staff qualified for the service. */
export function calculatePriceForService(staffs: readonly Staff[], service: Service, staff?: Staff): number {
  if (staff) return servicePriceForStaffCategoryId(service, staffCategoryId(staff));
  let lowest: number | undefined;
  for (const candidate of staffs) {
    if (!isStaffQualifiedForService(candidate, service)) continue;
    const price = servicePriceForStaffCategoryId(service, staffCategoryId(candidate));
    if (lowest === undefined || price < lowest) lowest = price;
  }
  return lowest ?? 0;
}

function lowestOf(first: number | null | undefined, prices: readonly StaffCategoryPrice[] | undefined) {
  return Math.min(first ?? Number.NaN, ...(prices ?? []).map((entry) => entry.price));
}

function lowestOptionPrice(option: ServiceGroupOption): number | undefined {
  if (option.price != null) return lowestOf(option.price, option.staffCategoryPrices);
  if (option.staffCategoryPrices.length === 0) return undefined;
  return lowestOf(option.service.price, option.staffCategoryPrices);
}

function staffSpecificOptionPrice(option: ServiceGroupOption, categoryId: string): number {
  return (
    categoryPrice(option.staffCategoryPrices, categoryId) ??
    option.price ??
    categoryPrice(option.service.staffCategoryPrices, categoryId) ??
    option.service.price ??
    0
  );
}

/**
 * The price of one package option, without discounts. The package does not change the result; it
 * is taken so that callers price options the same way wherever they come from.
 */
export function priceForServiceOption(
  _serviceGroup: ServiceGroup | undefined,
  option: ServiceGroupOption,
  staff?: Staff,
): number {
  const categoryId = staffCategoryId(staff);
  const hasCategoryPrices =
    option.staffCategoryPrices.length > 0 || (option.service.staffCategoryPrices?.length ?? 0) > 0;
  if (isStaffQualifiedForService(staff, option.service) && categoryId !== undefined && hasCategoryPrices) {
    return staffSpecificOptionPrice(option, categoryId);
  }
  const lowest = lowestOptionPrice(option);
  if (lowest !== undefined && !Number.isNaN(lowest) && lowest >= 0) return lowest;
  const service = option.service;
  if (!service.staffCategoryPrices) return service.price ?? 0;
  const fallback = lowestOf(service.price, service.staffCategoryPrices);
  return Number.isNaN(fallback) ? 0 : fallback;
}

export function priceForServiceOptions(
  serviceGroup: ServiceGroup | undefined,
  options: readonly ServiceGroupOption[],
  staff?: Staff,
): number {
  return options.reduce((sum, option) => sum + priceForServiceOption(serviceGroup, option, staff), 0);
}

/** The cheapest way through the package: the lowest option of every item, summed. */
export function lowestPriceForServiceGroup(serviceGroup: ServiceGroup, staff?: Staff): number {
  return serviceGroup.items.reduce((sum, item) => {
    if (item.options.length === 0) return sum;
    return (
      sum + Math.min(...item.options.map((option) => priceForServiceOption(serviceGroup, option, staff)))
    );
  }, 0);
}

export function serviceGroupsPriceForServiceGroupOptionsWithServiceGroup(
  entries: readonly ServiceGroupWithOptions[],
  staff?: Staff,
): number {
  return entries.reduce(
    (sum, entry) => sum + priceForServiceOptions(entry.serviceGroup, entry.options ?? [], staff),
    0,
  );
}

// The cart id of a line: the booked thing's id, "@" and the line type.
function cartIdOf(id: string | undefined, type: CartItemType): string {
  return `${id}@${type}`;
}

function countHolders(cartId: string, clients: readonly PricedClient[] | undefined): number {
  if (!clients) return 1;
  return clients.reduce((count, client) => count + (client.cartItems.includes(cartId) ? 1 : 0), 0);
}

/** `calculatePriceForService` over a fixed staff list; a caller may pass one that remembers prices. */
export type ServicePriceLookup = (service: Service, staff?: Staff) => number;

/**
 * One price with the chosen staff member for every service, plus the lowest price for every
 * further person holding it. A service nobody holds still counts once.
 */
export function totalPriceForServices(
  services: readonly Service[],
  staffs: readonly Staff[],
  clients?: readonly PricedClient[],
  staff?: Staff,
  priceOf: ServicePriceLookup = (service, byStaff) => calculatePriceForService(staffs, service, byStaff),
): number {
  return services.reduce((sum, service) => {
    const withStaff = priceOf(service, staff);
    const further = Math.max(countHolders(cartIdOf(service.id, CartItemType.Service), clients) - 1, 0);
    if (further === 0) return sum + withStaff;
    return sum + withStaff + further * priceOf(service);
  }, 0);
}

/** Packages are sold to whole groups: the holders are rounded up to whole packages. */
export function totalPriceForServiceGroups(
  entries: readonly PricedServiceGroupEntry[],
  clients?: readonly PricedClient[],
  staff?: Staff,
): number {
  return entries.reduce((sum, entry) => {
    const perPackage = entry.numberOfClients || entry.originalService.numberOfClients || 1;
    const needed = Math.ceil(
      countHolders(cartIdOf(entry.id, CartItemType.ServiceGroup), clients) / perPackage,
    );
    const options = selectedItemOptions(entry);
    const withStaff = priceForServiceOptions(entry.originalService, options, staff);
    const further = Math.max(needed - 1, 0);
    if (further === 0) return sum + withStaff;
    return sum + withStaff + further * priceForServiceOptions(entry.originalService, options);
  }, 0);
}

export function isMultiPriceService(service: Service): boolean {
  return Boolean(service.pricedFromDisclaimer) || (service.staffCategoryPrices?.length ?? 0) > 0;
}
