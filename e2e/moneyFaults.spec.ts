import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/checkout/availability/AvailabilityScreen.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/screens/checkout/CheckOutButton.testIds';
import { TEST_IDS as ERROR_TEST_IDS } from '../src/screens/checkout/CheckOutErrorScreen.testIds';
import { TEST_IDS as CHECKOUT_TEST_IDS } from '../src/screens/checkout/CheckOutScreen.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/checkout/CheckOutSuccessScreen.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../src/screens/checkout/payment/VoucherPaymentBlock.testIds';
import { VOUCHER_SERIALS } from '../sample-api/src/activationRoutes';
import {
  AVAILABILITY,
  bookInDublinOnMonday,
  holdNine,
  MONDAY_NINE,
  pathname,
  seanCut,
} from './support/mondayInDublin';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedBooking, shown } from './support/booking';
import {
  addFault,
  arrivals,
  carriedOut,
  expectNoPaidRelease,
  FAULTS,
  needsClockRun,
  releases,
  saveScreens,
  type FaultName,
} from './support/money';
import { logMark, requestLog, scenario, type LoggedRequest, type Scenario } from './support/sampleApi';

const STORAGE = path.join('test-results', 'e2e-money-storage.json');

const SUCCESS = '/dublin/check-out/success';
const ERROR = '/dublin/check-out/error';
const ACTIVATION = '/api/appointment_activations';
const CONFIRM = '/fake-processor/confirm';

const FREE: Scenario = {};
const STORED_CARD: Scenario = {
  reservation: { paymentType: 'StripePayment', deposit: 20 },
  cards: { storedCards: 'stripe' },
  featureFlags: { 'feature-payment-elements': false },
  reservations: { '*': { reserved: 0, then: 'ACTIVATED' } },
};
const BANCARD_STORED: Scenario = {
  reservation: { paymentType: 'Bancard', deposit: 20 },
  cards: { storedCards: 'bancard' },
};

const payButton = (page: Page) => shown(page, PAY_TEST_IDS.button);

async function atCheckout(page: Page, request: APIRequestContext, setUp: Scenario) {
  await scenario(request, setUp);
  await seedBooking(page, { lines: [seanCut], signedIn: true });
  await holdNine(page);
  await expect(payButton(page)).toBeEnabled();
}

/** What the client is left with after a money request met a fault. */
type Outcome =
  /** The error screen offers to try again: the request was refused, nothing was taken. */
  | 'retry'
  /** An alert with the catalog's text; checkout stays, payable again. */
  | 'alert'
  /** Told the booking is being confirmed, with the ways on; never offered to pay again. */
  | 'confirming'
  /** Polled to the booking's activation, then the success screen. */
  | 'success'
  /** The payment may have gone through: the pay button waits on the status polling. */
  | 'polling'
  /** The session ended: the sign-out alert and the sign-in screen, nothing paid twice. */
  | 'signedOut';

interface Row {
  request: string;
  fault: FaultName;
  outcome: Outcome;
}

const ACTIVATION_ROWS: Row[] = [
  { request: 'free activation', fault: 'a 500', outcome: 'retry' },
  { request: 'free activation', fault: 'a 500 in the list form', outcome: 'retry' },
  { request: 'free activation', fault: 'a time-out', outcome: 'success' },
  { request: 'free activation', fault: 'a malformed 200', outcome: 'success' },
  { request: 'free activation', fault: 'a 401', outcome: 'signedOut' },
  { request: 'free activation', fault: 'a reset before the server', outcome: 'confirming' },
  { request: 'free activation', fault: 'a reset after the server carried it out', outcome: 'success' },
];

const CONFIRM_ROWS: Row[] = [
  { request: 'processor confirm', fault: 'a 500', outcome: 'alert' },
  { request: 'processor confirm', fault: 'a 500 in the list form', outcome: 'alert' },
  { request: 'processor confirm', fault: 'a time-out', outcome: 'success' },
  { request: 'processor confirm', fault: 'a malformed 200', outcome: 'success' },
  { request: 'processor confirm', fault: 'a 401', outcome: 'alert' },
  { request: 'processor confirm', fault: 'a reset before the server', outcome: 'polling' },
  { request: 'processor confirm', fault: 'a reset after the server carried it out', outcome: 'success' },
];

const STATUS_ROWS: Row[] = [
  { request: 'activation status', fault: 'a 500', outcome: 'success' },
  { request: 'activation status', fault: 'a 401', outcome: 'signedOut' },
  { request: 'activation status', fault: 'a reset before the server', outcome: 'success' },
];

