import type { BranchOnlineStaffSelectionRule } from '../BranchOnlineStaffSelectionRule';
import type { BusinessSilo } from '../BusinessSilo';
import type { DiscountType } from '../DiscountType';
import type { QuorlinStatusEnum } from '../QuorlinStatusEnum';

// App records are camelCase. A field the server left out stays absent and an explicit null stays
// null, so most fields read `?: T | null`; fields with a default are typed without the gaps.

/** A discount: money in the salon currency ("AMOUNT") or a percentage ("PERCENT"); never 0. */
export interface Discount {
  type: DiscountType;
  value: number;
}

/** Price of a service or package option for staff of one category. */
export interface StaffCategoryPrice {
  staffCategoryId: string;
  price: number;
}

interface BusinessLocale {
  country?: string | null;
  lang?: string | null;
}

export interface Business {
  id: string;
  name?: string | null;
  silo?: BusinessSilo | null;
  locale: BusinessLocale;
  branches: Branch[];
  taxIncluded: boolean;
  carryOverMembershipBenefits: boolean;
}

export interface BranchAddress {
  streetAddress1?: string | null;
  streetAddress2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  country?: string | null;
}

interface Coordinates {
  latitude?: number | null;
  longitude?: number | null;
}

interface WorkingTime {
  start?: string | null;
  end?: string | null;
}

interface WorkDay {
  name?: string | null;
  times: WorkingTime[];
}

export interface WorkWeek {
  weekStartDay?: string | null;
  days: WorkDay[];
}

interface EcommerceSettings {
  onlineStoreEnabled?: boolean | null;
  onlineStoreUrl?: string | null;
}

export interface Branch {
  id: string;
  /** The branch's sub-domain: web paths and the branch API's base address. */
  domainName?: string | null;
  name?: string | null;
  timezone?: string | null;
  address: BranchAddress;
  coordinates?: Coordinates;
  phone?: string | null;
  email?: string | null;
  facebookUrl?: string | null;
  onlineBookingFirstNameOnly?: boolean | null;
  cancellationPolicyHours?: number | null;
  patchTestPolicyHours?: number | null;
  onlineDiscountFrequency?: unknown;
  onlineDiscount?: Discount;
  appointmentNotesVisible?: boolean | null;
  appointmentNotesLabel?: string | null;
  defaultWorkWeek?: WorkWeek;
  privacyPolicyUrl?: string | null;
  creditCardProvider?: unknown;
  /** Missing gives false; an explicit null stays null. */
  noShowProtection: boolean | null;
  /** Missing gives true; an explicit null stays null. */
  onlineBookingEnabled: boolean | null;
  termsUrl?: string | null;
  quorlinEnableStatus?: QuorlinStatusEnum | null;
  galleryEnabled?: boolean | null;
  onlineGiftCardsEnabled?: boolean | null;
  onlineBookingAnnouncementEnabled?: boolean | null;
  /** Salon-supplied HTML: shown only without scripts. */
  onlineBookingAnnouncementContent?: string | null;
  /** Missing gives false; an explicit null stays null. */
  appointmentRequestEnabled: boolean | null;
  appointmentRequestUrl?: string | null;
  /** Missing gives true; an explicit null stays null. */
  brandedAppEnabled: boolean | null;
  /** Missing gives false; an explicit null stays null. */
  covidDisclaimerEnabled: boolean | null;
  covidDisclaimer?: string | null;
  ecommerceSettings: EcommerceSettings;
  vipBookingEnabled?: boolean | null;
  onlineStaffSelectionRule?: BranchOnlineStaffSelectionRule | null;
  loyaltyReferralsFeatureEnabled?: boolean | null;
  leadManagementEnabled?: boolean | null;
  defaultCourseExpirationMonths?: number | null;
  isCoursePurchasesEnabled?: boolean | null;
  isMembershipPurchasesEnabled?: boolean | null;
}

interface BrandColors {
  main?: string | null;
}

interface BrandImages {
  logo?: string | null;
  hero?: string | null;
}

export interface Brand {
  id: string;
  colors: BrandColors;
  images: BrandImages;
  themeName?: string | null;
}

export interface FeatureFlag {
  name: string;
  enabled?: boolean | null;
}

/**
 * A staff category. Inside a `Staff` it carries the side-loaded name; the staff-categories
 * resource hands its entries through as received.
 */
export interface StaffCategory {
  id?: string | null;
  name?: string | null;
  [wireField: string]: unknown;
}

export interface Staff {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  gender?: unknown;
  isArchived?: boolean | null;
  /** Services the staff member may not perform; missing gives []. */
  disqualifiedServiceIds: string[] | null;
  onlineProfile?: string | null;
  imageUrl100?: string | null;
  imageUrl500?: string | null;
  /** Missing gives false; an explicit null stays null. */
  hiddenFromOnlineBookings: boolean | null;
  category: StaffCategory;
}

export interface ServiceCategoryRef {
  id?: string | null;
  /** Absent when decoded without side-loads; "" when the side-loads hold no match. */
  name?: string;
}

interface ServiceLinks {
  serviceCategory?: string | null;
  linkedAddonRefs?: string[] | null;
}

/**
 * A service. Every field is optional because a reference to a service that was not side-loaded
 * gives an empty record; a decoded service always has `name` and `links`.
 */
export interface Service {
  id?: string;
  name?: string;
  price?: number | null;
  duration?: number | null;
  patchTestRequired?: boolean | null;
  description?: string | null;
  gapTime?: number | null;
  finishDuration?: number | null;
  discount?: Discount;
  isArchived?: boolean | null;
  internetEnabled?: boolean | null;
  pricedFromDisclaimer?: boolean | null;
  isAddon?: boolean | null;
  staffCategoryPrices?: StaffCategoryPrice[];
  category?: ServiceCategoryRef;
  links?: ServiceLinks;
  /** Filled in later by the services data hook from `links.linkedAddonRefs`. */
  addons?: Service[];
}

export interface ServiceCategory {
  id: string;
  name: string;
  description?: string | null;
  internetCategoryIds?: string[] | null;
  internetCategoryGroups?: string[] | null;
}

export interface ServiceGroupOption {
  id: string;
  price?: number | null;
  staffCategoryPrices: StaffCategoryPrice[];
  service: Service;
  primary?: boolean | null;
}

export interface ServiceGroupItem {
  primary?: boolean | null;
  options: ServiceGroupOption[];
}

/** A package of services; `numberOfClients` absent means one person. */
export interface ServiceGroup {
  id: string;
  name: string;
  description?: string | null;
  numberOfClients?: number | null;
  isArchived?: boolean | null;
  internetEnabled?: boolean | null;
  specialOffer?: boolean | null;
  validityStart?: string | null;
  validityEnd?: string | null;
  items: ServiceGroupItem[];
  category: { id?: string | null };
  excludedStaffIds?: string[] | null;
  includedStaffIds?: string[] | null;
}

export interface StaffList {
  staffs: Staff[];
}

export interface StaffCategoryList {
  staffCategories: StaffCategory[];
}

export interface ServiceList {
  services: Service[];
}

export interface ServiceCategoryList {
  serviceCategories: ServiceCategory[];
}

export interface ServiceGroupList {
  serviceGroups: ServiceGroup[];
}
