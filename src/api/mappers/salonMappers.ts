/*
 * Turns parsed JSON answers about a business, its branches, its brand, feature flags and branch
 * settings into the app's camel-case records. Parts a record cannot do without are read through
 * `requiredObject` and `requiredList`, which throw a `WireDecodeError` naming the decoder; other
 * fields are copied unchecked. `business` and `branches` both pass their entries to `branch`,
 * which uses `discount` and `workWeek` for its nested parts. Records are built through `compact`,
 * so a key missing on the wire is missing in the record, while a copied null stays null. The
 * functions share no state and leave their input unchanged.
 */
import { DiscountType } from '../../models/DiscountType';
import type {
  Branch,
  BranchSettings,
  Brand,
  Business,
  Discount,
  FeatureFlag,
  WorkWeek,
} from '../../models/records';
import { compact, missingGives, requiredList, requiredObject, type Wire } from './wireReaders';

// The decoders of the start-up requests: bundled with the app, while the others load on first use.

export function discount(wire?: Wire): Discount | undefined {
  if (!wire || typeof wire !== 'object') return undefined;
  const isKnownType = wire.type === DiscountType.AMOUNT || wire.type === DiscountType.PERCENT;
  // A discount of nothing counts as no discount: a known type with value 0 gives undefined, so
  // `compact` in `branch` drops `onlineDiscount` altogether. Callers therefore test for presence
  // and need no check for zero.
  if (!isKnownType || wire.value === 0 || wire.value === null || wire.value === undefined) return undefined;
  return { type: wire.type, value: wire.value };
}

/**
 * Null and missing both give undefined here, so `branch` ends up without `defaultWorkWeek` in
 * either case. Inside a week, missing or null lists become empty ones: a day without
 * `working_times` keeps its name and gets `times: []`.
 */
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

/**
 * Only `address` is required. Because `branches` and `business` map whole lists through here, one
 * entry without an address makes the entire answer fail. The flags read with `missingGives` fall
 * back on a missing key alone: `online_booking_enabled` missing gives true, false stays false and
 * null stays null.
 */
export function branch(wire: Wire): Branch {
  const address = requiredObject(wire, 'address', 'branch');
  // Missing or null settings become `{}` below, unlike `coordinates`, whose key is dropped, so
  // `ecommerceSettings` can be read without a guard.
  const ecommerce = wire.ecommerce_settings;
  // `compact` clears one level only, which is why each nested object below has its own call.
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

export function branches(doc: Wire): Branch[] {
  // `map` also passes the index and the list, so a second parameter added to `branch` would
  // receive the index.
  return requiredList(doc, 'branches', 'branches').map(branch);
}

/**
 * The key `businesses` holds a single object, not a list, and the branches sit beside it under
 * `linked`. An empty branch list is accepted and gives `branches: []`; a missing one throws.
 */
export function business(doc: Wire): Business {
  const wire = requiredObject(doc, 'businesses', 'business');
  const linkedBranches = requiredList(requiredObject(doc, 'linked', 'business'), 'branches', 'business');
  const locale = requiredObject(wire, 'locale', 'business');
  // The two flags at the end use `??`, so null takes the default as well: `tax_included: null`
  // gives true, where `missingGives` would have kept the null.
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

export function brand(doc: Wire): Brand {
  const wire = requiredObject(doc, 'branded_app_themes', 'brand');
  // `colors` and `images` must be present as objects, but their entries may be missing: an empty
  // `images` gives a brand whose `images` is `{}`.
  const colors = requiredObject(wire, 'colors', 'brand');
  const images = requiredObject(wire, 'images', 'brand');
  return compact({
    id: wire.id,
    colors: compact({ main: colors.main }),
    images: compact({ logo: images.logo, hero: images.hero }),
    themeName: wire.theme_name,
  });
}

export function featureFlags(doc: Wire): FeatureFlag[] {
  return requiredList(doc, 'feature_flags', 'featureFlags').map((flag) =>
    compact({ name: flag.flag_name, enabled: flag.enabled }),
  );
}

/**
 * Unwraps the `data` and `attributes` envelope. Both levels are returned because the id and type
 * lie on `data` and the settings themselves on `attributes`. `where` is the caller's name, used in
 * the error text.
 */
export function settingsDocument(doc: Wire, where: string): { data: Wire; attributes: Wire } {
  const data = requiredObject(doc, 'data', where);
  return { data, attributes: requiredObject(data, 'attributes', where) };
}

export function branchSettings(doc: Wire): BranchSettings {
  const { data, attributes } = settingsDocument(doc, 'branchSettings');
  // `brandedAppEnabled` is true only for a literal true; missing or null gives false and the key
  // is kept. In `branch` a missing `branded_app_enabled` gives true instead, so the two records
  // can differ.
  return compact({
    id: data.id,
    type: data.type,
    businessId: attributes.mem_business_id,
    branchId: attributes.mem_branch_id,
    brandColor: attributes.brand_color,
    widgetButtonColor: attributes.widget_button_color,
    locale: attributes.locale,
    enableBranchSelector: attributes.enable_branch_selector,
    onlineBookingEnabled: attributes.online_booking_enabled,
    vipBookingEnabled: attributes.vip_booking_enabled,
    brandedAppEnabled: attributes.branded_app_enabled === true,
  });
}

export const salonMappers = {
  discount,
  business,
  branches,
  branch,
  brand,
  featureFlags,
  branchSettings,
};