async function expectOutcome(page: Page, row: Row) {
  switch (row.outcome) {
    case 'retry':
      await expect.poll(() => pathname(page)).toBe(ERROR);
      await expect(shown(page, ERROR_TEST_IDS.button)).toHaveText('Try again');
      break;
    case 'alert':
      await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
        'Something went wrong. Please try again.',
      );
      if (row.fault === 'a 500') await saveScreens(page, 'checkOut-paymentRefused');
      await page.getByTestId(ALERT_TEST_IDS.confirm).click();
      expect(pathname(page)).toBe('/dublin/check-out');
      break;
    case 'confirming':
      await expect.poll(() => pathname(page)).toBe(ERROR);
      await expect(shown(page, ERROR_TEST_IDS.home)).toBeVisible();
      await expect(shown(page, ERROR_TEST_IDS.appointments)).toBeVisible();
      await expect(shown(page, ERROR_TEST_IDS.button)).toHaveCount(0);
      break;
    case 'success':
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      await expect(page.getByTestId(SUCCESS_TEST_IDS.goHome)).toBeVisible();
      break;
    case 'polling':
      await expect(shown(page, PAY_TEST_IDS.loading)).toBeVisible();
      break;
    case 'signedOut':
      await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
        'Looks like there is an issue with the current session. Please login again.',
      );
      await expect.poll(() => pathname(page)).toBe('/dublin/account/guest');
      break;
  }
}

/** The checks every row makes of the sample API's log. */
function expectSound(log: LoggedRequest[], row: Row, pathEnd: string, shownSuccess: boolean) {
  expect(arrivals(log, pathEnd), `${pathEnd} arrivals`).toBe(1);
  expect(arrivals(log, '/appointment_reservations_async'), 'reservations').toBe(1);
  expectNoPaidRelease(log);
  // Success is shown only for a booking the server activated or was paid for.
  if (shownSuccess) expect(carriedOut(log, ACTIVATION) || carriedOut(log, CONFIRM)).toBe(true);
  if (row.outcome === 'confirming' || row.outcome === 'polling') {
    expect(releases(log), 'a maybe-paid hold released').toEqual([]);
  }
}

test.describe('the money road under faults', () => {
  bookInDublinOnMonday(STORAGE);

  for (const row of ACTIVATION_ROWS) {
    test(`${row.request} meets ${row.fault}: ${row.outcome}`, async ({ page, request }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, FREE);
      await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, ...FAULTS[row.fault] });
      await payButton(page).click();
      if (needsClockRun(row.fault)) await page.clock.fastForward(16_000);
      await expectOutcome(page, row);
      expectSound(await requestLog(request, mark), row, ACTIVATION, row.outcome === 'success');
    });
  }

  for (const row of CONFIRM_ROWS) {
    test(`${row.request} meets ${row.fault}: ${row.outcome}`, async ({ page, request }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, STORED_CARD);
      await addFault(request, { method: 'POST', path: CONFIRM, times: 1, ...FAULTS[row.fault] });
      await payButton(page).click();
      if (needsClockRun(row.fault)) await page.clock.fastForward(16_000);
      await expectOutcome(page, row);
      const log = await requestLog(request, mark);
      expectSound(log, row, CONFIRM, row.outcome === 'success');
      expect(arrivals(log, ACTIVATION)).toBe(0);
    });
  }

  for (const row of STATUS_ROWS) {
    test(`${row.request} meets ${row.fault}: ${row.outcome}`, async ({ page, request }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, STORED_CARD);
      await addFault(request, { method: 'GET', path: '/status', times: 1, ...FAULTS[row.fault] });
      await payButton(page).click();
      await expectOutcome(page, row);
      const log = await requestLog(request, mark);
      expectSound(log, row, CONFIRM, row.outcome === 'success');
      if (row.outcome === 'signedOut') {
        // The ended session's token is not sent again.
        await page.waitForTimeout(300);
        await page.clock.fastForward(4_000);
        const after = (await requestLog(request, mark)).filter((entry) => entry.path.endsWith('/status'));
        expect(after).toHaveLength(1);
      }
    });
  }
});

