/*
 * Drives the booking site in a browser against the sample API, makes chosen requests of the hold
 * and payment flow fail, and checks both what the client sees and what the server logged. Tables
 * pair a fault with an expected result, and loops turn their rows into tests. A typical test marks
 * the log, sets a scenario, walks to checkout, registers the fault, acts, then reads the log
 * entries since the mark. The order matters: the fault must be registered after the set-up it
 * should spare and before the action that sends the request. Screen checks alone are not enough,
 * since a doubled payment or a wrongly freed hold shows only in the log.
 */
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as ERROR_TEST_IDS } from '../src/screens/checkout/CheckOutErrorScreen.testIds';
import { TEST_IDS as CHECKOUT_TEST_IDS } from '../src/screens/checkout/CheckOutScreen.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/checkout/CheckOutSuccessScreen.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../src/components/checkout/VoucherPaymentBlock.testIds';
import { VOUCHER_SERIALS } from '../sample-api/src/activationRoutes';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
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
  timeOutOnceSent,
  pollUntil,
  releases,
  saveScreens,
  type FaultName,
} from './support/money';
import { logMark, requestLog, scenario, type LoggedRequest, type Scenario } from './support/sampleApi';

/**
 * Handed to the set-up of all four describe groups, so they name one and the same file.
 */
const STORAGE = path.join('test-results', 'e2e-money-storage.json');
/**
 * Expected in two places: contained in the notice on the checkout, and as the whole text of the
 * alert that comes before a sign-out. A change of wording in either place has to be made here too.
 */
const BEING_CONFIRMED = 'Your booking is being confirmed. Please check your appointments soon.';
const EARLIER_HOLD =
  'An earlier hold on this time may still be in place. It ends by itself within 5 minutes: please choose another time, or try this one again then.';

const SUCCESS = '/dublin/check-out/success';
const ERROR = '/dublin/check-out/error';
/**
 * Also used as a path ending, both for log arrivals and when waiting for the browser's own
 * request.
 */
const ACTIVATION = '/api/appointment_activations';
/**
 * The voucher tests look this up in the log by exact equality, not by ending, so it has to be the
 * full path as logged.
 */
const CONFIRM = '/fake-processor/confirm';

/**
 * Overrides nothing. In this scenario pressing pay posts straight to the activation endpoint, with
 * no processor confirm in between.
 */
const FREE: Scenario = {};
/**
 * Pressing pay here posts to the processor's confirm, and the client then asks for the booking's
 * status. With reserved at 0 the tests expect success without moving the clock; the test that
 * leaves during polling raises it to 1 so that a second status request is needed.
 */
const STORED_CARD: Scenario = {
  reservation: { paymentType: 'StripePayment', deposit: 20 },
  cards: { storedCards: 'stripe' },
  featureFlags: { 'feature-payment-elements': false },
  reservations: { '*': { reserved: 0, then: 'ACTIVATED' } },
};
/**
 * Also a stored card with a deposit of 20, but the double-press test expects this payment to
 * arrive at the activation endpoint, not at the confirm used by the other stored card.
 */
const BANCARD_STORED: Scenario = {
  reservation: { paymentType: 'Bancard', deposit: 20 },
  cards: { storedCards: 'bancard' },
};

const payButton = (page: Page) => shown(page, PAY_TEST_IDS.button);

/**
 * Brings the page to a payable checkout holding nine o'clock. The hold sends one reservation
 * request, which is the single reservation the log checks later count when the mark was taken
 * before this call.
 */
async function atCheckout(page: Page, request: APIRequestContext, setUp: Scenario) {
  // The scenario goes in before the hold, because it decides the payment type and deposit the
  // reservation comes back with.
  await scenario(request, setUp);
  await seedBooking(page, { lines: [seanCut], signedIn: true });
  await holdNine(page);
  // An enabled pay button shows that the hold was answered, so a fault registered after this
  // helper returns cannot hit the reservation.
  await expect(payButton(page)).toBeEnabled();
}

/** What the client is left with after a money request met a fault. */
type Outcome =
  /** The error screen offers to try again: the request was refused, nothing was taken. */
  | 'retry'
  /** An alert with the catalog's text; checkout stays, payable again. */
  | 'alert'
  /**
   * Told at checkout the booking is being confirmed while its status is polled; every answer says
   * still reserved: not completed, nothing charged, payable again.
   */
  | 'notCompleted'
  /** Polled to the booking's activation, then the success screen. */
  | 'success'
  /** The session ended: the sign-out alert and the sign-in screen, nothing paid twice. */
  | 'signedOut'
  /** The session ended after the payment went: first where the booking stands, then the sign-out. */
  | 'confirmingThenSignedOut';

