/*
 * Builds cart lines from services, packages, courses, rewards and abandoned bookings, and answers
 * questions about a list of such lines. The class holds no state: the create methods stamp a line
 * with an id from `createCartId` and add the preferred staff through `withStaff`, while the
 * selections and lookups read the line's `type` to tell the kinds apart. New package lines go
 * through `sortedServiceGroupOptions`, so their options follow the package's own item order.
 * `sortedCart` works on a state handed in by the caller and reports to the crash reporter when
 * that state has no categories.
 */
import {
  SERVICE_GROUP_DIVIDER,
  IS_FINISH_CATEGORY_ID,
  REQUIRES_FINISH_CATEGORY_ID,
} from '../api/config/AppConstants';
import { captureSentryMessage } from '../platform/crashReporter/captureSentryMessage';
import type {
  CartItem,
  CourseCartItem,
  RewardCartItem,
  ServiceCartItem,
  ServiceGroupCartItem,
} from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import type { CatalogueServiceGroupViewModel } from './catalogue/catalogueViewModelTypes';
import type {
  AbandonedAppointment,
  AbandonedCart,
  Business,
  ClientCourseAllowance,
  Service,
  ServiceCategoryList,
  ServiceGroup,
  ServiceGroupOption,
  ServiceReward,
  Staff,
} from './records';
import { ServiceType } from './ServiceType';

/** What the finish-first order reads of the store's state (the app's `RootState` has it). */
export interface CartSortState {
  /**
   * `serviceCategories` is a wrapper whose own `serviceCategories` field holds the list, hence the
   * doubled name in `sortedCart`.
   */
  model: { serviceCategories?: ServiceCategoryList; business?: Business };
  app: { branchId?: string; appVersion?: string };
}

/** What a cart lookup needs of a catalogue entry. */
export interface CartCatalogueEntry {
  id: string;
  type: ServiceType;
}

/** A package and the options chosen for it. */
export interface ServiceGroupWithOptions {
  serviceGroup: ServiceGroup;
  options?: ServiceGroupOption[];
}

// The appointment record does not carry the parent link yet; read it when the decoder adds it.
type AbandonedAppointmentWithParent = AbandonedAppointment & { parentAppointmentId?: string | null };

/**
 * Changes the very object it is given and returns it, so callers pass a freshly made line. Without
 * staff the key is left off instead of being stored as undefined.
 */
function withStaff<Line extends CartItem>(line: Line, staff: Staff | undefined): Line {
  if (staff !== undefined) line.preferredStaff = staff;
  return line;
}

const isServiceLine = (line: CartItem) => line.type === CartItemType.Service;
const isServiceGroupLine = (line: CartItem) => line.type === CartItemType.ServiceGroup;

/** Where cart lines are made, and what the flows, prices and screens ask of a cart. */
export class CartFunctions {
  /**
   * Depth first: a service is followed at once by its add-ons, and by theirs in turn. A cart of
   * cut (with a condition) and colour gives cut, condition, colour.
   */
  static selectedSingleServices(lines: readonly CartItem[]): Service[] {
    const visit = (line: ServiceCartItem): Service[] => [line.item, ...(line.addons ?? []).flatMap(visit)];
    return lines.filter(isServiceLine).flatMap(visit);
  }

  static selectedServiceGroups(lines: readonly CartItem[]): ServiceGroup[] {
    return lines.filter(isServiceGroupLine).map((line) => line.item);
  }

  /**
   * A line without options gives a pair without the `options` key; otherwise empty entries are
   * dropped from a copy of the list.
   */
  static selectedServiceGroupOptionsWithServiceGroup(lines: readonly CartItem[]): ServiceGroupWithOptions[] {
    return lines.filter(isServiceGroupLine).map((line) => {
      const pair: ServiceGroupWithOptions = { serviceGroup: line.item };
      if (line.options) pair.options = line.options.filter(Boolean);
      return pair;
    });
  }

  /**
   * Rewards that carry no service are left out, so the result can be shorter than the number of
   * reward lines.
   */
  static selectedServiceRewards(lines: readonly CartItem[]): Service[] {
    return lines
      .filter((line) => line.type === CartItemType.Reward)
      .map((line) => line.item.service)
      .filter((service): service is Service => service !== undefined);
  }

