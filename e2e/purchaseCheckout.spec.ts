/*
 * Drives the purchase checkout in a browser against a sample API and checks both what the page
 * shows and which requests reached the server. A test for a signed-in client first sets the
 * server's scenario, then seeds the purchase in the page, then opens the checkout, because opening
 * it already creates a basket. Request counts rest on log marks: a mark is taken just before the
 * step of interest, and the log is read from there once the page shows that the step is over. The
 * tests share the saved branch state and the sample API's state, so the API is reset before each
 * test and after the last one.
 */
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as ERROR_TEST_IDS } from '../src/screens/checkout/CheckOutErrorScreen.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../src/components/checkout/VoucherPaymentBlock.testIds';
import { TEST_IDS as PAYMENT_ELEMENTS_TEST_IDS } from '../src/components/checkout/PaymentElementsItem.testIds';
import { TEST_IDS as FAKE_TEST_IDS } from '../src/platform/cardPayments/cardPaymentsFake.testIds';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/purchases/CheckOutPurchaseSuccessScreen.testIds';
import { TEST_IDS as CHECKOUT_TEST_IDS } from '../src/screens/purchases/PurchaseCheckoutScreen.testIds';
import { TEST_IDS as ALREADY_TEST_IDS } from '../src/screens/purchases/checkout/MembershipAlreadyPurchased.testIds';
import { TEST_IDS as TERMS_TEST_IDS } from '../src/screens/purchases/checkout/MembershipTermsAndConditions.testIds';
import { TEST_IDS as COURSE_TEST_IDS } from '../src/screens/purchases/summary/CoursePurchaseSummary.testIds';
import { saveStateWithBranch, storedSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectCentredAtBothSizes, expectClearAboveAtTheEnd } from './support/layout';
import { saveScreens, sampleCourse, sampleMembership, seedPurchase } from './support/purchases';
import {
  logMark,
  requestLog,
  resetSampleApi,
  scenario,
  type LoggedRequest,
  type Scenario,
} from './support/sampleApi';

/**
 * Written by the beforeAll hook and read back through test.use, so both must name the same file.
 */
const STORAGE = path.join('test-results', 'e2e-purchase-checkout-storage.json');
const CHECKOUT = '/dublin/buy/check-out';
/**
 * Decoded, so expectations can be written as plain text. The query is dropped; a test that cares
 * about it appends the URL's search part itself.
 */
const pathname = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * Screens lower in the navigation stack can stay in the DOM, so without the visible filter this
 * could match more than one button, and a click on several matches fails.
 */
const payButton = (page: Page) => page.getByTestId(PAY_TEST_IDS.button).filter({ visible: true });
/**
 * The anchors and the single path segment keep other basket calls out: /api/baskets/b1/status
 * counts, while /api/baskets/b1/items/status would not.
 */
const statusGets = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && /^\/api\/baskets\/[^/]+\/status$/.test(entry.path));
/**
 * Pass patterns without the g flag: test() on a global pattern remembers its last position between
 * entries and would skip matches.
 */
const posts = (log: LoggedRequest[], pattern: RegExp) =>
  log.filter((entry) => entry.method === 'POST' && pattern.test(entry.path));

const course = sampleCourse();

/**
 * The order matters. The page requests its basket as soon as it opens, so the scenario and the
 * stored item must both be in place before goto; set later, they would miss that first load.
 */
async function atCheckout(
  page: Page,
  request: Parameters<typeof scenario>[0],
  input: Scenario,
  item: unknown,
) {
  await scenario(request, input);
  await seedPurchase(page, { item });
  await page.goto(CHECKOUT);
}