/**
 * The request text serves only the test title; the path that really gets the fault is fixed in the
 * loop that runs the table. The outcome steers both the screen checks and the log checks.
 */
interface Row {
  request: string;
  fault: FaultName;
  outcome: Outcome;
}

/**
 * A clear refusal (a 500) lets the client offer a retry. After a time-out, an unreadable answer or
 * a reset it cannot know whether the server acted, so the status decides: carried out ends in
 * success, while a reset before the server ends in notCompleted.
 */
const ACTIVATION_ROWS: Row[] = [
  { request: 'free activation', fault: 'a 500', outcome: 'retry' },
  { request: 'free activation', fault: 'a 500 in the list form', outcome: 'retry' },
  { request: 'free activation', fault: 'a time-out', outcome: 'success' },
  { request: 'free activation', fault: 'a malformed 200', outcome: 'success' },
  { request: 'free activation', fault: 'a 401', outcome: 'signedOut' },
  { request: 'free activation', fault: 'a reset before the server', outcome: 'notCompleted' },
  { request: 'free activation', fault: 'a reset after the server carried it out', outcome: 'success' },
];

/**
 * Differs from the activation table in its refusals: a 500 gives an alert on the checkout instead
 * of the error screen, and a 401 from the processor is treated as a refused payment, not as an
 * ended session.
 */
const CONFIRM_ROWS: Row[] = [
  { request: 'processor confirm', fault: 'a 500', outcome: 'alert' },
  { request: 'processor confirm', fault: 'a 500 in the list form', outcome: 'alert' },
  { request: 'processor confirm', fault: 'a time-out', outcome: 'success' },
  { request: 'processor confirm', fault: 'a malformed 200', outcome: 'success' },
  { request: 'processor confirm', fault: 'a 401', outcome: 'alert' },
  { request: 'processor confirm', fault: 'a reset before the server', outcome: 'notCompleted' },
  { request: 'processor confirm', fault: 'a reset after the server carried it out', outcome: 'success' },
];

/**
 * Here the payment has already gone through and only the question about it fails. The fault
 * applies once, so a later status request gets a proper answer and success follows; a 401 instead
 * ends the polling with a sign-out.
 */
const STATUS_ROWS: Row[] = [
  { request: 'activation status', fault: 'a 500', outcome: 'success' },
  { request: 'activation status', fault: 'a 401', outcome: 'confirmingThenSignedOut' },
  { request: 'activation status', fault: 'a 500 in the list form', outcome: 'success' },
  { request: 'activation status', fault: 'a malformed 200', outcome: 'success' },
  { request: 'activation status', fault: 'a reset before the server', outcome: 'success' },
  { request: 'activation status', fault: 'a reset after the server carried it out', outcome: 'success' },
];

/** The hold itself: every fault but a 401 leaves the checkout's error screen with its retry. */
const RESERVATION_FAULTS: FaultName[] = [
  'a 500',
  'a 500 in the list form',
  'a time-out',
  'a malformed 200',
  'a 401',
  'a reset before the server',
  'a reset after the server carried it out',
];

/**
 * Leaves the alert open. A caller that expects another alert first must dismiss that one
 * beforehand, because both are found by the same test id.
 */
async function expectSignedOut(page: Page) {
  await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
    'Looks like there is an issue with the current session. Please login again.',
  );
  // Polled, since the move to the sign-in screen need not be finished when the alert's text
  // appears.
  await expect.poll(() => pathname(page)).toBe('/dublin/account/guest');
}