  static selectedServiceGroupOptions(lines: readonly CartItem[]): ServiceGroupOption[] {
    return lines.flatMap((line) =>
      line.type === CartItemType.ServiceGroup ? (line.options ?? []).filter(Boolean) : [],
    );
  }

  static selectedCourses(lines: readonly CartItem[]): ClientCourseAllowance[] {
    return lines.filter((line) => line.type === CartItemType.Course).map((line) => line.item);
  }

  /**
   * Grouped by kind, not in cart order: single services with their add-ons, then the services
   * behind package options, then course services. Reward lines add nothing here;
   * `selectedServiceRewards` reads those.
   */
  static selectedServices(lines: readonly CartItem[]): Service[] {
    return [
      ...CartFunctions.selectedSingleServices(lines),
      ...CartFunctions.selectedServiceGroupOptions(lines).map((option) => option.service),
      ...CartFunctions.selectedCourses(lines).map((course) => course.service),
    ];
  }

  static createServiceCartItem(
    service: Service,
    staff?: Staff,
    addonServices?: readonly Service[],
  ): ServiceCartItem {
    // The record's own `addons` are kept out of the copy, so add-ons of the line come just from
    // `addonServices`. The rest spread makes a shallow copy, which leaves the caller's record as
    // it was.
    const { addons: _ignored, ...item } = service;
    const line: ServiceCartItem = {
      id: CartFunctions.createCartId(service.id, CartItemType.Service),
      type: CartItemType.Service,
      item,
    };
    // An empty list gives the line an empty `addons`; leaving the argument out gives no such key.
    // The recursive call passes no further add-ons, so the nesting made here is one level deep,
    // with the same staff on parent and add-ons.
    if (addonServices)
      line.addons = addonServices.map((addon) => CartFunctions.createServiceCartItem(addon, staff));
    return withStaff(line, staff);
  }

  /** The id is that of the rewarded service, so every reward for one service shares a cart id. */
  static createServiceRewardCartItem(reward: ServiceReward, staff?: Staff): RewardCartItem {
    return withStaff(
      {
        id: CartFunctions.createCartId(reward.service?.id ?? '', CartItemType.Reward),
        type: CartItemType.Reward,
        item: reward,
      },
      staff,
    );
  }

  static createServiceGroupCartItem(
    serviceGroup: ServiceGroup | Pick<CatalogueServiceGroupViewModel, 'originalService'>,
    options: readonly ServiceGroupOption[],
    staff?: Staff,
  ): ServiceGroupCartItem {
    // A catalogue view model wraps the record in `originalService`; the presence of that key tells
    // the two accepted shapes apart.
    const group = 'originalService' in serviceGroup ? serviceGroup.originalService : serviceGroup;
    const line: ServiceGroupCartItem = {
      id: CartFunctions.createCartId(group.id, CartItemType.ServiceGroup),
      type: CartItemType.ServiceGroup,
      item: group,
      options: CartFunctions.sortedServiceGroupOptions(group, options),
    };
    withStaff(line, staff);
    // The type check lets neither null nor undefined through, so the line has a minimum just when
    // the package states a number.
    if (typeof group.numberOfClients === 'number') line.minimumNumberOfClients = group.numberOfClients;
    return line;
  }

  /** For packages whose items offer one option each. */
  static createNoChoiceServiceGroupCartItem(
    entry: Pick<CatalogueServiceGroupViewModel, 'originalService' | 'items'>,
    staff?: Staff,
  ): ServiceGroupCartItem {
    // Takes the first option of an item and skips items that have none, so a package item without
    // options does not break the line.
    const options = entry.items
      .map((item) => item.serviceOptions[0]?.originalService)
      .filter((option): option is ServiceGroupOption => option !== undefined);
    return CartFunctions.createServiceGroupCartItem(entry, options, staff);
  }

  /**
   * Package lines give one composite id per chosen option, package id first, then the divider,
   * then the option id. Reward lines give nothing, and add-ons are not visited.
   */
  static selectedServiceIds(lines: readonly CartItem[]): string[] {
    return lines.flatMap((line) => {
      switch (line.type) {
        case CartItemType.ServiceGroup:
          return (line.options ?? [])
            .filter(Boolean)
            .map((option) => `${line.item.id}${SERVICE_GROUP_DIVIDER}${option.id}`);
        case CartItemType.Service:
        case CartItemType.Course:
          // For a course line this is the id of the allowance, not that of the service it pays
          // for.
          return line.item.id === undefined ? [] : [line.item.id];
        default:
          return [];
      }
    });
  }

