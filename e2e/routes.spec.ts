import path from 'node:path';
import { expect, test, type Page } from './support/test';
import { TEST_IDS as CODE_PUSH_TEST_IDS } from '../src/app/CodePushScreen.testIds';
import { TEST_IDS as DEVELOPER_TEST_IDS } from '../src/app/DeveloperScreen.testIds';
import { ROUTE_TABLE, ROUTE_VALUES, ROUTE_WEB_PATHS, RouteName } from '../src/navigation/RouteName';
import { routeUrlToPath } from '../src/navigation/routeUrlToPath';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/BranchSelectorScreen.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as PLACEHOLDER_TEST_IDS } from '../src/screens/PlaceholderScreen.testIds';
import { TEST_IDS as FEEDBACK_TEST_IDS } from '../src/screens/account/feedback/Feedback.testIds';
import { TEST_IDS as SERVICES_TEST_IDS } from '../src/screens/booking/ServicesScreen.testIds';
import { TEST_IDS as TIMEOUT_TEST_IDS } from '../src/screens/checkout/CheckoutTimeoutScreen.testIds';
import { TEST_IDS as BANCARD_FORM_TEST_IDS } from '../src/screens/checkout/cards/AddBancardCard.testIds';
import { ADD_STRIPE_CARD_TEST_IDS } from '../src/screens/checkout/cards/cards.testIds';
import { sampleRouteParams } from '../src/testing/sampleRouteParams';
import { saveStateWithBranch } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.
const STORAGE = path.join('test-results', 'e2e-routes-storage.json');
const SUBDOMAIN = 'dublin';

type Outcome =
  { shows: string; at?: string } | { placeholder: RouteName; at?: string } | { guestPage: true; at?: string };

const GUEST_PAGE = '/dublin/account/guest';
const SERVICE_SELECTION = '/dublin/book/service-selection';

// What a signed-out client with an empty cart sees where it is not the route's own screen.
const OUTCOMES: Partial<Record<RouteName, Outcome>> = {
  locations: { shows: BRANCH_TEST_IDS.list },
  tabs: { placeholder: RouteName.Home, at: '/dublin' },
  developer: { shows: DEVELOPER_TEST_IDS.businessIdInput },
  codePush: { shows: CODE_PUSH_TEST_IDS.progressBar },
  // The guest page in place of the screen, on the same route.
  account: { guestPage: true },
  accountMembership: { guestPage: true },
  accountMembershipList: { guestPage: true },
  cancelMembership: { guestPage: true },
  appointments: { guestPage: true },
  guestAccount: { guestPage: true },
  // The sign-in guard's target.
  checkOut: { guestPage: true, at: GUEST_PAGE },
  checkOutReschedule: { guestPage: true, at: GUEST_PAGE },
  checkOutSuccess: { guestPage: true, at: GUEST_PAGE },
  checkOutError: { guestPage: true, at: GUEST_PAGE },
  checkOutPurchaseSuccess: { guestPage: true, at: GUEST_PAGE },
  // Signed out, the purchase checkout hands over to sign-in.
  purchaseCheckout: { placeholder: RouteName.Login, at: '/dublin/account/login' },
  feedback: { shows: FEEDBACK_TEST_IDS.screen },
  checkOutTimeout: { shows: TIMEOUT_TEST_IDS.screen },
  faq: { guestPage: true, at: GUEST_PAGE },
  userAccountSettings: { guestPage: true, at: GUEST_PAGE },
  referralsProgram: { guestPage: true, at: GUEST_PAGE },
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
  loyalty: { placeholder: RouteName.Home, at: '/dublin' },
};

const linked = ROUTE_VALUES.filter(
  (route) => ROUTE_WEB_PATHS[route] !== '' && ROUTE_TABLE[route].kind !== 'none',
);

function pathOf(route: RouteName): { url: string; params: Record<string, string> } {
  const params = sampleRouteParams(route);
  const url = routeUrlToPath({
    pathname: ROUTE_WEB_PATHS[route],
    query: { subdomain: SUBDOMAIN, ...params },
  });
  if (!url) throw new Error(`no path for ${route}`);
  return { url, params };
}

const pathname = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

test.describe('every route opens at its path', () => {
  test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', STORAGE));
  test.use({ storageState: STORAGE });

  for (const route of linked) {
    test(route, async ({ page }) => {
      const { url, params } = pathOf(route);
      const outcome: Outcome = OUTCOMES[route] ?? { placeholder: route };
      await page.goto(url);
      if ('shows' in outcome) {
        await expect(page.getByTestId(outcome.shows)).toBeVisible();
      } else if ('guestPage' in outcome) {
        await expect(page.getByTestId(GUEST_TEST_IDS.screen)).toBeVisible();
        await expect(page.getByTestId(PLACEHOLDER_TEST_IDS.screen)).toHaveCount(0);
      } else {
        await expect(page.getByTestId(PLACEHOLDER_TEST_IDS.route)).toHaveText(outcome.placeholder);
        if (outcome.placeholder === route) {
          // The parameters reach the screen as the texts they were.
          const shown = JSON.parse(
            (await page.getByTestId(PLACEHOLDER_TEST_IDS.params).textContent()) ?? '{}',
          );
          expect(shown).toEqual({ subdomain: SUBDOMAIN, ...params });
        }
      }
      await expect.poll(() => pathname(page)).toBe(decodeURIComponent(outcome.at ?? url.split('?')[0] ?? ''));
      // Placeholders are not screens of their own; every drawn screen is scanned.
      if (!('placeholder' in outcome)) await expectNoSeriousA11yViolations(page, route);
    });
  }
});