/**
 * Checks the screen only; the log is left to the caller. The switch has no default, so a new
 * Outcome member needs its own case here to be checked at all.
 */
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
      // Three confirm rows end in this alert; the condition takes the screenshots for just one of
      // them, so the others do not write the same name again.
      if (row.fault === 'a 500') await saveScreens(page, 'checkOut-paymentRefused');
      await page.getByTestId(ALERT_TEST_IDS.confirm).click();
      // Read once without polling: the client should not have moved, so there is no navigation to
      // wait for.
      expect(pathname(page)).toBe('/dublin/check-out');
      break;
    case 'notCompleted':
      await expect(shown(page, CHECKOUT_TEST_IDS.beingConfirmed)).toContainText(BEING_CONFIRMED);
      // While the fate of the payment is unknown there must be no pay button, or a second press
      // could pay twice.
      await expect(payButton(page)).toHaveCount(0);
      // Drives the status polling on until the notice changes. Only then may the pay button
      // return, because by now the answers say that nothing was completed.
      await pollUntil(page, shown(page, CHECKOUT_TEST_IDS.notCompleted));
      await expect(shown(page, CHECKOUT_TEST_IDS.notCompleted)).toContainText('Nothing was charged.');
      await expect(payButton(page)).toBeEnabled();
      expect(pathname(page)).toBe('/dublin/check-out');
      break;
    case 'success':
      // Allows up to 20 seconds, as some rows reach this screen only after the status has been
      // asked, perhaps more than once.
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      await expect(page.getByTestId(SUCCESS_TEST_IDS.goHome)).toBeVisible();
      break;
    case 'confirmingThenSignedOut':
      // The client must first read where the booking stands. Confirming this alert makes way for
      // the sign-out alert that the next step reads.
      await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(BEING_CONFIRMED);
      await page.getByTestId(ALERT_TEST_IDS.confirm).click();
      await expectSignedOut(page);
      break;
    case 'signedOut':
      await expectSignedOut(page);
      break;
  }
}

/** The checks every row makes of the sample API's log. */
function expectSound(log: LoggedRequest[], row: Row, pathEnd: string, shownSuccess: boolean) {
  // Exactly one arrival, also for the rows whose connection is reset, so the log counts a request
  // even when the server did not carry it out. A silent resend by the client would make this 2.
  expect(arrivals(log, pathEnd), `${pathEnd} arrivals`).toBe(1);
  expect(arrivals(log, '/appointment_reservations_async'), 'reservations').toBe(1);
  expectNoPaidRelease(log);
  // Success is shown only for a booking the server activated or was paid for.
  if (shownSuccess) expect(carriedOut(log, ACTIVATION) || carriedOut(log, CONFIRM)).toBe(true);
  // The pay request may still have reached its goal when its answer is lost. Giving the slot back
  // at that point could leave a paid booking without its time.
  if (row.outcome === 'notCompleted') {
    expect(releases(log), 'a maybe-paid hold released').toEqual([]);
  }
}

