/*
 * Checks that a booking cannot be paid while its voucher is being applied, removed or checked
 * again. The tests delay or spoil single API answers, watch the pay button switch off and on, and
 * in the second one count the requests that arrived. Both begin from the same checkout with a held
 * nine o'clock and an enabled button, so a disabled button later on is caused by the voucher step.
 */
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../src/components/checkout/VoucherPaymentBlock.testIds';
import { VOUCHER_SERIALS } from '../sample-api/src/activationRoutes';
import { bookInDublinOnMonday, holdNine, pathname, seanCut } from './support/mondayInDublin';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedBooking, shown } from './support/booking';
import { addFault, arrivals } from './support/money';
import { logMark, requestLog, scenario, type Scenario } from './support/sampleApi';

const STORAGE = path.join('test-results', 'e2e-booking-vouchers-storage.json');
const UNCHECKED =
  'We could not check your voucher. Your payment details have been reloaded, please try again.';
const STORED_CARD: Scenario = {
  reservation: { paymentType: 'StripePayment', deposit: 20 },
  cards: { storedCards: 'stripe' },
  featureFlags: { 'feature-payment-elements': false },
  reservations: { '*': { reserved: 0, then: 'ACTIVATED' } },
};

const payButton = (page: Page) => shown(page, PAY_TEST_IDS.button);

/**
 * The scenario comes first so that the hold is made under its payment settings. The final wait
 * ensures that checkout has finished loading before a test adds its faults.
 */
async function atCheckout(page: Page, request: APIRequestContext) {
  await scenario(request, STORED_CARD);
  await seedBooking(page, { lines: [seanCut], signedIn: true });
  await holdNine(page);
  await expect(payButton(page)).toBeEnabled();
}

/**
 * Returns right after the click without waiting for an answer, because the callers look at the
 * screen while the request is still under way.
 */
async function applyVoucher(page: Page) {
  await page.getByTestId(VOUCHER_TEST_IDS.itemButton).click();
  await page.getByTestId(VOUCHER_TEST_IDS.serialInput).fill(VOUCHER_SERIALS.part);
  await page.getByTestId(VOUCHER_TEST_IDS.applyButton).click();
}

test.describe("a booking's voucher while its payments change", () => {
  bookInDublinOnMonday(STORAGE);

  test('pay waits while a voucher apply or remove is in flight', async ({ page, request }) => {
    await atCheckout(page, request);
    // The delay of 1.5 seconds holds the answer back long enough to see the button disabled.
    // Without it the button could be enabled again before the check looks.
    await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, delayMs: 1_500 });
    await applyVoucher(page);
    await expect(payButton(page)).toBeDisabled();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    // Added only now, so that this one-off delay is spent on the removal and not on an earlier
    // reset.
    await addFault(request, { method: 'POST', path: '/reset_payments', times: 1, delayMs: 1_500 });
    await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
    await expect(payButton(page)).toBeDisabled();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(0);
    await expect(payButton(page)).toBeEnabled();
  });

  test('a lost voucher answer: "reloaded" only once the reload has answered; pay waits for it', async ({
    page,
    request,
  }) => {
    await atCheckout(page, request);
    const mark = await logMark(request);
    // The API answers, but in a form the app cannot read, so the app does not know whether the
    // voucher was taken and has to reload the payments.
    await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, malformed: true });
    await addFault(request, { method: 'POST', path: '/reset_payments', times: 1, delayMs: 1_500 });
    await applyVoucher(page);
    // The reload is on its way: nothing reloaded yet, nothing said of it, nothing payable.
    await expect.poll(async () => arrivals(await requestLog(request, mark), '/add_voucher_payment')).toBe(1);
    // This has to run inside the reload's delay of 1.5 seconds. The wait above ends as soon as the
    // voucher request has arrived, which leaves most of that time.
    await expect(page.getByText(UNCHECKED)).toHaveCount(0);
    await expect(payButton(page)).toBeDisabled();
    await expect(page.getByText(UNCHECKED)).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    await expectNoSeriousA11yViolations(page, 'booking checkout after a lost voucher answer');
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin/check-out/success');
    const log = await requestLog(request, mark);
    // One reload and one confirmation: the lost answer must lead neither to repeated resets nor to
    // a second charge.
    expect(arrivals(log, '/reset_payments')).toBe(1);
    expect(arrivals(log, '/fake-processor/confirm')).toBe(1);
  });
});
