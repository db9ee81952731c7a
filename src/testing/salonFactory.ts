import * as sampleCatalogue from '../models/__fixtures__/sampleCatalogue';
import type { Branch, Business } from '../models/records';
import type { RootState } from '../store/RootState';
import { buildRootState } from '../store/buildRootState';

/** A branch with the fields every branch record has, its id as its sub-domain, and the overrides. */
export function makeBranch(id: string, overrides: Partial<Branch> = {}): Branch {
  return {
    id,
    domainName: id,
    name: id,
    address: {},
    noShowProtection: false,
    onlineBookingEnabled: true,
    appointmentRequestEnabled: false,
    brandedAppEnabled: true,
    covidDisclaimerEnabled: false,
    ecommerceSettings: {},
    ...overrides,
  };
}

/** A business that lists the given branches. */
export function makeBusiness(branches: Branch[], overrides: Partial<Business> = {}): Business {
  return {
    id: 'sample-salon',
    name: 'Sample Salon',
    locale: { lang: 'en', country: 'IE' },
    branches,
    taxIncluded: true,
    carryOverMembershipBenefits: false,
    ...overrides,
  };
}

/** The sample salon's catalogue (categories, services, packages, staff), fresh for each test. */
export function makeCatalogue() {
  return structuredClone({
    categories: sampleCatalogue.categories,
    services: sampleCatalogue.services,
    serviceGroups: sampleCatalogue.serviceGroups,
    staffs: sampleCatalogue.staffs,
  });
}

/**
 * A whole store state for code that reads the state without a store: every slice at its start,
 * the business with its branches, the selected branch, then the slices given laid over.
 */
export function makeRootState({
  branches,
  branchId,
  ...slices
}: { branches?: Branch[]; branchId?: string } & {
  [K in keyof RootState]?: Partial<RootState[K]>;
} = {}): RootState {
  return buildRootState({
    ...slices,
    app: { ...slices.app, ...(branchId !== undefined ? { branchId } : {}) },
    model: { ...slices.model, ...(branches ? { business: makeBusiness(branches) } : {}) },
  });
}