test.describe('the money road under faults', () => {
  bookInDublinOnMonday(STORAGE);

  for (const row of ACTIVATION_ROWS) {
    test(`${row.request} meets ${row.fault}: ${row.outcome}`, async ({ page, request }) => {
      // Taken before the set-up on purpose: the hold made on the way to checkout must fall inside
      // the counted part of the log, where exactly one reservation is expected.
      const mark = await logMark(request);
      await atCheckout(page, request, FREE);
      // Registered after the checkout is ready and for one request only, so the set-up runs
      // undisturbed and whatever the client sends afterwards is answered normally.
      await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, ...FAULTS[row.fault] });
      // Created before the press because it has to see the request go out, and awaited after it to
      // let the time-out happen. The same pair of steps recurs in the other fault loops.
      const timeOut = timeOutOnceSent(page, row.fault, 'POST', ACTIVATION);
      await payButton(page).click();
      await timeOut();
      await expectOutcome(page, row);
      expectSound(await requestLog(request, mark), row, ACTIVATION, row.outcome === 'success');
    });
  }

  // These tests cannot use atCheckout: the hold is itself the request under fault, and that helper
  // would wait for a pay button that does not come.
  for (const fault of RESERVATION_FAULTS) {
    test(`the reservation meets ${fault}: ${fault === 'a 401' ? 'signedOut' : 'retry'}`, async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await scenario(request, FREE);
      await seedBooking(page, { lines: [seanCut], signedIn: true });
      // Must stand before holdNine, which sends the reservation.
      await addFault(request, {
        method: 'POST',
        path: '/appointment_reservations_async',
        times: 1,
        ...FAULTS[fault],
      });
      const timeOut = timeOutOnceSent(page, fault, 'POST', '/appointment_reservations_async');
      await holdNine(page);
      await timeOut();
      if (fault === 'a 401') await expectSignedOut(page);
      else await expect(shown(page, errorScreenTestIds(CHECKOUT_TEST_IDS.error).retry)).toBeVisible();
      // Without a confirmed hold there is nothing to pay for, whether the client was signed out or
      // offered a retry.
      await expect(payButton(page)).toHaveCount(0);
      const log = await requestLog(request, mark);
      // The hold is not repeated by the client alone; a second reservation takes a press on the
      // retry button.
      expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
      expect(arrivals(log, ACTIVATION)).toBe(0);
    });
  }

  for (const row of CONFIRM_ROWS) {
    test(`${row.request} meets ${row.fault}: ${row.outcome}`, async ({ page, request }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, STORED_CARD);
      await addFault(request, { method: 'POST', path: CONFIRM, times: 1, ...FAULTS[row.fault] });
      const timeOut = timeOutOnceSent(page, row.fault, 'POST', CONFIRM);
      await payButton(page).click();
      await timeOut();
      await expectOutcome(page, row);
      const log = await requestLog(request, mark);
      expectSound(log, row, CONFIRM, row.outcome === 'success');
      // With this stored card the browser does not post an activation of its own. It learns that
      // the booking was activated from the status answers.
      expect(arrivals(log, ACTIVATION)).toBe(0);
    });
  }

  for (const row of STATUS_ROWS) {
    test(`${row.request} meets ${row.fault}: ${row.outcome}`, async ({ page, request }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, STORED_CARD);
      // Only the first status request gets the fault. The payment goes through as usual, which is
      // why the log checks below still count the confirm.
      await addFault(request, { method: 'GET', path: '/status', times: 1, ...FAULTS[row.fault] });
      const timeOut = timeOutOnceSent(page, row.fault, 'GET', '/status');
      await payButton(page).click();
      await timeOut();
      await expectOutcome(page, row);
      const log = await requestLog(request, mark);
      expectSound(log, row, CONFIRM, row.outcome === 'success');
      if (row.outcome === 'confirmingThenSignedOut') {
        // The ended session's token is not sent again.
        await page.waitForTimeout(300);
        // Moves the page's clock well past the next poll: 3.5 seconds are enough to bring one in
        // the test that leaves during polling, so 4 seconds would expose polling that still runs.
        // The one entry expected is the request that got the 401.
        await page.clock.fastForward(4_000);
        const after = (await requestLog(request, mark)).filter((entry) => entry.path.endsWith('/status'));
        expect(after).toHaveLength(1);
      }
    });
  }
});

/**
 * A release that met a fault: whether the server freed the slot all the same, and whether the
 * client kept its mark (so the next visit asks again). A 200 whose body cannot be read is still
 * the release done: the client reads nothing of it.
 */
const RELEASE_ROWS: { fault: FaultName; serverFreed: boolean; kept: boolean }[] = [
  { fault: 'a 500', serverFreed: false, kept: true },
  { fault: 'a 500 in the list form', serverFreed: false, kept: true },
  { fault: 'a time-out', serverFreed: true, kept: true },
  { fault: 'a malformed 200', serverFreed: true, kept: false },
  { fault: 'a 401', serverFreed: false, kept: true },
  { fault: 'a reset before the server', serverFreed: false, kept: true },
  { fault: 'a reset after the server carried it out', serverFreed: true, kept: true },
];

/**
 * The payment elements are switched on here, unlike in STORED_CARD, and no stored cards are set.
 * The tests with this scenario expect the client to ask for the payment configuration.
 */
const STRIPE_SHEET: Scenario = {
  reservation: { paymentType: 'StripePayment', deposit: 20 },
  featureFlags: { 'feature-payment-elements': true },
  reservations: { '*': { reserved: 0, then: 'ACTIVATED' } },
};
/**
 * A 401 is left to a test of its own, because it ends in a sign-out without payment, while each
 * fault listed here must still let the client pay.
 */
const PAYMENT_CONFIG_FAULTS: FaultName[] = [
  'a 500',
  'a 500 in the list form',
  'a time-out',
  'a malformed 200',
  'a reset before the server',
  'a reset after the server carried it out',
];

/**
 * A count of 0 for this locator means the agenda does not offer nine o'clock, which is how the
 * tests see that the slot is still held.
 */
const nineOffered = (page: Page) => page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE));
const availabilityAsks = (log: LoggedRequest[]) => arrivals(log, '/availability_requests');

