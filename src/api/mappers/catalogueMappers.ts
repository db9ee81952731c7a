import { DiscountType } from '../../models/DiscountType';
import type {
  Branch,
  Brand,
  Business,
  Discount,
  FeatureFlag,
  Service,
  ServiceCategory,
  ServiceCategoryList,
  ServiceGroup,
  ServiceGroupList,
  ServiceList,
  Staff,
  StaffCategory,
  StaffCategoryList,
  StaffCategoryPrice,
  StaffList,
  WorkWeek,
} from '../../models/records';
import { WireDecodeError } from './WireDecodeError';
import {
  compact,
  displayName,
  findById,
  missingGives,
  requiredList,
  requiredObject,
  type Wire,
} from './wireReaders';

function discount(wire?: Wire): Discount | undefined {
  if (!wire || typeof wire !== 'object') return undefined;
  const isKnownType = wire.type === DiscountType.AMOUNT || wire.type === DiscountType.PERCENT;
  if (!isKnownType || wire.value === 0 || wire.value === null || wire.value === undefined) return undefined;
  return { type: wire.type, value: wire.value };
}

function staffCategoryPrice(wire: Wire): StaffCategoryPrice {
  return { staffCategoryId: wire.staff_category_id, price: wire.price };
}

function staffCategoryPrices(list: Wire[]): StaffCategoryPrice[] {
  return list.map(staffCategoryPrice);
}

function workWeek(wire: Wire): WorkWeek | undefined {
  if (wire === undefined || wire === null) return undefined;
  return compact({
    weekStartDay: wire.week_start_day,
    days: (wire.days ?? []).map((day: Wire) =>
      compact({
        name: day.name,
        times: (day.working_times ?? []).map((time: Wire) => compact({ start: time.start, end: time.end })),
      }),
    ),
  });
}

function branch(wire: Wire): Branch {
  const address = requiredObject(wire, 'address', 'branch');
  const ecommerce = wire.ecommerce_settings;
  return compact({
    id: wire.id,
    domainName: wire.domain_name,
    name: wire.name,
    timezone: wire.time_zone,
    address: compact({
      streetAddress1: address.street_address_1,
      streetAddress2: address.street_address_2,
      city: address.city,
      state: address.state,
      postalCode: address.postal_code,
      country: address.country,
    }),
    coordinates: wire.coordinates
      ? compact({ latitude: wire.coordinates.latitude, longitude: wire.coordinates.longitude })
      : undefined,
    phone: wire.phone,
    email: wire.email,
    facebookUrl: wire.facebook_url,
    onlineBookingFirstNameOnly: wire.online_booking_first_name_only,
    cancellationPolicyHours: wire.cancellation_policy_hours,
    patchTestPolicyHours: wire.patch_test_policy_hours,
    onlineDiscountFrequency: wire.online_discount_frequency,
    onlineDiscount: discount(wire.online_discount),
    appointmentNotesVisible: wire.appointment_notes_visible,
    appointmentNotesLabel: wire.appointment_notes_label,
    defaultWorkWeek: workWeek(wire.default_work_week),
    privacyPolicyUrl: wire.privacy_policy_url,
    creditCardProvider: wire.credit_card_provider,
    noShowProtection: missingGives(wire.no_show_protection_enabled, false),
    onlineBookingEnabled: missingGives(wire.online_booking_enabled, true),
    termsUrl: wire.terms_url,
    quorlinEnableStatus: wire.quorlin_enable_status,
    galleryEnabled: wire.gallery_enabled,
    onlineGiftCardsEnabled: wire.online_gift_cards_enabled,
    onlineBookingAnnouncementEnabled: wire.online_booking_announcement_enabled,
    onlineBookingAnnouncementContent: wire.online_booking_announcement_content,
    appointmentRequestEnabled: missingGives(wire.waitlist_enabled, false),
    appointmentRequestUrl: wire.waitlist_url,
    brandedAppEnabled: missingGives(wire.branded_app_enabled, true),
    covidDisclaimerEnabled: missingGives(wire.covid_disclaimer_enabled, false),
    covidDisclaimer: wire.covid_disclaimer,
    ecommerceSettings: ecommerce
      ? compact({
          onlineStoreEnabled: ecommerce.online_store_enabled,
          onlineStoreUrl: ecommerce.online_store_url,
        })
      : {},
    vipBookingEnabled: wire.vip_booking_enabled,
    onlineStaffSelectionRule: wire.online_staff_selection_rule,
    loyaltyReferralsFeatureEnabled: wire.loyalty_referrals_feature_enabled,
    leadManagementEnabled: wire.lead_management_enabled,
    defaultCourseExpirationMonths: wire.default_course_expiration_months,
    isCoursePurchasesEnabled: wire.purchase_courses_enabled,
    isMembershipPurchasesEnabled: wire.purchase_memberships_enabled,
  });
}

