/*
 * Books a haircut in Dublin against the sample API while requests get lost, fail or come twice,
 * and checks that the page says what really happened. A test usually marks the request log, sets a
 * scenario, holds a time and pays, then reads the log from the mark on. The screen assertions show
 * what the client is told; the log counts show that no extra reservation, confirmation or release
 * was sent. Two clocks matter here, the page's and the sample API's, and a test that ends a hold
 * has to move both.
 */
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as ERROR_TEST_IDS } from '../src/screens/checkout/CheckOutErrorScreen.testIds';
import { TEST_IDS as CHECKOUT_TEST_IDS } from '../src/screens/checkout/CheckOutScreen.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/checkout/CheckOutSuccessScreen.testIds';
import { TEST_IDS as TIMEOUT_TEST_IDS } from '../src/screens/checkout/CheckOutTimeoutScreen.testIds';
import {
  AVAILABILITY,
  bookInDublinOnMonday,
  holdNine,
  MONDAY_NINE,
  NOW,
  pathname,
  seanCut,
} from './support/mondayInDublin';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedBooking, shown, walkToAvailability } from './support/booking';
import { addFault, arrivals, carriedOut, expectNoPaidRelease, pollUntil, releases } from './support/money';
import { saveScreens } from './support/road';
import { logMark, requestLog, scenario, type LoggedRequest, type Scenario } from './support/sampleApi';

const STORAGE = path.join('test-results', 'e2e-truths-storage.json');
const SUCCESS = '/dublin/check-out/success';
const CHECKOUT = '/dublin/check-out';
const ACTIVATION = '/api/appointment_activations';
const CONFIRM = '/fake-processor/confirm';
const RESERVE = '/appointment_reservations_async';

/**
 * No overrides, so the sample API keeps its defaults. The loop over lost requests also compares
 * against this very object with `===`, so a copy of it would not match there.
 */
const FREE: Scenario = {};
/**
 * A deposit paid with a stored card. The `*` entry covers reservations without an entry of their
 * own, and `reserved` is the number of status answers that still say reserved before `then`
 * applies: with 0 the first ask already gets ACTIVATED.
 */
const STORED_CARD: Scenario = {
  reservation: { paymentType: 'StripePayment', deposit: 20 },
  cards: { storedCards: 'stripe' },
  featureFlags: { 'feature-payment-elements': false },
  reservations: { '*': { reserved: 0, then: 'ACTIVATED' } },
};
/** The sample API's id for the first reservation it makes with its clock at `NOW`. */
const FIRST_RESERVATION = `res-1-${Date.parse(NOW).toString(36)}`;

const payButton = (page: Page) => shown(page, PAY_TEST_IDS.button);
/**
 * Only visible buttons count: `first()` on its own could pick one that is in the DOM but not
 * shown, and the click would wait for it until the timeout.
 */
const firstTimeOffered = (page: Page) =>
  page
    .getByTestId(/^availabilityItemTimeButton-/)
    .filter({ visible: true })
    .first();
/** A time of the afternoon, well clear of the morning's holds and bookings. */
const laterTime = (page: Page) => shown(page, AVAILABILITY_TEST_IDS.timeButton('2026-03-09T14:00:00+00:00'));
/**
 * Counts status requests by the end of their path, whichever reservation they ask about.
 */
const statusAsks = (log: LoggedRequest[]) => log.filter((entry) => entry.path.endsWith('/status')).length;

/**
 * Sets the scenario before the time is held, so the reservation is made under it. It returns once
 * the pay button is enabled. Callers take their log mark before calling it, which is why the
 * reservation made here is part of their counts.
 */
async function atCheckout(page: Page, setUp: Scenario, request: Parameters<typeof scenario>[0]) {
  await scenario(request, setUp);
  await seedBooking(page, { lines: [seanCut], signedIn: true });
  await holdNine(page);
  await expect(payButton(page)).toBeEnabled();
}

/**
 * The path is read once, without polling: the notice is already up by then, and the page must not
 * have left checkout to show it. The pay button has to be gone as well, so the client can't pay a
 * second time while the outcome is open.
 */