test.describe('releases and the payment configuration under faults', () => {
  bookInDublinOnMonday(STORAGE);

  for (const row of RELEASE_ROWS) {
    test(`a release meets ${row.fault}: the slot shows as the server holds it, the release is tried again`, async ({
      page,
      request,
    }) => {
      await atCheckout(page, request, FREE);
      // Marked after the checkout is reached, unlike in most tests, so that the agenda requests
      // made on the way there do not count. One request after this mark then proves that the
      // agenda was asked again.
      const mark = await logMark(request);
      // Set before going back, since leaving the checkout is what sends the release.
      await addFault(request, {
        method: 'DELETE',
        path: '/appointment_reservations/',
        times: 1,
        ...FAULTS[row.fault],
      });
      const timeOut = timeOutOnceSent(page, row.fault, 'DELETE', '/appointment_reservations/');
      await page.goBack();
      await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
      await timeOut();
      await expect.poll(async () => releases(await requestLog(request, mark)).length).toBe(1);
      if (row.fault === 'a 401') {
        await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
          'Looks like there is an issue with the current session. Please login again.',
        );
        // Cancelled, not confirmed, because the test goes on to read the agenda on this page.
        await page.getByTestId(ALERT_TEST_IDS.cancel).click();
      }
      // The agenda is asked again once the release has ended, however it ended.
      await expect
        .poll(async () => availabilityAsks(await requestLog(request, mark)))
        .toBeGreaterThanOrEqual(1);
      // The agenda must follow the server, not the client's belief. After a time-out the server
      // did free the slot, so nine is offered although the client got no answer; after a 500 the
      // slot is still held and nine is absent.
      if (row.serverFreed) await expect(nineOffered(page)).toBeVisible();
      else await expect(nineOffered(page)).toHaveCount(0);

      // The mark stays: the next visit frees what is still held (or learns it is gone), once.
      const again = await logMark(request);
      await page.reload();
      // The fault was used up by the first release, so this repeated one succeeds and nine is
      // offered below in each row, also where the server had kept the slot.
      if (row.kept) await expect.poll(async () => releases(await requestLog(request, again)).length).toBe(1);
      await expect(nineOffered(page)).toBeVisible();
      // Checked only after the agenda has appeared, which gives a wrongly repeated release the
      // time to reach the log.
      if (!row.kept) expect(releases(await requestLog(request, again))).toEqual([]);
      // A third mark separates this reload from the one before. Once a release has been answered
      // properly the client's mark is gone, so no row may send another.
      const later = await logMark(request);
      await page.reload();
      await expect(nineOffered(page)).toBeVisible();
      expect(releases(await requestLog(request, later))).toEqual([]);
    });
  }

  for (const fault of PAYMENT_CONFIG_FAULTS) {
    test(`the payment configuration meets ${fault}: the sheet pays without the stored cards`, async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await scenario(request, STRIPE_SHEET);
      // Registered before the booking is seeded and held, because the configuration is asked for
      // before the pay button becomes usable.
      await addFault(request, { method: 'POST', path: '/user_payment_config', times: 1, ...FAULTS[fault] });
      await seedBooking(page, { lines: [seanCut], signedIn: true });
      const timeOut = timeOutOnceSent(page, fault, 'POST', '/user_payment_config');
      await holdNine(page);
      await timeOut();
      await expect(payButton(page)).toBeEnabled({ timeout: 20_000 });
      await payButton(page).click();
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      expect(arrivals(log, '/user_payment_config')).toBeGreaterThanOrEqual(1);
      // The number of attempts may differ with the fault, so a range of 1 to 3 is accepted; the
      // upper bound keeps the retries from running on.
      expect(arrivals(log, '/user_payment_config')).toBeLessThanOrEqual(3);
      expect(arrivals(log, CONFIRM)).toBe(1);
      expectNoPaidRelease(log);
    });
  }

  test('the payment configuration meets a 401: the sign-out, nothing paid', async ({ page, request }) => {
    const mark = await logMark(request);
    await scenario(request, STRIPE_SHEET);
    await addFault(request, { method: 'POST', path: '/user_payment_config', times: 1, unauthorized: true });
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    await holdNine(page);
    // For this outcome only the outcome field is read; the request and fault texts just complete
    // the Row.
    await expectOutcome(page, { request: 'payment config', fault: 'a 401', outcome: 'signedOut' });
    const log = await requestLog(request, mark);
    // A 401 is not retried, in contrast to the other faults, where up to three attempts are
    // accepted.
    expect(arrivals(log, '/user_payment_config')).toBe(1);
    expect(arrivals(log, CONFIRM)).toBe(0);
  });

  test('a reservation answer lost after the server held the slot: the retry is told of that earlier hold', async ({
    page,
    request,
  }) => {
    // Marked at the very start, so the agenda request made before the hold counts as the first and
    // the one after the alert as the second. That is why at least 2 are expected further down.
    const mark = await logMark(request);
    await scenario(request, FREE);
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    // The server takes the slot and then drops the connection, so the client does not know of the
    // hold it has.
    await addFault(request, {
      method: 'POST',
      path: '/appointment_reservations_async',
      times: 1,
      reset: 'after',
    });
    await holdNine(page);
    const retry = shown(page, errorScreenTestIds(CHECKOUT_TEST_IDS.error).retry);
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(EARLIER_HOLD);
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    // The orphan hold still takes nine o'clock: the agenda asked again does not offer it.
    await expect
      .poll(async () => availabilityAsks(await requestLog(request, mark)))
      .toBeGreaterThanOrEqual(2);
    await expect(nineOffered(page)).toHaveCount(0);
    const log = await requestLog(request, mark);
    // The lost request and the one retry. Confirming the alert leads back to the agenda and does
    // not try the hold a third time.
    expect(arrivals(log, '/appointment_reservations_async')).toBe(2);
    expect(arrivals(log, ACTIVATION)).toBe(0);
  });
});