  static createCourseCartItem(allowance: ClientCourseAllowance, staff?: Staff): CourseCartItem {
    return withStaff(
      {
        id: CartFunctions.createCartId(allowance.id, CartItemType.Course),
        type: CartItemType.Course,
        item: allowance,
      },
      staff,
    );
  }

  /**
   * Makes plain service lines, not course lines: the id and type come from the allowance's
   * service, and the link to the allowance is not kept. Use `createCourseCartItem` where the
   * allowance itself must stay in the cart.
   */
  static buildCoursesCartItems(
    allowances: readonly ClientCourseAllowance[],
    staff?: Staff,
  ): ServiceCartItem[] {
    return allowances.map((allowance) => CartFunctions.createServiceCartItem(allowance.service, staff));
  }

  /**
   * Services that need a finish first, then the finish services, then the rest in cart order, by
   * the categories stored in the state the caller read.
   */
  static sortedCart(lines: readonly CartItem[], state: CartSortState | undefined): CartItem[] {
    // One line or none has no order to fix, so this leaves before the category check and nothing
    // is reported. Each return path hands back a new array, never the caller's.
    if (lines.length < 2) return [...lines];
    const categories = state?.model.serviceCategories;
    if (!categories?.serviceCategories) {
      const business = state?.model.business;
      const branchId = state?.app.branchId;
      const branch =
        branchId === undefined ? undefined : business?.branches.find((entry) => entry.id === branchId);
      // A missing list is reported with what is known of the business and branch, but the cart is
      // still usable: the lines come back in their old order. A list that is present but empty
      // passes the check above and reports nothing.
      captureSentryMessage(
        'Service Categories not found in the store',
        {},
        'error',
        business,
        branch,
        state?.app.appVersion,
      );
      return [...lines];
    }
    const needingFinish = CartFunctions.findItemsOfInternetCategoryId(
      lines,
      categories,
      REQUIRES_FINISH_CATEGORY_ID,
    );
    const finishes = CartFunctions.findItemsOfInternetCategoryId(lines, categories, IS_FINISH_CATEGORY_ID);
    // The order matters only when both sides are in the cart; with one side missing, the cart
    // order stands.
    if (needingFinish.length === 0 || finishes.length === 0) return [...lines];
    const seen = new Set<string>();
    // The whole cart is appended last and the first line of each cart id wins. For a finish F, an
    // unrelated N and a service S that needs a finish, the joined list S, F, F, N, S becomes S, F,
    // N. A line in both categories keeps its earlier place among those needing a finish.
    return [...needingFinish, ...finishes, ...lines].filter((line) => {
      if (seen.has(line.id)) return false;
      seen.add(line.id);
      return true;
    });
  }

  /**
   * Course and reward lines never match, so `sortedCart` leaves them among the rest.
   */
  static findItemsOfInternetCategoryId(
    lines: readonly CartItem[],
    categories: ServiceCategoryList,
    internetCategoryId: string,
  ): CartItem[] {
    return lines.filter(
      (line) =>
        (line.type === CartItemType.Service || line.type === CartItemType.ServiceGroup) &&
        CartFunctions.isOfInternetCategoryId(line.item, categories, internetCategoryId),
    );
  }

  /** For each package item in order, the first given option that belongs to it. */
  static sortedServiceGroupOptions(
    serviceGroup: ServiceGroup,
    options: readonly ServiceGroupOption[],
  ): ServiceGroupOption[] {
    // At most one option per item, in item order. With items A (a1, a2) and B (b1), the options
    // b1, a2 come out as a2, b1. An option that belongs to no item is dropped, and an item without
    // a choice leaves no gap.
    const sorted: ServiceGroupOption[] = [];
    for (const item of serviceGroup.items) {
      const ids = new Set(item.options.map((option) => option.id));
      const chosen = options.find((option) => option && ids.has(option.id));
      if (chosen) sorted.push(chosen);
    }
    return sorted;
  }