async function expectBeingConfirmedInPlace(page: Page) {
  await expect(shown(page, CHECKOUT_TEST_IDS.beingConfirmed)).toContainText(
    'Your booking is being confirmed. Please check your appointments soon.',
  );
  await expect(payButton(page)).toHaveCount(0);
  expect(pathname(page)).toBe(CHECKOUT);
}

/**
 * The notice comes only after the status polling has run its course, so `pollUntil` has to bring
 * it up before its text is checked. The enabled pay button at the end is what lets a caller pay
 * again on the same hold.
 */
async function expectNotCompleted(page: Page) {
  const notice = shown(page, CHECKOUT_TEST_IDS.notCompleted);
  await pollUntil(page, notice);
  await expect(notice).toContainText('Your booking was not completed');
  await expect(notice).toContainText('Nothing was charged.');
  await expect(payButton(page)).toBeEnabled();
}

test.describe('the booking road tells the truth', () => {
  bookInDublinOnMonday(STORAGE);
  // Some rows run the clock through a whole status polling.
  test.describe.configure({ timeout: 120_000 });

  test('an old success address and a made-up activation id: a screen that says so, no cart shown as booked', async ({
    page,
    request,
  }) => {
    // Taken before anything else, so the counts at the end cover this test's requests and no
    // earlier ones.
    const mark = await logMark(request);
    await atCheckout(page, FREE, request);
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    await expect(shown(page, SUCCESS_TEST_IDS.summary)).toContainText('Ladies cut');
    await shown(page, SUCCESS_TEST_IDS.goHome).click();
    await expect.poll(() => pathname(page)).not.toBe(SUCCESS);

    // A new booking: Seán's gents cut, held at checkout.
    await walkToAvailability(page);
    await firstTimeOffered(page).click();
    await expect.poll(() => pathname(page)).toBe(CHECKOUT);
    await expect(payButton(page)).toBeEnabled();
    // Back through the history to the first booking's success address.
    for (let step = 0; step < 8 && pathname(page) !== SUCCESS; step += 1) {
      // At most eight steps back, so a history without the success address ends in a failed
      // assertion below instead of an endless loop. The short pause lets the app follow the
      // history before the path is read again.
      await page.goBack();
      await page.waitForTimeout(200);
    }
    // Proves that this is the first booking's own address, reached through the history, before the
    // screen is judged.
    expect(new URL(page.url()).searchParams.get('activationId')).toBe('activation-1');
    const unknown = shown(page, SUCCESS_TEST_IDS.unknown);
    await expect(unknown).toContainText('Booking not found');
    await expect(page.getByText('Booking completed!')).toHaveCount(0);
    // The gents cut is what the cart holds now. Its name here would mean that the success screen
    // had presented an unpaid cart as a finished booking.
    await expect(page.getByText('Gents cut')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'an old success address');
    await saveScreens(page, 'unknown');

    // This is a full page load, so the screen has only the made-up id and the stored state to go
    // by.
    await page.goto(`${SUCCESS}?activationId=made-up`);
    await expect(shown(page, SUCCESS_TEST_IDS.unknown)).toContainText('Booking not found');
    await expect(page.getByText('Booking completed!')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'a made-up activation id');
    await shown(page, SUCCESS_TEST_IDS.unknownAppointments).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
    await page.goto(`${SUCCESS}?activationId=made-up`);
    await shown(page, SUCCESS_TEST_IDS.unknownHome).click();
    await expect.poll(() => pathname(page)).toBe('/dublin');

    const log = await requestLog(request, mark);
    // One activation for the first booking and two reservations, one for each time chosen:
    // visiting the success addresses booked and held nothing more.
    expect(arrivals(log, ACTIVATION)).toBe(1);
    expect(arrivals(log, RESERVE)).toBe(2);
  });

  // `as const` keeps each row a tuple, so `pathEnd` is typed as a string and `setUp` as a scenario
  // instead of a mix of both.
  for (const [name, setUp, pathEnd] of [
    ['an activation', FREE, ACTIVATION],
    ['a card confirmation', STORED_CARD, CONFIRM],
  ] as const) {
    test(`${name} lost before the server: being confirmed while polled, then not completed and nothing charged; completed again on the same hold`, async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await atCheckout(page, setUp, request);
      // The fault goes in after checkout is reached and is used up by one request. With `before`,
      // the connection drops before the server acts, so nothing is booked or charged, yet the page
      // can't know that.
      await addFault(request, { method: 'POST', path: pathEnd, times: 1, reset: 'before' });
      await payButton(page).click();
      await expectBeingConfirmedInPlace(page);
      // Both rows show the same notice, so one accessibility check and one set of pictures are
      // enough. A second row would also save its pictures under the same name.
      if (setUp === FREE) {
        await expectNoSeriousA11yViolations(page, 'checkout being confirmed');
        await saveScreens(page, 'beingConfirmed');
      }
      await expectNotCompleted(page);
      if (setUp === FREE) {
        await expectNoSeriousA11yViolations(page, 'checkout not completed');
        await saveScreens(page, 'notCompleted');
      }
      await payButton(page).click();
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      // Two requests arrived, the dropped one and its repeat, and just one of them got an answer
      // other than the reset. The single reservation shows that the second payment used the hold
      // that was already there.
      expect(arrivals(log, pathEnd)).toBe(2);
      expect(log.filter((entry) => entry.path === pathEnd && entry.answer !== 'reset')).toHaveLength(1);
      expect(arrivals(log, RESERVE)).toBe(1);
      // The log covers both payments, so status asks after the second one count too. A lower bound
      // allows for them.
      expect(statusAsks(log)).toBeGreaterThanOrEqual(41);
      expect(releases(log)).toEqual([]);
    });
  }

  test('a FAILED status, then a new time is booked with one new reservation', async ({ page, request }) => {
    const mark = await logMark(request);
    // The later `reservations` key replaces the whole one spread in from `STORED_CARD`, so the `*`
    // entry has to be repeated. The first reservation matches its own id and fails; the second has
    // another id, falls to `*` and is activated.
    await atCheckout(
      page,
      {
        ...STORED_CARD,
        reservations: { [FIRST_RESERVATION]: { then: 'FAILED' }, '*': { reserved: 0, then: 'ACTIVATED' } },
      },
      request,
    );
    await payButton(page).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/error');
    await expectNoSeriousA11yViolations(page, 'a failed booking');
    await shown(page, ERROR_TEST_IDS.button).click();
    // Back at checkout the held time is payable again: never "being confirmed".
    await expect.poll(() => pathname(page)).toBe(CHECKOUT);
    await expect(payButton(page)).toBeEnabled();
    // Going back gives up the time that failed, so that another one can be chosen on availability.
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    await laterTime(page).click();
    await expect.poll(() => pathname(page)).toBe(CHECKOUT);
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    expect(arrivals(log, RESERVE)).toBe(2);
    // One confirmation for the failed booking and one for the new time: neither was sent twice.
    expect(arrivals(log, CONFIRM)).toBe(2);
    expectNoPaidRelease(log);
  });

  test('a lost confirmation, then after the hold ends a new time is booked', async ({ page, request }) => {
    const mark = await logMark(request);
    await atCheckout(page, STORED_CARD, request);
    await addFault(request, { method: 'POST', path: CONFIRM, times: 1, reset: 'before' });
    await payButton(page).click();
    await expectBeingConfirmedInPlace(page);
    await expectNotCompleted(page);
    // The hold ends: at the server, and on the page's countdown.
    const later = new Date(Date.parse(NOW) + 6 * 60_000).toISOString();
    // The sample API is set to six minutes after `NOW`, and the page's clock is then moved on by
    // 300,000 ms, which is five minutes. Moving only one of them would leave the page and the
    // server disagreeing on whether the hold still stands.
    expect((await request.post('/__admin/clock', { data: { now: later } })).status()).toBe(200);
    await page.clock.fastForward(300_000);
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/timeout');
    await shown(page, TIMEOUT_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    await laterTime(page).click();
    await expect.poll(() => pathname(page)).toBe(CHECKOUT);
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    // The first confirmation was dropped before the server acted, so the second, on the new
    // reservation, is the one that `carriedOut` finds.
    expect(arrivals(log, RESERVE)).toBe(2);
    expect(arrivals(log, CONFIRM)).toBe(2);
    expect(carriedOut(log, CONFIRM)).toBe(true);
    expectNoPaidRelease(log);
  });

  test('back during the status polling: the polling goes on and ends on success', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    // With `reserved: 2` the first two status asks answer reserved and the third ACTIVATED, which
    // is where the count of 3 at the end comes from.
    await atCheckout(
      page,
      { ...STORED_CARD, reservations: { '*': { reserved: 2, then: 'ACTIVATED' } } },
      request,
    );
    await payButton(page).click();
    // Waits until the first status ask is in the log, so that going back happens in the middle of
    // the polling and not before it.
    await expect.poll(async () => statusAsks(await requestLog(request, mark))).toBe(1);
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    // Each round moves the page's clock by three seconds to bring on the next ask, then waits 300
    // ms of real time for the answer. The loop stops early once the success screen is reached.
    for (let round = 0; round < 4 && pathname(page) !== SUCCESS; round += 1) {
      await page.clock.fastForward(3_000);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    await expect(shown(page, SUCCESS_TEST_IDS.summary)).toContainText('Ladies cut');
    const log = await requestLog(request, mark);
    expect(statusAsks(log)).toBe(3);
    expect(arrivals(log, CONFIRM)).toBe(1);
    expect(arrivals(log, RESERVE)).toBe(1);
    expect(releases(log)).toEqual([]);
  });

  for (const how of ['two clicks in one instant', 'a double click'] as const) {
    test(`${how} on a time holds it once`, async ({ page, request }) => {
      const mark = await logMark(request);
      await scenario(request, FREE);
      await seedBooking(page, { lines: [seanCut], signedIn: true });
      await page.goto(AVAILABILITY);
      const nine = page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE));
      // `dblclick` sends two mouse clicks one after the other. The two `click()` calls in the
      // other branch run inside one script task, so no timer or response can come between them and
      // disabling the button after a response would be too late.
      if (how === 'a double click') await nine.dblclick();
      else
        await nine.evaluate((element) => {
          (element as HTMLElement).click();
          (element as HTMLElement).click();
        });
      await expect.poll(() => pathname(page)).toBe(CHECKOUT);
      await expect(payButton(page)).toBeEnabled();
      // The checks for no alert would pass at once, so this pause gives a second hold, or the
      // alert about its refusal, time to turn up first.
      await page.waitForTimeout(500);
      await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, 'checkout after a double tap');
      await payButton(page).click();
      await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
      const log = await requestLog(request, mark);
      expect(arrivals(log, RESERVE)).toBe(1);
      expect(releases(log)).toEqual([]);
    });
  }

  test('the chosen card stays chosen after a processor 500', async ({ page, request }) => {
    const mark = await logMark(request);
    await atCheckout(page, STORED_CARD, request);
    // Here the processor does answer, with an error. The page therefore shows an alert and offers
    // payment again, unlike the dropped connection, after which it has to ask for the status.
    await addFault(request, { method: 'POST', path: CONFIRM, times: 1, status: 500 });
    await payButton(page).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText('Something went wrong. Please try again.');
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect(payButton(page)).toHaveText('Complete booking');
    await expect(payButton(page)).toBeEnabled();
    // This label would mean that the card choice was lost and the client had to choose again.
    await expect(page.getByText('Add payment')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'checkout after a processor fault');
    await saveScreens(page, 'processorFault');
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
    const log = await requestLog(request, mark);
    // Two confirmations, the refused one and its repeat, on a single reservation.
    expect(arrivals(log, CONFIRM)).toBe(2);
    expect(arrivals(log, RESERVE)).toBe(1);
  });
});
