/**
 * Server feature flags the app asks about, by their wire name. A flag the server did not send
 * reads as on (`selectFeatureFlag`'s default) except where a reader passes false, noted below.
 */
export enum FeatureFlagsEnum {
  BancardCaptcha = 'bancard-captcha',
  DeleteAccount = 'delete-account',
  LocationSelector = 'ecomm-location-selector-disabled',
  LoyaltyReferrals = 'release-loyalty-referrals',
  OpeningHours = 'show-salon-opening-hours',
  QuorlinBarcode = 'feature-quorlin-barcode',
  FeedbackButton = 'feature-feedback-button',
  ServiceDuration = 'feature-service-duration',
  CancelReservation = 'feature-cancel-reservation',
  HideGroupBooking = 'feature-hide-group-booking',
  HideOnlineStore = 'feature-hide-online-store',
  DisplayBranchName = 'feature-display-branch-name',
  PayWithVoucher = 'feature-pay-with-voucher',
  NewLoyaltyTab = 'release-loyalty-settings',
  PaymentElements = 'feature-payment-elements',
  /** Readers: false in the two membership data hooks; the default in the screens. */
  ClientMemberships = 'feature-client-memberships',
  HideCourseExpiration = 'feature-hide-course-expiration',
  /**
   * Readers: false for the membership page's button (membershipRules.ts) and the cancel screen's
   * guard; the default for the cancel itself.
   */
  CancelMemberships = 'feature-cancel-memberships',
  /** Readers: false everywhere. */
  HidePrices = 'feature-hide-prices-in-ob',
  ServiceAddons = 'feature-service-addons',
}

/** Whether a flag is on; a flag the server did not send (or sent without a value) reads as `defaultValue`. */
export function isFeatureEnabled(
  flags: readonly { name: string; enabled?: boolean | null }[] | undefined,
  name: FeatureFlagsEnum,
  defaultValue = true,
): boolean {
  return flags?.find((entry) => entry.name === name)?.enabled ?? defaultValue;
}