test.describe('purchase checkout', () => {
  test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', STORAGE));
  // Only the path is fixed here. The file is read when a test's browser context is created, by
  // which time beforeAll has written it.
  test.use({ storageState: STORAGE });
  // Scenarios and faults live in the server, not in the page, so a fresh browser context does not
  // clear them. Without this reset a test could start under the previous one's settings.
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('a course with no payments: summary, one capture, polled to PAID, then the feedback', async ({
    page,
    request,
  }) => {
    // Taken before the checkout opens, because the single basket POST counted below is sent on
    // load and not by the pay button.
    const mark = await logMark(request);
    await atCheckout(page, request, { purchases: { payment: 'none', pending: 2 } }, course);
    const view = page.getByTestId(CHECKOUT_TEST_IDS.course);
    await expect(view.getByTestId(COURSE_TEST_IDS.name)).toHaveText('Blow-dry course of 5');
    await expect(view.getByTestId(COURSE_TEST_IDS.price)).toContainText('140');
    // Checks the shape and not a fixed day, since the text may vary with the day of the run. The
    // day needs two digits, so a single-digit one must be padded with a zero.
    await expect(view.getByTestId(COURSE_TEST_IDS.expiration)).toHaveText(/^[A-Z][a-z]+ \d{2} \d{4}$/);
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.total)).toContainText('140');
    await expect(payButton(page)).toHaveText('Complete purchase');
    await expectNoSeriousA11yViolations(page, 'purchase checkout, course');

    await payButton(page).click();
    // Two pending answers mean at least two gaps of about 2 s before PAID arrives, hence a wait
    // much longer than a plain page change needs.
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin/buy/check-out/success');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.courseStatus)).toContainText('Purchase completed!');
    await expect(page.getByText('Your course has bee...').first()).toBeVisible();
    await expect(page.getByTestId(SUCCESS_TEST_IDS.total)).toContainText('140');
    // Turned into one string so that the search covers nested keys as well as values.
    const stored = JSON.stringify(await storedSlice(page, 'purchase'));
    expect(stored).not.toContain('secret');
    await expectNoSeriousA11yViolations(page, 'purchase success, course');

    const log = await requestLog(request, mark);
    expect(posts(log, /^\/api\/baskets$/)).toHaveLength(1);
    expect(posts(log, /\/checkout$/)).toHaveLength(1);
    const captures = posts(log, /\/capture$/);
    expect(captures).toHaveLength(1);
    const checks = statusGets(log);
    // With pending set to 2, two checks find the basket unfinished and the third finds it PAID: 2
    // + 1 = 3. A fourth would mean that polling went on after the final answer.
    expect(checks).toHaveLength(3);
    expect(checks[0]!.seq).toBeGreaterThan(captures[0]!.seq);
    for (let i = 1; i < checks.length; i += 1) {
      // One at a time, the next 2 s after the last answer.
      expect((checks[i]!.arrivedAt ?? checks[i]!.at) - checks[i - 1]!.at).toBeGreaterThanOrEqual(1900);
    }

    await page.getByTestId(SUCCESS_TEST_IDS.button).click();
    await expect
      .poll(() => `${pathname(page)}${new URL(page.url()).search}`)
      .toBe('/dublin/feedback?source=purchaseCourse');
    // Polled because the stored copy may lag behind the page change. A missing slice and a missing
    // item both become null, so either counts as cleared.
    await expect.poll(async () => (await storedSlice(page, 'purchase'))?.item ?? null).toBeNull();
  });

  test('the course checkout and its success as a client sees them', async ({ page, request }) => {
    await atCheckout(page, request, { purchases: { payment: 'none' } }, course);
    await saveScreens(page, 'purchaseCheckout', CHECKOUT_TEST_IDS.course);
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin/buy/check-out/success');
    await saveScreens(page, 'checkOutPurchaseSuccess', SUCCESS_TEST_IDS.button);
    await expect(page.getByTestId(SUCCESS_TEST_IDS.courseStatus)).toBeVisible();
  });

  test('a card: the fake element under the payment details, one confirmation; a voucher applied and removed', async ({
    page,
    request,
  }) => {
    await atCheckout(page, request, { purchases: { payment: 'cardPayment' } }, course);
    const block = page.getByTestId(PAYMENT_ELEMENTS_TEST_IDS.view);
    await expect(block).toContainText('Payment details');
    await expect(block.getByTestId(FAKE_TEST_IDS.paymentElement)).toBeVisible();
    await expect(payButton(page)).toHaveText('Pay Now');

    // Taken after the checkout has loaded, and used for both log reads below: the voucher calls
    // first, then the card confirmation.
    const mark = await logMark(request);
    await page.getByTestId(VOUCHER_TEST_IDS.itemButton).click();
    await page.getByTestId(VOUCHER_TEST_IDS.serialInput).fill('GIFT-PART');
    await page.getByTestId(VOUCHER_TEST_IDS.applyButton).click();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.cardSerial)).toContainText('GIFT-PART');
    // The voucher covers 25 of the course's 140, leaving 140 - 25 = 115 to pay. Removing it must
    // bring back the full 140.
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.total)).toContainText('115');
    await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.total)).toContainText('140');
    let log = await requestLog(request, mark);
    expect(posts(log, /\/add_voucher_payment$/)).toHaveLength(1);
    expect(posts(log, /\/reset_payments$/)).toHaveLength(1);

    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin/buy/check-out/success');
    // The log is fetched again because the earlier array holds only the requests made up to that
    // read.
    log = await requestLog(request, mark);
    expect(log.filter((entry) => entry.path === '/fake-processor/confirm')).toHaveLength(1);
  });

  test('failures: a FAILED basket retries with a new one; a failed checkout; a refused capture', async ({
    page,
    request,
  }) => {
    const errorIds = errorScreenTestIds(CHECKOUT_TEST_IDS.error);
    await atCheckout(page, request, { purchases: { final: 'FAILED' } }, course);
    await payButton(page).click();
    await expect(page.getByTestId(errorIds.message)).toContainText('Please try again');
    await expectNoSeriousA11yViolations(page, 'purchase checkout, failed');
    // The basket that ended as FAILED was created before this mark, so the one POST counted below
    // is the new basket made by the retry.
    let mark = await logMark(request);
    await page.getByTestId(errorIds.retry).click();
    await expect(payButton(page)).toBeVisible();
    expect(posts(await requestLog(request, mark), /^\/api\/baskets$/)).toHaveLength(1);

    // Set before the reload because loading the page already posts the checkout, with no press of
    // the pay button. With times at 1 the fault is spent on that load, and the later retry gets
    // through.
    await request.post('/__admin/faults', {
      data: {
        method: 'POST',
        path: '/checkout',
        status: 500,
        message: 'The basket could not be checked out',
        times: 1,
      },
    });
    await page.getByTestId(errorIds.home).isVisible();
    await page.reload();
    // The catalog's text only: the server's own words go to the console and the crash report.
    await expect(page.getByTestId(errorIds.message)).toContainText(
      'There was an error processing your request, please try again later.',
    );
    await expect(page.getByText('The basket could not be checked out')).toHaveCount(0);

    // Can be set ahead of the retry: the retry only prepares a basket again, and the capture is
    // not sent until the pay button is pressed.
    await request.post('/__admin/faults', {
      data: { method: 'POST', path: '/capture', status: 422, times: 1 },
    });
    mark = await logMark(request);
    await page.getByTestId(errorIds.retry).click();
    await payButton(page).click();
    // The address carries a message key, not the wording shown to the client.
    await expect
      .poll(() => `${pathname(page)}${new URL(page.url()).search}`)
      .toBe('/dublin/check-out/error?message=checkout.error.purchaseError');
    await page.getByTestId(ERROR_TEST_IDS.button).click();
    // Refused: nothing was taken, and the checkout says so with a way to try again.
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.notCharged).filter({ visible: true })).toContainText(
      'Your purchase was not completed and nothing was charged. Please try again.',
    );
    // One capture in total shows that the refused request was not repeated, neither automatically
    // nor on the way back to the checkout.
    expect(posts(await requestLog(request, mark), /\/capture$/)).toHaveLength(1);
  });

  test('a membership with terms: signed before paying; refused signing; an already held plan', async ({
    page,
    request,
  }) => {
    await atCheckout(page, request, { purchases: { payment: 'none' } }, sampleMembership('m-1'));
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.membership).filter({ visible: true })).toBeVisible();
    await expect(payButton(page)).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'purchase checkout, membership');
    await saveScreens(page, 'purchaseCheckout-membership', TERMS_TEST_IDS.container);
    await expect(payButton(page)).toBeDisabled();

    await request.post('/__admin/faults', {
      data: { method: 'POST', path: '/sign_terms', status: 500, times: 1 },
    });
    await page.getByTestId(TERMS_TEST_IDS.container).click();
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.signTermsError)).toBeVisible();
    // The box follows the server's answer: a refused signature leaves it unticked, so the same
    // click can be tried again.
    await expect(page.getByTestId(TERMS_TEST_IDS.container)).toHaveAttribute('aria-checked', 'false');
    // Leaves the refused attempt out of the count, so the single POST found below is the
    // successful signature.
    const mark = await logMark(request);
    await page.getByTestId(TERMS_TEST_IDS.container).click();
    await expect(page.getByTestId(TERMS_TEST_IDS.container)).toHaveAttribute('aria-checked', 'true');
    await expect(payButton(page)).toBeEnabled();
    expect(posts(await requestLog(request, mark), /\/sign_terms$/)).toHaveLength(1);

    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin/buy/check-out/success');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.membershipStatus)).toBeVisible();
    await saveScreens(page, 'checkOutPurchaseSuccess-membership', SUCCESS_TEST_IDS.button);
    // The button sticks to the foot of the window; read to the end, the last words stand above it.
    await expectClearAboveAtTheEnd(
      page,
      page.getByText(/^Memberships are subject to/),
      page.getByTestId(SUCCESS_TEST_IDS.button),
    );
    await page.getByTestId(SUCCESS_TEST_IDS.button).click();
    await expect
      .poll(() => `${pathname(page)}${new URL(page.url()).search}`)
      .toBe('/dublin/feedback?source=purchaseMembership');
  });

  test('a plan the client already holds: the already-purchased view leads to that membership', async ({
    page,
    request,
  }) => {
    await atCheckout(
      page,
      request,
      { featureFlags: { 'feature-client-memberships': true }, purchases: { heldMembership: 'plan-1' } },
      sampleMembership('m-1'),
    );
    await expect(page.getByTestId(ALREADY_TEST_IDS.view)).toContainText('Glow club');
    await expectNoSeriousA11yViolations(page, 'purchase checkout, already held');
    await expectCentredAtBothSizes(page, [page.getByTestId(ALREADY_TEST_IDS.button)]);
    await page.getByTestId(ALREADY_TEST_IDS.button).click();
    // The address ends in the id of the membership already held, built on plan-1, and not in the
    // m-1 given to the seeded offer.
    await expect.poll(() => pathname(page)).toBe('/dublin/account/memberships/cm-held-plan-1');
  });

  test('signed out: the checkout goes to sign-in without a basket; the success path with nothing bought goes home', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    // Seeded directly because the shared helper does not pass signedIn. An item is still present,
    // so the redirect comes from being signed out and not from an empty purchase.
    await seedPurchase(page, { item: course, signedIn: false });
    await page.goto(CHECKOUT);
    await expect
      .poll(() => `${pathname(page)}${new URL(page.url()).search}`)
      .toBe('/dublin/account/login?onLogin=purchaseCheckout');
    // The pattern has no end anchor, so it rules out calls below a basket, such as its checkout,
    // as well as the creation of one. It is read after the redirect, when an early request would
    // already be logged.
    expect(posts(await requestLog(request, mark), /^\/api\/baskets/)).toEqual([]);
  });

  test('the success path with an empty purchase goes home', async ({ page }) => {
    await seedPurchase(page, {});
    // The address carries a valid-looking title on purpose: with no item stored, that alone must
    // not bring up the success page.
    await page.goto('/dublin/buy/check-out/success?title=purchaseCheckout.coursePurchaseSuccessTitle');
    await expect.poll(() => pathname(page)).toBe('/dublin');
  });
});