test.describe('walks on the money road', () => {
  bookInDublinOnMonday(STORAGE);

  // Each entry gives the title's wording, the scenario and the path where that payment arrives,
  // which differs between the two stored cards.
  for (const [name, setUp, pathEnd] of [
    ['the free pay button', FREE, ACTIVATION],
    ['the stored-card pay button', STORED_CARD, CONFIRM],
    ['the second processor pay button', BANCARD_STORED, ACTIVATION],
  ] as const) {
    test(`a double press on ${name} sends one payment`, async ({ page, request }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, setUp);
      // The second press follows the first at once, so the client has to ignore it before any
      // answer has arrived.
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
    // Holds the answer back for 1.5 seconds, which leaves time to go back while the activation is
    // still open.
    await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, answerDelayMs: 1_500 });
    await payButton(page).click();
    await page.goBack();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    expect(arrivals(log, ACTIVATION)).toBe(1);
    // Going back from the checkout normally releases the hold, as the release tests show. With a
    // payment under way it must not, or the slot would be freed under a booking that is being
    // paid.
    expect(releases(log)).toEqual([]);
  });

  test('a reload during the activation sends nothing again and shows the outcome', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, FREE);
    await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, answerDelayMs: 1_500 });
    // The reload comes while the activation is in flight, not before it has left the page.
    const sent = page.waitForRequest(
      (out) => out.method() === 'POST' && new URL(out.url()).pathname.endsWith(ACTIVATION),
    );
    // The watcher above is set up before this press; started afterwards, it could miss a request
    // that leaves at once.
    await payButton(page).click();
    await sent;
    await page.reload();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    // The reloaded page has to pick up the payment already sent. A fresh start would show here as
    // a second activation or, in the next check, a second reservation.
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
      // One status answer leaves the booking reserved before it turns activated, which opens a gap
      // between two polls in which the page can be left.
      await atCheckout(page, request, {
        ...STORED_CARD,
        reservations: { '*': { reserved: 1, then: 'ACTIVATED' } },
      });
      await payButton(page).click();
      await expect(shown(page, PAY_TEST_IDS.loading)).toBeVisible();
      // Waits for the first status request, so the page is left in the middle of the polling and
      // not before it began.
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
      // Brings the next poll forward on the page's clock instead of waiting for it in real time.
      await page.clock.fastForward(3_500);
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      expect(arrivals(log, CONFIRM)).toBe(1);
      expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
      // The way back passes through the agenda, where an unpaid hold would have been released.
      expect(releases(log)).toEqual([]);
    });
  }

  test('the being-confirmed checkout: its ways on, a reload shows the booking being confirmed, never a pay button', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, FREE);
    // The activation does not get through, so no success can arrive and the notice stays for the
    // checks that follow.
    await addFault(request, { method: 'POST', path: ACTIVATION, times: 1, reset: 'before' });
    await payButton(page).click();
    await expect(shown(page, CHECKOUT_TEST_IDS.beingConfirmed)).toContainText(BEING_CONFIRMED);
    await expect(shown(page, CHECKOUT_TEST_IDS.beingConfirmedHome)).toBeVisible();
    expect(pathname(page)).toBe('/dublin/check-out');
    await expect(payButton(page)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'checkout being confirmed');
    await saveScreens(page, 'checkOut-beingConfirmed');
    await page.reload();
    // The open payment has to survive the reload. If it were forgotten, the checkout would offer
    // to pay or to hold again.
    await expect(shown(page, CHECKOUT_TEST_IDS.beingConfirmed)).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);

    await shown(page, CHECKOUT_TEST_IDS.beingConfirmedAppointments).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
    const log = await requestLog(request, mark);
    expect(arrivals(log, ACTIVATION)).toBe(1);
    expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
    // Leaving through the appointments link must keep the hold as well, since the outcome is still
    // open.
    expect(releases(log)).toEqual([]);
  });

  test('two tabs: the second frees nothing of the first and holds nothing twice', async ({
    page,
    request,
    context,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, FREE);
    // A page of the same browser context shares its storage with the first, as two tabs of one
    // browser do.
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
    // The second tab reaches the checkout's address but gets a notice instead of a hold, because
    // the first tab has a checkout open.
    await expect(shown(second, CHECKOUT_TEST_IDS.otherTab)).toBeVisible();
    await expectNoSeriousA11yViolations(second, 'checkout open in another tab');
    await saveScreens(second, 'checkOut-otherTab');

    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    // The second tab learns of the payment too, and still holds nothing: it keeps its notice.
    await expect(shown(second, CHECKOUT_TEST_IDS.otherTab)).toBeVisible();
    // The absence of a request cannot be polled for, so a real second is allowed for a late one to
    // reach the log.
    await second.waitForTimeout(1_000);
    const log = await requestLog(request, mark);
    // The log covers both tabs, so this single reservation is the first tab's and the second sent
    // none.
    expect(arrivals(log, '/appointment_reservations_async')).toBe(1);
    expect(arrivals(log, ACTIVATION)).toBe(1);
    expect(releases(log)).toEqual([]);
  });
});