  /**
   * An item without a category, a category that is not in the list and a category without internet
   * ids all give false.
   */
  static isOfInternetCategoryId(
    item: Pick<Service | ServiceGroup, 'category'>,
    categories: ServiceCategoryList,
    internetCategoryId: string,
  ): boolean {
    const categoryId = item.category?.id;
    const category = categories.serviceCategories.find((entry) => entry.id === categoryId);
    return category?.internetCategoryIds?.includes(internetCategoryId) ?? false;
  }

  /**
   * Walks the appointments in order. Add-ons are hung on their parent's line, and appointments of
   * one package are merged into a single line. An appointment whose package or option cannot be
   * found in `serviceGroups` gives no line.
   */
  static createCartItemsFromAbandonedCart(
    abandonedCart: AbandonedCart,
    { serviceGroups }: { serviceGroups: readonly ServiceGroup[] },
  ): CartItem[] {
    const appointments = abandonedCart.appointments as AbandonedAppointmentWithParent[];
    // Ids of appointments already placed, so that a repeated id is not turned into a second line
    // or add-on.
    const used = new Set<string>();
    const lines: CartItem[] = [];
    for (const appointment of appointments) {
      // An appointment with a parent never starts a line. It is found from the full list when its
      // parent is visited, so the two may come in either order.
      if (appointment.parentAppointmentId || used.has(appointment.id)) continue;
      const addons = appointments.filter(
        (candidate) => candidate.parentAppointmentId === appointment.id && !used.has(candidate.id),
      );
      addons.forEach((addon) => used.add(addon.id));

      if (appointment.serviceGroupId === null || appointment.serviceGroupId === undefined) {
        const line = CartFunctions.createServiceCartItem(appointment.service, appointment.staff);
        if (addons.length > 0) {
          // Built one by one instead of through the `addonServices` argument, because each add-on
          // has its own staff here.
          line.addons = addons.map((addon) =>
            CartFunctions.createServiceCartItem(addon.service, addon.staff),
          );
        }
        lines.push(line);
        used.add(appointment.id);
        continue;
      }

      const serviceGroup = serviceGroups.find((group) => group.id === appointment.serviceGroupId);
      if (!serviceGroup) continue;
      let option: ServiceGroupOption | undefined;
      for (const item of serviceGroup.items) {
        // The fallback keeps an earlier match when this item has none; a match in a later item
        // replaces it.
        option = item.options.find((candidate) => candidate.service.id === appointment.service.id) ?? option;
      }
      if (!option) continue;
      if (addons.length > 0) {
        console.warn(
          `Addons found for service group appointment ${appointment.id} but addons are not supported on packages. Ignoring ${addons.length} addon(s).`,
        );
      }
      // The second appointment of a package extends the line made by the first: two appointments
      // with options o1 and o2 end as one line with both. The line keeps the staff of the first
      // appointment.
      const existing = lines.find(
        (line) => line.type === CartItemType.ServiceGroup && line.item.id === serviceGroup.id,
      );
      if (existing) {
        existing.options = [...(existing.options ?? []), option];
      } else {
        lines.push(CartFunctions.createServiceGroupCartItem(serviceGroup, [option], appointment.staff));
      }
      used.add(appointment.id);
    }
    return lines;
  }

  /** A line rebuilt from a booked appointment: a reward line when it was paid with a reward. */
  static createServiceHistoryCartItem(
    service: Service,
    serviceGroupId?: string | null,
    rewardId?: string | null,
    staff?: Staff,
  ): ServiceCartItem | RewardCartItem {
    // The reward's id goes into the item, while the cart id is made from the service, as in
    // `createServiceRewardCartItem`. An empty or null `rewardId` gives a plain service line.
    const line: ServiceCartItem | RewardCartItem = rewardId
      ? withStaff<RewardCartItem>(
          {
            id: CartFunctions.createCartId(service.id, CartItemType.Reward),
            type: CartItemType.Reward,
            item: { id: rewardId, service },
          },
          staff,
        )
      : CartFunctions.createServiceCartItem(service, staff);
    if (serviceGroupId) line.serviceGroupId = serviceGroupId;
    return line;
  }

