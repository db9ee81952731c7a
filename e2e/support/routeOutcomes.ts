import { RouteName } from '../../src/navigation/RouteName';
import { TEST_IDS as CODE_PUSH_TEST_IDS } from '../../src/app/CodePushScreen.testIds';
import { TEST_IDS as DEVELOPER_TEST_IDS } from '../../src/app/DeveloperScreen.testIds';
import { TEST_IDS as BRANCH_TEST_IDS } from '../../src/screens/booking/LocationsScreen.testIds';
import { TEST_IDS as LOGIN_TEST_IDS } from '../../src/screens/account/LoginScreen.testIds';
import { TEST_IDS as HOME_TEST_IDS } from '../../src/screens/home/HomeScreen.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as SERVICES_TEST_IDS } from '../../src/screens/booking/ServicesScreen.testIds';
import { TEST_IDS as TIMEOUT_TEST_IDS } from '../../src/screens/checkout/CheckOutTimeoutScreen.testIds';
import { TEST_IDS as BANCARD_FORM_TEST_IDS } from '../../src/screens/checkout/cards/AddBancardCard.testIds';
import { ADD_STRIPE_CARD_TEST_IDS } from '../../src/screens/checkout/cards/cards.testIds';

// Plain data, so that the route registry's own tests (Jest) check the guarded rows against the guards.

/**
 * What a signed-out client with an empty cart sees at a route's path: an element of a screen, or the
 * guest page; `at` where the address bar ends when not at the path.
 */
export type RouteOutcome = { shows: string; at?: string } | { guestPage: true; at?: string };

export const GUEST_PAGE = '/dublin/account/guest';
export const SERVICE_SELECTION = '/dublin/book/service-selection';

/**
 * Routes whose outcome is not simply their own screen at their path. Every other route shows its own
 * screen there.
 */
export const ROUTE_OUTCOMES: Partial<Record<RouteName, RouteOutcome>> = {
  locations: { shows: BRANCH_TEST_IDS.list },
  tabs: { shows: HOME_TEST_IDS.flora, at: '/dublin' },
  developer: { shows: DEVELOPER_TEST_IDS.businessIdInput },
  codePush: { shows: CODE_PUSH_TEST_IDS.progressBar },
  // The guest page in place of the screen, on the same route.
  account: { guestPage: true },
  accountMembership: { guestPage: true },
  accountMembershipList: { guestPage: true },
  cancelMembership: { guestPage: true },
  digitalQuorlin: { guestPage: true },
  appointments: { guestPage: true },
  guestAccount: { guestPage: true },
  // The sign-in guard's target.
  checkOut: { guestPage: true, at: GUEST_PAGE },
  checkOutReschedule: { guestPage: true, at: GUEST_PAGE },
  checkOutSuccess: { guestPage: true, at: GUEST_PAGE },
  checkOutError: { guestPage: true, at: GUEST_PAGE },
  checkOutPurchaseSuccess: { guestPage: true, at: GUEST_PAGE },
  checkOutTimeout: { shows: TIMEOUT_TEST_IDS.screen },
  faq: { guestPage: true, at: GUEST_PAGE },
  clientCourses: { guestPage: true, at: GUEST_PAGE },
  clientCourseSelection: { guestPage: true, at: GUEST_PAGE },
  userAccountSettings: { guestPage: true, at: GUEST_PAGE },
  referralsProgram: { guestPage: true, at: GUEST_PAGE },
  referralsProgramSteps: { guestPage: true, at: GUEST_PAGE },
  // new:screen adds signed-in routes above this line
  // The empty-cart guard's target.
  singleStaffSelection: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  availability: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  multiServiceStaffSelection: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  staffSelectionModal: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  serviceSelection: { shows: SERVICES_TEST_IDS.serviceSelection },
  services: { shows: SERVICES_TEST_IDS.screen },
  // A category the catalogue lacks lands on service selection.
  serviceCategory: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  staffList: { shows: STAFF_TEST_IDS.list },
  // A staff id the branch does not know lands on the team list.
  staffProfile: { shows: STAFF_TEST_IDS.list, at: '/dublin/about-us/staff-members' },
  // So do a package, a service or a customising link it lacks, and the people screens of an empty cart.
  serviceGroups: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  serviceDetails: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  customizeService: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  serviceClients: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  serviceClientSelection: { shows: SERVICES_TEST_IDS.serviceSelection, at: SERVICE_SELECTION },
  // Card routes by a reservation id that no checkout holds: the form without a token shows its error
  // title; the card list reports and alerts. The first processor's form needs no reservation.
  addBancardCreditCard: { shows: BANCARD_FORM_TEST_IDS.unavailable },
  addStripeCreditCard: { shows: ADD_STRIPE_CARD_TEST_IDS.button },
  selectCreditCard: { shows: 'alert-dialog' },
  // The loyalty tab is there only for a signed-in client with loyalty features: the first tab opens.
  loyalty: { shows: HOME_TEST_IDS.flora, at: '/dublin' },
  // Without the social profile held in memory (a link, a reload) the registration gives way to sign-in.
  facebookRegistration: { shows: LOGIN_TEST_IDS.username, at: '/dublin/account/login' },
  // Signed out, the purchase checkout sends nothing and asks for sign-in.
  purchaseCheckout: { shows: LOGIN_TEST_IDS.username, at: '/dublin/account/login' },
  // A membership id the branch does not sell: Home once its load has failed.
  membershipDetails: { shows: HOME_TEST_IDS.flora, at: '/dublin' },
};