const UNCHECKED =
  'We could not check your voucher. Your payment details have been reloaded, please try again.';
/**
 * The counterpart to UNCHECKED: there the payments were reloaded and paying is open again, here
 * the reload failed too and the pay button stays disabled.
 */
const RELOAD_FAILED =
  'We could not check your voucher or reload your payment details. Please try again before you pay.';
/**
 * Has the contents of STORED_CARD, so whatever is still due is paid by card through the
 * processor's confirm.
 */
const VOUCHER_AT_STRIPE: Scenario = { ...STORED_CARD };

/**
 * Returns right after the press without waiting for the answer, so that callers can trigger a
 * time-out or check the state in between.
 */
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
    [FAULTS['a reset before the server'], 'a reset before the server'],
    [FAULTS['a 500'], 'a 500'],
    [FAULTS['a 500 in the list form'], 'a 500 in the list form'],
    [FAULTS['a time-out'], 'a time-out'],
  ] as const) {
    test(`a voucher apply meets ${name}: the payments reloaded, no refusal text, the card pays what is due`, async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, VOUCHER_AT_STRIPE);
      await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, ...fault });
      // Only the time-out needs the helper; the other cases get a function that does nothing, so
      // the await below fits them all.
      const timeOut =
        name === 'a time-out' ? timeOutOnceSent(page, name, 'POST', '/add_voucher_payment') : async () => {};
      await applyVoucher(page, VOUCHER_SERIALS.part);
      await timeOut();
      await expect(page.getByText(UNCHECKED)).toBeVisible();
      // The client does not know whether the voucher was accepted, so it must not claim that the
      // code is invalid.
      await expect(page.getByText('Invalid voucher code')).toHaveCount(0);
      // The client sends this reset by itself, without a press, to bring its payments back in line
      // with the server's.
      await expect.poll(async () => arrivals(await requestLog(request, mark), '/reset_payments')).toBe(1);
      await expect(page.getByTestId(VOUCHER_TEST_IDS.block)).toBeVisible();
      // Holds also where the server had applied the voucher before its answer was lost, because
      // the reset takes it off again.
      await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(0);
      await expect(payButton(page)).toBeEnabled();
      if (name === 'a malformed 200') {
        // Fills the field again without applying it, so that the accessibility check and the
        // screenshots show the notice together with a typed code. The single voucher request
        // counted below stays true.
        await page.getByTestId(VOUCHER_TEST_IDS.serialInput).fill(VOUCHER_SERIALS.part);
        await expectNoSeriousA11yViolations(page, 'checkout with an unchecked voucher');
        await saveScreens(page, 'checkOut-voucherUnchecked');
      }
      await payButton(page).click();
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      expect(arrivals(log, '/add_voucher_payment')).toBe(1);
      expect(arrivals(log, CONFIRM)).toBe(1);
      // The reload came before the card payment.
      const reset = log.find((entry) => entry.path.endsWith('/reset_payments'))!;
      const confirm = log.find((entry) => entry.path === CONFIRM)!;
      // If the card were charged first, the amount could rest on payments that the reset then
      // changes.
      expect(reset.seq).toBeLessThan(confirm.seq);
      expectNoPaidRelease(log);
    });
  }

  test('a lost voucher answer whose reload fails too: pay waits until the payments are reloaded', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, VOUCHER_AT_STRIPE);
    await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, malformed: true });
    // Fails just the automatic reset; the one started later from the reload button is answered
    // normally.
    await addFault(request, { method: 'POST', path: '/reset_payments', times: 1, status: 500 });
    await applyVoucher(page, VOUCHER_SERIALS.part);
    await expect(page.getByText(RELOAD_FAILED)).toBeVisible();
    // What is due is unknown until a reload succeeds, so paying stays blocked, though the button
    // keeps its usual label.
    await expect(payButton(page)).toBeDisabled();
    await expect(payButton(page)).toHaveText('Complete booking');
    await expectNoSeriousA11yViolations(page, 'checkout whose payments could not be reloaded');
    await saveScreens(page, 'checkOut-voucherReloadFailed');
    await page.getByTestId(VOUCHER_TEST_IDS.reloadButton).click();
    await expect(page.getByText(UNCHECKED)).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    expect(arrivals(log, '/reset_payments')).toBe(2);
    expect(arrivals(log, CONFIRM)).toBe(1);
    // Takes the last of the two resets, because the first one failed and says nothing about
    // whether the payments were up to date when the card was charged.
    const lastReset = log.filter((entry) => entry.path.endsWith('/reset_payments')).at(-1)!;
    expect(lastReset.seq).toBeLessThan(log.find((entry) => entry.path === CONFIRM)!.seq);
  });

  test('a voucher reset in flight shows the remove busy; one reset goes', async ({ page, request }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, VOUCHER_AT_STRIPE);
    await applyVoucher(page, VOUCHER_SERIALS.part);
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toBeVisible();
    // Two seconds keep the reset open long enough to see the busy state and to press again while
    // it lasts.
    await addFault(request, { method: 'POST', path: '/reset_payments', times: 1, delayMs: 2_000 });
    const remove = page.getByTestId(VOUCHER_TEST_IDS.removeButton);
    await remove.click();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.removeLoading)).toBeVisible();
    await expect(remove).toHaveAttribute('aria-busy', 'true');
    // The force option skips Playwright's own checks for a clickable element, so the press is made
    // even though the button is busy.
    await remove.click({ force: true });
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(0);
    expect(arrivals(await requestLog(request, mark), '/reset_payments')).toBe(1);
  });

  for (const fault of [
    'a 500',
    'a 500 in the list form',
    'a malformed 200',
    'a reset before the server',
    'a reset after the server carried it out',
  ] as const) {
    test(`a voucher reset meets ${fault}: the payments reloaded again, the text says so`, async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, VOUCHER_AT_STRIPE);
      await applyVoucher(page, VOUCHER_SERIALS.part);
      await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toBeVisible();
      // Added after the voucher was applied without trouble, so it hits the reset sent by the
      // remove button.
      await addFault(request, { method: 'POST', path: '/reset_payments', times: 1, ...FAULTS[fault] });
      await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
      await expect(page.getByText(UNCHECKED)).toBeVisible();
      await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(0);
      await expect(payButton(page)).toBeEnabled();
      // The first reset is the faulted one from the remove button; the second is the client's own
      // repeat, which gets a proper answer.
      await expect.poll(async () => arrivals(await requestLog(request, mark), '/reset_payments')).toBe(2);
    });
  }

  test('a voucher apply meets a 401: the sign-out, nothing charged', async ({ page, request }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, VOUCHER_AT_STRIPE);
    await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, unauthorized: true });
    await applyVoucher(page, VOUCHER_SERIALS.part);
    await expectSignedOut(page);
    const log = await requestLog(request, mark);
    expect(arrivals(log, '/add_voucher_payment')).toBe(1);
    // The sign-out must come before any charge, so no confirm may have reached the processor.
    expect(arrivals(log, CONFIRM)).toBe(0);
  });
});