function branches(doc: Wire): Branch[] {
  return requiredList(doc, 'branches', 'branches').map(branch);
}

function business(doc: Wire): Business {
  const wire = requiredObject(doc, 'businesses', 'business');
  const linkedBranches = requiredList(requiredObject(doc, 'linked', 'business'), 'branches', 'business');
  const locale = requiredObject(wire, 'locale', 'business');
  return compact({
    id: wire.id,
    name: wire.name,
    silo: wire.silo,
    locale: compact({ country: locale.country, lang: locale.lang }),
    branches: linkedBranches.map(branch),
    taxIncluded: wire.tax_included ?? true,
    carryOverMembershipBenefits: wire.accumulate_membership_totals_enabled ?? false,
  });
}

function brand(doc: Wire): Brand {
  const wire = requiredObject(doc, 'branded_app_themes', 'brand');
  const colors = requiredObject(wire, 'colors', 'brand');
  const images = requiredObject(wire, 'images', 'brand');
  return compact({
    id: wire.id,
    colors: compact({ main: colors.main }),
    images: compact({ logo: images.logo, hero: images.hero }),
    themeName: wire.theme_name,
  });
}

function featureFlags(doc: Wire): FeatureFlag[] {
  return requiredList(doc, 'feature_flags', 'featureFlags').map((flag) =>
    compact({ name: flag.flag_name, enabled: flag.enabled }),
  );
}

function staff(wire: Wire, linked?: Wire): Staff {
  const hasLinked = linked !== undefined && linked !== null;
  const categories = hasLinked ? requiredList(linked, 'staff_categories', 'staff') : undefined;
  const category = categories ? findById(categories, wire.staff_category_id) : undefined;
  return compact({
    id: wire.id,
    firstName: wire.first_name,
    lastName: wire.last_name,
    gender: wire.gender,
    isArchived: wire.archived,
    disqualifiedServiceIds: missingGives(wire.disqualified_service_ids, []),
    onlineProfile: wire.online_profile,
    imageUrl100: wire.image_100_url,
    imageUrl500: wire.image_500_url,
    hiddenFromOnlineBookings: missingGives(wire.hide_from_online_bookings, false),
    category: compact({ id: wire.staff_category_id, name: category ? category.name : undefined }),
  });
}

function allStaff(doc: Wire): StaffList {
  const linked = doc?.linked;
  if (linked !== undefined && linked !== null) requiredList(linked, 'staff_categories', 'allStaff');
  return { staffs: requiredList(doc, 'staffs', 'allStaff').map((entry) => staff(entry, linked)) };
}

function staffCategory(wire: Wire): StaffCategory {
  return wire;
}

function staffCategories(doc: Wire): StaffCategoryList {
  return { staffCategories: requiredList(doc, 'staff_categories', 'staffCategories').map(staffCategory) };
}

