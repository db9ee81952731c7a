/*
 * Maps a screen's name to a function that imports the screen on demand and resolves to a
 * `ScreenModule` with the component under `default`. Loading the map only creates these functions:
 * the one static import is a type, which is erased, so no screen's code comes along with it. A
 * caller picks an entry by name, calls it and awaits the result. The key type exported at the end
 * is derived from the map itself, so adding or renaming an entry changes which names compile
 * elsewhere.
 */
import type { ScreenModule } from './lazyScreen';

// The lazy screens' modules, fetched as one small chunk of its own the first time a screen of it is
// wanted. The start bundle then lists this one chunk's address instead of every screen's chunk and
// shared chunks, so a new screen adds nothing to it.
export const SCREEN_MODULES = {
  // The screen is a named export, so each entry awaits the module, takes that export and wraps it
  // as `default`, the shape `ScreenModule` asks for. Key, file and export follow one pattern:
  // `AboutUs` loads `AboutUsScreen` from a file of that name; only the folder varies. The path
  // stays a literal inside `import()` because the bundler has to resolve it at build time; a path
  // put together from the key could not be split out the same way.
  AboutUs: async () => ({ default: (await import('../screens/home/AboutUsScreen')).AboutUsScreen }),
  Account: async () => ({ default: (await import('../screens/account/AccountScreen')).AccountScreen }),
  AccountMembership: async () => ({
    default: (await import('../screens/purchases/AccountMembershipScreen')).AccountMembershipScreen,
  }),
  AccountMembershipList: async () => ({
    default: (await import('../screens/purchases/AccountMembershipListScreen')).AccountMembershipListScreen,
  }),
  AddBancardCreditCard: async () => ({
    default: (await import('../screens/checkout/AddBancardCreditCardScreen')).AddBancardCreditCardScreen,
  }),
  AddStripeCreditCard: async () => ({
    default: (await import('../screens/checkout/AddStripeCreditCardScreen')).AddStripeCreditCardScreen,
  }),
  Appointments: async () => ({
    default: (await import('../screens/appointments/AppointmentsScreen')).AppointmentsScreen,
  }),
  // Paths are relative to `src/navigation`, and this screen sits one folder deeper than the other
  // booking screens.
  Availability: async () => ({
    default: (await import('../screens/booking/availability/AvailabilityScreen')).AvailabilityScreen,
  }),
  CancelMembership: async () => ({
    default: (await import('../screens/purchases/CancelMembershipScreen')).CancelMembershipScreen,
  }),
  // A failed import rejects the promise this function returns. Nothing here catches it or tries
  // again, so handling a chunk that cannot be fetched is left to whoever calls the entry.
  CheckOut: async () => ({ default: (await import('../screens/checkout/CheckOutScreen')).CheckOutScreen }),
  CheckOutError: async () => ({
    default: (await import('../screens/checkout/CheckOutErrorScreen')).CheckOutErrorScreen,
  }),
  // Loaded from the purchases folder in spite of its `CheckOut` prefix; `CheckOutSuccess` below is
  // a separate screen from the checkout folder. The parentheses around `await import(...)` matter:
  // without them the property would be read from the promise, not from the loaded module, and
  // would be undefined.
  CheckOutPurchaseSuccess: async () => ({
    default: (await import('../screens/purchases/CheckOutPurchaseSuccessScreen'))
      .CheckOutPurchaseSuccessScreen,
  }),
  CheckOutReschedule: async () => ({
    default: (await import('../screens/checkout/CheckOutRescheduleScreen')).CheckOutRescheduleScreen,
  }),
  CheckOutSuccess: async () => ({
    default: (await import('../screens/checkout/CheckOutSuccessScreen')).CheckOutSuccessScreen,
  }),
  CheckOutTimeout: async () => ({
    default: (await import('../screens/checkout/CheckOutTimeoutScreen')).CheckOutTimeoutScreen,
  }),
  ClientCourses: async () => ({
    default: (await import('../screens/purchases/ClientCoursesScreen')).ClientCoursesScreen,
  }),
  ClientCourseSelection: async () => ({
    default: (await import('../screens/purchases/ClientCourseSelectionScreen')).ClientCourseSelectionScreen,
  }),
  // This screen and `Developer` come from `../app`, not `../screens`. They are imported on demand
  // like the rest, so listing them here does not load them at start.
  CodePush: async () => ({ default: (await import('../app/CodePushScreen')).CodePushScreen }),
  ConsultationsForm: async () => ({
    default: (await import('../screens/consultations/ConsultationsFormScreen')).ConsultationsFormScreen,
  }),
  CreateAccount: async () => ({
    default: (await import('../screens/account/CreateAccountScreen')).CreateAccountScreen,
  }),
  CustomizeService: async () => ({
    default: (await import('../screens/booking/CustomizeServiceScreen')).CustomizeServiceScreen,
  }),
  Developer: async () => ({ default: (await import('../app/DeveloperScreen')).DeveloperScreen }),
  DigitalQuorlin: async () => ({
    default: (await import('../screens/loyalty/DigitalQuorlinScreen')).DigitalQuorlinScreen,
  }),
  FacebookRegistration: async () => ({
    default: (await import('../screens/account/FacebookRegistrationScreen')).FacebookRegistrationScreen,
  }),
  Faq: async () => ({ default: (await import('../screens/account/FaqScreen')).FaqScreen }),
  Feedback: async () => ({ default: (await import('../screens/account/FeedbackScreen')).FeedbackScreen }),
  ForgotPassword: async () => ({
    default: (await import('../screens/account/ForgotPasswordScreen')).ForgotPasswordScreen,
  }),
  Gallery: async () => ({ default: (await import('../screens/home/GalleryScreen')).GalleryScreen }),
  GuestAccount: async () => ({
    default: (await import('../screens/account/GuestAccountScreen')).GuestAccountScreen,
  }),
  Login: async () => ({ default: (await import('../screens/account/LoginScreen')).LoginScreen }),
  Loyalty: async () => ({ default: (await import('../screens/loyalty/LoyaltyScreen')).LoyaltyScreen }),
  MembershipDetails: async () => ({
    default: (await import('../screens/purchases/MembershipDetailsScreen')).MembershipDetailsScreen,
  }),
  // Calling an entry again yields a new wrapper object, but the module itself is evaluated once,
  // so `default` is the same component each time.
  MultiServiceStaffSelection: async () => ({
    default: (await import('../screens/booking/MultiServiceStaffSelectionScreen'))
      .MultiServiceStaffSelectionScreen,
  }),
  NotificationBanner: async () => ({
    default: (await import('../screens/home/NotificationBannerScreen')).NotificationBannerScreen,
  }),
  PurchaseCheckout: async () => ({
    default: (await import('../screens/purchases/PurchaseCheckoutScreen')).PurchaseCheckoutScreen,
  }),
  PurchaseCourse: async () => ({
    default: (await import('../screens/purchases/PurchaseCourseScreen')).PurchaseCourseScreen,
  }),
  PurchaseMembership: async () => ({
    default: (await import('../screens/purchases/PurchaseMembershipScreen')).PurchaseMembershipScreen,
  }),
  ReferralsLanding: async () => ({
    default: (await import('../screens/referrals/ReferralsLandingScreen')).ReferralsLandingScreen,
  }),
  ReferralsLandingPreview: async () => ({
    default: (await import('../screens/referrals/ReferralsLandingPreviewScreen'))
      .ReferralsLandingPreviewScreen,
  }),
  ReferralsProgram: async () => ({
    default: (await import('../screens/referrals/ReferralsProgramScreen')).ReferralsProgramScreen,
  }),
  ReferralsProgramSteps: async () => ({
    default: (await import('../screens/referrals/ReferralsProgramStepsScreen')).ReferralsProgramStepsScreen,
  }),
  RewardDetails: async () => ({
    default: (await import('../screens/loyalty/RewardDetailsScreen')).RewardDetailsScreen,
  }),
  RewardsList: async () => ({
    default: (await import('../screens/loyalty/RewardsListScreen')).RewardsListScreen,
  }),
  SelectCreditCard: async () => ({
    default: (await import('../screens/checkout/SelectCreditCardScreen')).SelectCreditCardScreen,
  }),
  ServiceCategory: async () => ({
    default: (await import('../screens/booking/ServiceCategoryScreen')).ServiceCategoryScreen,
  }),
  ServiceClients: async () => ({
    default: (await import('../screens/booking/ServiceClientsScreen')).ServiceClientsScreen,
  }),
  // Easily confused with `ClientCourseSelection` and `ServiceClients`. The type check accepts any
  // screen component under any key, so pasting another entry's path and export here would still
  // compile and open the wrong screen.
  ServiceClientSelection: async () => ({
    default: (await import('../screens/booking/ServiceClientSelectionScreen')).ServiceClientSelectionScreen,
  }),
  ServiceDetails: async () => ({
    default: (await import('../screens/booking/ServiceDetailsScreen')).ServiceDetailsScreen,
  }),
  ServiceGroups: async () => ({
    default: (await import('../screens/booking/ServiceGroupsScreen')).ServiceGroupsScreen,
  }),
  Services: async () => ({ default: (await import('../screens/booking/ServicesScreen')).ServicesScreen }),
  ServiceSelection: async () => ({
    default: (await import('../screens/booking/ServiceSelectionScreen')).ServiceSelectionScreen,
  }),
  StaffList: async () => ({ default: (await import('../screens/booking/StaffListScreen')).StaffListScreen }),
  StaffProfile: async () => ({
    default: (await import('../screens/booking/StaffProfileScreen')).StaffProfileScreen,
  }),
  StaffSelection: async () => ({
    default: (await import('../screens/booking/StaffSelectionScreen')).StaffSelectionScreen,
  }),
  // The trailing comma keeps the object valid when the next entry is inserted at the marker below.
  // Position has no effect on a lookup by name, while a key used twice is a compile error.
  UserAccountSettings: async () => ({
    default: (await import('../screens/account/UserAccountSettingsScreen')).UserAccountSettingsScreen,
  }),
  // new:screen adds screen modules above this line
} satisfies Record<string, () => Promise<ScreenModule>>;

/**
 * The union of the literal keys above, such as `'AboutUs' | 'Account'`. It works because the map
 * is checked with `satisfies`: annotating it as a `Record<string, ...>` would widen this type to
 * `string`, and a misspelt module name would then compile.
 */
export type ScreenModuleName = keyof typeof SCREEN_MODULES;