test.describe('walks on the money road', () => {
  bookInDublinOnMonday(STORAGE);

  for (const [name, setUp, pathEnd] of [
    ['the free pay button', FREE, ACTIVATION],
    ['the stored-card pay button', STORED_CARD, CONFIRM],
    ['the second processor pay button', BANCARD_STORED, ACTIVATION],
  ] as const) {
    test(`a double press on ${name} sends one payment`, async ({ page, request }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, setUp);
      await payButton(page).dblclick();
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      expect(arrivals(log, pathEnd)).toBe(1);
      expectNoPaidRelease(log);
    });
  }

  test('back during the activation frees nothing; the late answer shows its success where the client is', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, FREE);
    await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, answerDelayMs: 1_500 });
    await payButton(page).click();
    await page.goBack();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    expect(arrivals(log, ACTIVATION)).toBe(1);
    expect(releases(log)).toEqual([]);
  });

  test('a reload during the activation sends nothing again and shows the outcome', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, FREE);
    await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, answerDelayMs: 1_500 });
    await payButton(page).click();
    await page.reload();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    expect(arrivals(log, ACTIVATION)).toBe(1);
    expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
    expect(releases(log)).toEqual([]);
  });

  for (const leave of ['back', 'reload'] as const) {
    test(`${leave} during the status polling: no second payment, the polling resumes to success`, async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, {
        ...STORED_CARD,
        reservations: { '*': { reserved: 1, then: 'ACTIVATED' } },
      });
      await payButton(page).click();
      await expect(shown(page, PAY_TEST_IDS.loading)).toBeVisible();
      await expect
        .poll(async () => (await requestLog(request, mark)).filter((e) => e.path.endsWith('/status')).length)
        .toBe(1);
      if (leave === 'back') {
        await page.goBack();
        await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
        await page.goForward();
      } else {
        await page.reload();
      }
      await page.clock.fastForward(3_500);
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      expect(arrivals(log, CONFIRM)).toBe(1);
      expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
      expect(releases(log)).toEqual([]);
    });
  }

  test('the being-confirmed screen: its ways on, and back shows the booking being confirmed, never a pay button', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, FREE);
    await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, reset: 'before' });
    await payButton(page).click();
    await expect.poll(() => pathname(page)).toBe(ERROR);
    await expect(shown(page, ERROR_TEST_IDS.home)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'booking being confirmed');
    await saveScreens(page, 'checkOutError-beingConfirmed');

    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out');
    await expect(shown(page, CHECKOUT_TEST_IDS.beingConfirmed)).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'checkout being confirmed');
    await saveScreens(page, 'checkOut-beingConfirmed');
    await page.reload();
    await expect(shown(page, CHECKOUT_TEST_IDS.beingConfirmed)).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);

    await shown(page, CHECKOUT_TEST_IDS.beingConfirmedAppointments).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
    const log = await requestLog(request, mark);
    expect(arrivals(log, ACTIVATION)).toBe(1);
    expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
    expect(releases(log)).toEqual([]);
  });

  test('two tabs: the second frees nothing of the first and holds nothing twice', async ({
    page,
    request,
    context,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, FREE);
    const second = await context.newPage();
    await second.goto(AVAILABILITY);
    await expect(second.getByTestId(/^availabilityItemTimeButton-/).first()).toBeVisible();
    // The first tab's hold takes nine o'clock; the second chooses the next time offered.
    await expect(second.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE))).toHaveCount(0);
    await second
      .getByTestId(/^availabilityItemTimeButton-/)
      .first()
      .click();
    await expect.poll(() => pathname(second)).toBe('/dublin/check-out');
    await expect(shown(second, CHECKOUT_TEST_IDS.otherTab)).toBeVisible();
    await expectNoSeriousA11yViolations(second, 'checkout open in another tab');
    await saveScreens(second, 'checkOut-otherTab');

    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
    expect(arrivals(log, ACTIVATION)).toBe(1);
    expect(releases(log)).toEqual([]);
  });
});

const UNCHECKED =
  'We could not check your voucher. Your payment details have been reloaded, please try again.';
const VOUCHER_AT_STRIPE: Scenario = { ...STORED_CARD };

async function applyVoucher(page: Page, serial: string) {
  await page.getByTestId(VOUCHER_TEST_IDS.itemButton).click();
  await page.getByTestId(VOUCHER_TEST_IDS.serialInput).fill(serial);
  await page.getByTestId(VOUCHER_TEST_IDS.applyButton).click();
}

test.describe('vouchers under faults', () => {
  bookInDublinOnMonday(STORAGE);

  for (const [fault, name] of [
    [FAULTS['a malformed 200'], 'a malformed 200'],
    [FAULTS['a reset after the server carried it out'], 'a reset after the server applied it'],
    [FAULTS['a 500'], 'a 500'],
  ] as const) {
    test(`a voucher apply meets ${name}: the payments reloaded, no refusal text, the card pays what is due`, async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, VOUCHER_AT_STRIPE);
      await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, ...fault });
      await applyVoucher(page, VOUCHER_SERIALS.part);
      await expect(page.getByText(UNCHECKED)).toBeVisible();
      await expect(page.getByText('Invalid voucher code')).toHaveCount(0);
      await expect.poll(async () => arrivals(await requestLog(request, mark), '/reset_payments')).toBe(1);
      await expect(page.getByTestId(VOUCHER_TEST_IDS.block)).toBeVisible();
      await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(0);
      await expect(payButton(page)).toBeEnabled();
      // No scan here: the shared error banner and the apply button's success look fall short of
      // the contrast rule whatever the text (reported, not this suite's to change).
      if (name === 'a malformed 200') await saveScreens(page, 'checkOut-voucherUnchecked');
      await payButton(page).click();
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      expect(arrivals(log, '/add_voucher_payment')).toBe(1);
      expect(arrivals(log, CONFIRM)).toBe(1);
      // The reload came before the card payment.
      const reset = log.find((entry) => entry.path.endsWith('/reset_payments'))!;
      const confirm = log.find((entry) => entry.path === CONFIRM)!;
      expect(reset.seq).toBeLessThan(confirm.seq);
      expectNoPaidRelease(log);
    });
  }

  test('a voucher reset meets a 500: the payments reloaded again, the text says so', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, VOUCHER_AT_STRIPE);
    await applyVoucher(page, VOUCHER_SERIALS.part);
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toBeVisible();
    await addFault(request, { method: 'POST', path: '/reset_payments', times: 1, status: 500 });
    await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
    await expect(page.getByText(UNCHECKED)).toBeVisible();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(0);
    await expect.poll(async () => arrivals(await requestLog(request, mark), '/reset_payments')).toBe(2);
  });
});