function service(wire?: Wire, linked?: Wire): Service {
  if (wire === undefined || wire === null) return {};
  const hasLinked = linked !== undefined && linked !== null;
  const category = hasLinked ? findById(linked.service_categories, wire.service_category_id) : undefined;
  const prices = wire.staff_category_prices;
  const links = wire.links;
  return compact({
    id: wire.id,
    name: displayName(wire.name),
    price: wire.price,
    duration: wire.duration,
    patchTestRequired: wire.patch_test_required,
    description: wire.description,
    gapTime: wire.gap_time,
    finishDuration: wire.finish_duration,
    discount: discount(wire.discount),
    isArchived: wire.archived,
    internetEnabled: wire.internet_enabled,
    pricedFromDisclaimer: wire.priced_from_disclaimer,
    isAddon: wire.is_addon,
    staffCategoryPrices: prices === undefined || prices === null ? undefined : staffCategoryPrices(prices),
    category: compact({
      id: wire.service_category_id,
      name: hasLinked ? (category ? displayName(category.name) : '') : undefined,
    }),
    links: links
      ? compact({ serviceCategory: links.service_category, linkedAddonRefs: links.linked_addon_refs })
      : {},
  });
}

function services(doc: Wire): ServiceList {
  const linked = doc?.linked;
  return { services: requiredList(doc, 'services', 'services').map((entry) => service(entry, linked)) };
}

function serviceCategory(wire: Wire): ServiceCategory {
  return compact({
    id: wire.id,
    name: displayName(wire.name),
    description: wire.description,
    internetCategoryIds: wire.internet_category_ids,
    internetCategoryGroups: wire.internet_category_groups,
  });
}

function serviceCategories(doc: Wire): ServiceCategoryList {
  return {
    serviceCategories: requiredList(doc, 'service_categories', 'serviceCategories').map(serviceCategory),
  };
}

function serviceGroup(wire: Wire, linked: Wire): ServiceGroup {
  const sideLoaded = requiredList(linked, 'services', 'serviceGroup');
  const items = requiredList(wire, 'items', 'serviceGroup');
  return compact({
    id: wire.id,
    name: displayName(wire.name),
    description: wire.description,
    numberOfClients: wire.num_persons,
    isArchived: wire.archived,
    internetEnabled: wire.internet_enabled,
    specialOffer: wire.special_offer,
    validityStart: wire.validity_start,
    validityEnd: wire.validity_end,
    items: items.map((item) =>
      compact({
        primary: item.primary,
        options: (item.options ?? []).map((option: Wire) => {
          const optionPrices =
            option.staff_category_prices === undefined || option.staff_category_prices === null
              ? []
              : staffCategoryPrices(option.staff_category_prices);
          // The option's own category prices stand in for the service's (one shared list).
          const optionService: Service = { ...service(findById(sideLoaded, option.service_id)) };
          optionService.staffCategoryPrices = optionPrices;
          return compact({
            id: option.id,
            price: option.price,
            staffCategoryPrices: optionPrices,
            service: optionService,
            primary: item.primary,
          });
        }),
      }),
    ),
    category: compact({ id: wire.service_category_id }),
    excludedStaffIds: wire.excluded_staff_ids,
    includedStaffIds: wire.included_staff_ids,
  });
}

function serviceGroups(doc: Wire): ServiceGroupList {
  const list = requiredList(doc, 'service_groups', 'serviceGroups');
  const linked = requiredObject(doc, 'linked', 'serviceGroups');
  requiredList(linked, 'services', 'serviceGroups');
  return { serviceGroups: list.map((entry) => serviceGroup(entry, linked)) };
}

/** A side-loaded staff member that must be there: a booking record without its staff is unusable. */
export function requiredSideLoadedStaff(staffs: Wire[], id: unknown, where: string): Staff {
  const wire = findById(staffs, id);
  if (!wire) throw new WireDecodeError(`${where}: staff member ${String(id)} is not side-loaded`);
  return staff(wire);
}

export const catalogueMappers = {
  allStaff,
  staff,
  staffCategories,
  staffCategory,
  staffCategoryPrices,
  staffCategoryPrice,
  services,
  service,
  serviceCategories,
  serviceCategory,
  serviceGroups,
  serviceGroup,
  discount,
  business,
  branches,
  branch,
  brand,
  featureFlags,
};