  /** How many people the packages of the lines need together: at least 1. */
  static minimumNumberOfClients(lines: readonly CartItem[]): number {
    // The largest need counts, not the sum: packages for 2 and 3 people give 3. A package without
    // a number counts as 1, as does an empty cart.
    return lines.reduce(
      (largest, line) =>
        line.type === CartItemType.ServiceGroup ? Math.max(largest, line.item.numberOfClients ?? 1) : largest,
      1,
    );
  }

  /**
   * The type is part of the id so that records of different kinds with the same id stay apart:
   * `pkg` of type `group` becomes `pkg@group`.
   */
  static createCartId(id: string | undefined, type: CartItemType): string {
    return `${id}@${type}`;
  }

  static findCartItemForService(
    lines: readonly CartItem[],
    entry: CartCatalogueEntry,
    parentServiceId?: string,
  ): CartItem | undefined {
    // The two enums are distinct types with the same texts, so the cast allows a plain string
    // comparison.
    const matches = (line: CartItem) => line.item.id === entry.id && line.type === (entry.type as string);
    if (parentServiceId === undefined) return lines.find(matches);
    // With a parent given, just the add-ons of the first line holding that id are searched. A
    // parent that is not in the cart gives undefined, even if the entry has a line of its own.
    return lines.find((line) => line.item.id === parentServiceId)?.addons?.find(matches);
  }

  static findCartItemForServiceReward(
    lines: readonly CartItem[],
    entry?: CartCatalogueEntry,
  ): CartItem | undefined {
    if (entry?.type !== ServiceType.Service) return undefined;
    // A reward line's `item.id` is the reward's id, so the rewarded service's id is compared
    // instead.
    return lines.find((line) => line.type === CartItemType.Reward && line.item.service?.id === entry.id);
  }

  /**
   * The reverse of `findCartItemForService`. A reward line finds no entry, since `ServiceType` has
   * no kind for it.
   */
  static findServiceForCartItem<T extends CartCatalogueEntry>(
    entries: readonly T[],
    line: CartItem,
  ): T | undefined {
    return entries.find((entry) => entry.id === line.item.id && (entry.type as string) === line.type);
  }

  /** The smallest multiple of `divisor` not below `value`; nothing for a divisor below 1. */
  static nextDivisibleBy(value: number, divisor: number): number | undefined {
    if (divisor <= 0) return undefined;
    // The second modulo makes the remainder non-negative, as `%` keeps the sign of `value`. For 7
    // and 5 it is 2, giving 10; for -3 and 5 it is also 2, giving 0.
    const remainder = ((value % divisor) + divisor) % divisor;
    return remainder === 0 ? value : value + divisor - remainder;
  }

  /** The largest multiple of `divisor` not above `value`; nothing when `value` is below `divisor`. */
  static prevDivisibleBy(value: number, divisor: number): number | undefined {
    if (divisor <= 0 || value < divisor) return undefined;
    // Negative values were turned away above, so a single modulo is enough: 7 and 5 give 5.
    return value - (value % divisor);
  }

  static getMainServices(lines: readonly CartItem[]): ServiceCartItem[] {
    return lines.filter(isServiceLine);
  }

  /**
   * Takes the first line with that item id, whatever its type, and gives an empty list when there
   * is no such line or it has no add-ons.
   */
  static getAddonsForService(lines: readonly CartItem[], serviceId: string): ServiceCartItem[] {
    return lines.find((line) => line.item.id === serviceId)?.addons ?? [];
  }

  static cartHasAddons(lines: readonly CartItem[]): boolean {
    return lines.some((line) => (line.addons?.length ?? 0) > 0);
  }

  /**
   * A reward line counts as a service here, unlike in `findCartItemForService`, which compares the
   * types exactly.
   */
  static cartItemMatchesServiceType(line: CartItem, type: ServiceType): boolean {
    switch (line.type) {
      case CartItemType.Service:
      case CartItemType.Reward:
        return type === ServiceType.Service;
      case CartItemType.ServiceGroup:
        return type === ServiceType.ServiceGroup;
      case CartItemType.Course:
        return type === ServiceType.Course;
      default: {
        // Only a line from outside the typed cart (a stored one, say) gets here.
        const unhandled: { type?: unknown } = line;
        throw new Error(`Unhandled CartItemType: ${String(unhandled.type)}`);
      }
    }
  }
}
