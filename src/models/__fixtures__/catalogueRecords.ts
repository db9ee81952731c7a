/*
 * Supplies default catalogue records for tests and other fixtures. The makers nest: services go
 * into options, options into items, and items into a package. Overrides are spread last, so they
 * win over the defaults, but a nested value is replaced whole, not merged.
 */
import type {
  Service,
  ServiceCategory,
  ServiceGroup,
  ServiceGroupItem,
  ServiceGroupOption,
  Staff,
  StaffCategoryPrice,
} from '../records';

// Small record builders: each gives a bookable record and takes only what a case changes.

export function makeStaff(
  id: string,
  categoryId: string | null = 'cat-junior',
  overrides: Partial<Staff> = {},
) {
  // With the defaults the staff member is active, visible online and barred from no service.
  const staff: Staff = {
    id,
    firstName: id,
    isArchived: false,
    disqualifiedServiceIds: [],
    hiddenFromOnlineBookings: false,
    category: { id: categoryId },
    ...overrides,
  };
  return staff;
}

export function makeService(id: string, overrides: Partial<Service> = {}): Service {
  return {
    id,
    name: id,
    price: 10,
    duration: 30,
    isArchived: false,
    internetEnabled: true,
    isAddon: false,
    staffCategoryPrices: [],
    category: { id: 'c-hair' },
    links: {},
    ...overrides,
  };
}

/**
 * Turns a map into the list form of the records: `{ 'cat-senior': 50 }` becomes one entry with
 * that category id and price.
 */
export function categoryPrices(prices: Record<string, number>): StaffCategoryPrice[] {
  return Object.entries(prices).map(([staffCategoryId, price]) => ({ staffCategoryId, price }));
}

export function makeOption(
  id: string,
  service: Service,
  overrides: Partial<ServiceGroupOption> = {},
): ServiceGroupOption {
  // The option has no price of its own unless a case sets one; the service keeps its own.
  return { id, price: null, staffCategoryPrices: [], service, ...overrides };
}

export function makeItem(options: ServiceGroupOption[], primary = false): ServiceGroupItem {
  return { primary, options };
}

export function makeServiceGroup(
  id: string,
  items: ServiceGroupItem[],
  overrides: Partial<ServiceGroup> = {},
) {
  // Both staff lists start empty, so no one is named as excluded or included.
  const serviceGroup: ServiceGroup = {
    id,
    name: id,
    isArchived: false,
    internetEnabled: true,
    specialOffer: false,
    items,
    category: { id: 'c-hair' },
    excludedStaffIds: [],
    includedStaffIds: [],
    ...overrides,
  };
  return serviceGroup;
}

export function makeCategory(id: string, overrides: Partial<ServiceCategory> = {}): ServiceCategory {
  return { id, name: id, internetCategoryIds: [], internetCategoryGroups: [], ...overrides };
}
