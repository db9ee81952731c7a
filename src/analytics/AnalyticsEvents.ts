/** Every analytics event of the app, by constant name, with its wire name. */
export enum AnalyticsEvents {
  // Home and outbound links
  HomePhone = 'home_phone',
  HomeMap = 'home_map',
  HomeEmail = 'home_email',
  HomeShop = 'home_shop',
  HomeContactUs = 'home_contact_us',
  HomeBookNow = 'home_book_now',
  HomeBuyCourse = 'home_buy_course',
  HomeBuyMembership = 'home_buy_membership',
  LinkOutToVouchers = 'link_out_to_vouchers',
  LinkOutToAppointmentRequest = 'link_out_to_appointment_request',
  RebookFromHomeStart = 'rebook_from_home_start',
  // Sign-in and account
  LoginWithToken = 'user_login_via_auth_token',
  LoginSuccess = 'user_login_success',
  LoginFailure = 'user_login_failure',
  /**
   * Records the press on the magic link control, as the wire name says, not a completed login;
   * `user_login_success` is a separate name.
   */
  LoginMagicLink = 'user_login_magic_link_pressed',
  UserLoginResetPasswordPressed = 'user_login_reset_password_pressed',
  UserLoginLinkPressed = 'user_login_link_pressed',
  CreateAccountStart = 'create_account_start',
  CreateAccountSuccess = 'create_account_suceess',
  CreateAccountError = 'create_account_error',
  /**
   * Has its own wire name, so a count of exactly `create_account_error` does not include it.
   */
  CreateAccountEmailOrPhoneTakenError = 'create_account_email_or_phone_taken_error',
  CreateAccountBannerPressed = 'create_account_banner_pressed',
  UserUpdatedSettings = 'user_updated_settings',
  UserUpdatedPassword = 'user_updated_password',
  /**
   * The wire name turns the word order round, so a search for `open_quorlin` in reports finds
   * nothing.
   */
  OpenQuorlinBarcode = 'quorlin_barcode_opened',
  // Appointments
  RebookFromAppointmentsListStart = 'rebook_from_appointments_list_start',
  /**
   * Marks the start of a reschedule, and `reschedule_success` its end. The two share only the word
   * `reschedule`, so a funnel has to name both in full.
   */
  RescheduleFromAppointmentsListStart = 'reschedule_from_appointments_list_start',
  RescheduleSuccess = 'reschedule_success',
  CancelAppointment = 'cancel_appointment',
  AddToCalendar = 'add_to_calendar',
  // Branch selection, catalogue and running total
  ShowBranchSelector = 'show_branch_selector',
  NewBranchSelected = 'new_branch_selected',
  ClickSearch = 'search_input_clicked',
  ClearSearch = 'search_input_cleared',
  /**
   * Does not share the `search_input_` prefix of the two names above, so a report filtered by that
   * prefix misses the clicks on results.
   */
  ServiceSearchResultClick = 'service_search_result_clicked',
  TallyDetailsOpened = 'tally_details_opened',
  TallyDetailsClosed = 'tally_details_closed',
  TallyItemRemoved = 'tally_item_removed',
  TallyRemovedMissingItems = 'tally_removed_missing_items',
  // Commerce
  AddToCart = 'add_to_cart',
  /**
   * `add_to_cart`, `remove_from_cart`, `begin_checkout` and `purchase` are names Google Analytics
   * 4 defines for ecommerce. Spelled otherwise, they would count there as custom events.
   */
  RemoveFromCart = 'remove_from_cart',
  BeginCheckout = 'begin_checkout',
  Purchase = 'purchase',
  /**
   * Not one of those predefined names: the payment step in Google Analytics 4 is called
   * `add_payment_info`.
   */
  AddCreditCard = 'add_credit_card',
  StripeConfirmationError = 'stripe_confirmation_error',
  // Referrals
  CopyReferralLink = 'referral_link_copied',
  ClaimReferralVoucher = 'referral_voucher_claimed',
  VoucherShowRedeemForm = 'voucher_show_redeem_form',
  VoucherGenerationSuccess = 'voucher_generation_success',
  VoucherGenerationFailureAlreadyExists = 'voucher_generation_failure_already_exists',
  VoucherGenerationFailureGeneric = 'voucher_generation_failure_generic',
  /**
   * The wire name drops the word "referral" that the constant carries, so look for `invalid_code`
   * in reports.
   */
  VoucherGenerationFailureInvalidReferralCode = 'voucher_generation_failure_invalid_code',
  VoucherGenerationFailureInvalidMobile = 'voucher_generation_failure_invalid_mobile',
  // Courses, memberships and consultations
  CallToBookClientCourse = 'call_to_book_client_course',
  CallToBookMembership = 'call_to_book_membership',
  EmailToBookMembership = 'email_to_book_membership',
  ConsultationFormSuccess = 'consultation_form_success',
  ConsultationFormFailure = 'consultation_form_failure',
  // Errors
  ServerErrorScreen = 'server_error_screen',
  // Private diagnostics, whose names begin "private_"
  PrivateNetworkError = 'private_network_error',
  PrivateNetworkAborted = 'private_network_aborted',
  /**
   * Error, aborted and timeout are told apart by name; the prefix `private_network_` selects the
   * three together.
   */
  PrivateNetworkTimeout = 'private_network_timeout',
  PrivateRescheduleGroupBooking = 'private_reschedule_group_booking',
  /**
   * Extends the wire name of the member above, so a prefix match on
   * `private_reschedule_group_booking` catches both and only an exact match separates them.
   */
  PrivateRescheduleGroupBookingMakingCall = 'private_reschedule_group_booking_call',
  PrivateReschedulePageRenderedWithNoContext = 'private_reschedule_page_no_context',
  // Names that no part of the app logs
  HomeCampaignLandingPhone = 'campaign_landing_phone',
  SwitchSalonAppReset = 'switch_salon_app_reset',
  AbandonedCartLogin = 'abandoned_cart_login',
  /**
   * The wire name shortens "purchase" to `p`, so a filter on `purchase` does not select it.
   */
  PurchaseCrossCheck = 'p_cross_check',
  GroupBookingAddClient = 'group_booking_add_client',
  GroupBookingRemoveClient = 'group_booking_remove_client',
  ExperimentLegacyLoginLoadedFromLocalStorage = 'experiment_legacy_login_loaded_from_local_storage',
  ExperimentLegacyLoginLoadedFromIFrameLocalStorage = 'experiment_legacy_login_loaded_from_iframe_local_storage',
  ExperimentLegacyLoginLoadedFromPeristedUser = 'experiment_legacy_login_loaded_from_persisted',
}

/** Where a booking flow was started. */
export enum BookFlowOrigin {
  /**
   * Zero is falsy: test an optional origin against `undefined`, since a plain truth test would
   * treat this one as absent.
   */
  StaffProfile = 0,
  HomePage = 1,
  /**
   * The numbers are written out, so reordering the members does not change them. As a numeric enum
   * it also maps back: `BookFlowOrigin[2]` is `'Quorlin'`.
   */
  Quorlin = 2,
}

/** Host-page elements whose presence switches the web trackers on. */
export const ANALYTICS_GA4_ID = 'google-analytics-4';
/**
 * Holds the id of a page element, not the application id that the constant's name suggests. It
 * must match the host page's markup letter for letter.
 */
export const FACEBOOK_APP_ID = 'facebook-app';
export const FACEBOOK_PIXEL_ID = 'facebook-pixel';

/** The site-tag group that receives every event. */
export const ANALYTICS_GA4_CUSTOMER_GROUP_NAME = 'customer_group';
