/*
 * Drives card checkout in a real browser and checks it twice over, on the page and in the request
 * log of the sample API. A test takes a log mark, then atCheckout sets the scenario, seeds a
 * signed-in cart and holds the slot; after paying, the log is read from that mark on. The filters
 * at the top turn the log into releases, confirmations and status polls, whose counts and order
 * carry the main claims. The mark has to come before the checkout set-up, because the hold's own
 * request is looked up in the same stretch of log.
 */
import { expect, test, type APIRequestContext, type Frame, type Page } from './support/test';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as FAKE_TEST_IDS } from '../src/platform/cardPayments/cardPaymentsFake.testIds';
import { TEST_IDS as BANCARD_TEST_IDS } from '../src/screens/checkout/cards/AddBancardCard.testIds';
import {
  ADD_STRIPE_CARD_TEST_IDS,
  CHECK_OUT_CREDIT_CARD_ITEM_TEST_IDS as CARD_ITEM_TEST_IDS,
  CREDIT_CARD_ITEM_TEST_IDS,
} from '../src/screens/checkout/cards/cards.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/checkout/CheckOutSuccessScreen.testIds';
import { TEST_IDS as NOTES_TEST_IDS } from '../src/screens/checkout/review/CheckOutNotes.testIds';
import { TEST_IDS as PAYMENT_ELEMENTS_TEST_IDS } from '../src/components/checkout/PaymentElementsItem.testIds';
import { AVAILABILITY, bookInDublinOnMonday, holdNine, pathname, seanCut } from './support/mondayInDublin';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedBooking } from './support/booking';
import {
  callsTo,
  logMark,
  requestLog,
  scenario,
  type LoggedRequest,
  type Scenario,
} from './support/sampleApi';

const payButton = (page: Page) => page.getByTestId(PAY_TEST_IDS.button);
/**
 * An empty result is the proof that a hold was kept. The trailing slash limits the match to a
 * DELETE on something below the collection.
 */
const deletes = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'DELETE' && entry.path.startsWith('/api/appointment_reservations/'));
const confirmations = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === '/fake-processor/confirm');
/**
 * The pattern is anchored at its end and allows one path segment for the id, so the POST that
 * makes the hold under the same prefix is not counted as a poll.
 */
const statusGets = (log: LoggedRequest[]) =>
  log.filter(
    (entry) =>
      entry.method === 'GET' && /\/api\/appointment_reservations_async\/[^/]+\/status$/.test(entry.path),
  );
/**
 * The id is taken from the first status poll. Splitting
 * "/api/appointment_reservations_async/ID/status" at the slashes gives "", "api",
 * "appointment_reservations_async", "ID", "status", so index 3 is the id. Without a hold the
 * expectation fails here; with a hold but no poll the result is undefined.
 */
const reservationIdOf = (log: LoggedRequest[]) => {
  const held = callsTo(log, 'appointment_reservations_async', 'POST')[0];
  expect(held, 'a held reservation').toBeTruthy();
  return statusGets(log)[0]?.path.split('/')[3];
};

/** A signed-in client with one line in the cart, at checkout of the nine o'clock slot. */
async function atCheckout(page: Page, request: APIRequestContext, setUp: Scenario) {
  // The scenario has to be in place before the slot is held, since it decides the payment type and
  // the statuses that the reservation will report.
  await scenario(request, setUp);
  await seedBooking(page, { lines: [seanCut], signedIn: true });
  await holdNine(page);
}

async function addNote(page: Page, text: string) {
  await page.getByTestId(NOTES_TEST_IDS.header).click();
  await page.getByTestId(NOTES_TEST_IDS.input).fill(text);
  await page.getByTestId(NOTES_TEST_IDS.save).click();
}

/**
 * Leaving out the text checks the title alone. Waiting for the dialog to be gone matters to
 * callers that press Pay or fill a form straight afterwards, with the dialog out of the way.
 */
async function expectAlert(page: Page, title: string, text?: string) {
  await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(title);
  if (text !== undefined) await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(text);
  await page.getByTestId(ALERT_TEST_IDS.confirm).click();
  await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);
}

/** The second processor's form, inside the card block's frame. */
async function bancardForm(page: Page): Promise<Frame> {
  // A Frame belongs to the iframe found at this moment, so call this again whenever the form may
  // have been replaced. Waiting for the number field covers the time the hosted script needs to
  // draw the form.
  const handle = await page.getByTestId(BANCARD_TEST_IDS.webView).locator('iframe').elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForSelector('#card-number');
  return frame!;
}

async function submitBancardCard(form: Frame, number: string) {
  await form.fill('#card-number', number);
  await form.fill('#card-expiry', '12/30');
  await form.click('#card-submit');
}

/**
 * The const assertion keeps the payment type a literal instead of a plain string, so the object
 * can be spread into a typed Scenario.
 */
const STRIPE_PAYMENT = { reservation: { paymentType: 'StripePayment', deposit: 20 } } as const;
/**
 * Two polls answer as still reserved and the third as activated, which is why the test using this
 * expects three status requests. With reserved at 0, as in the next constant, the first poll
 * already ends it.
 */
const threeStatuses: Scenario = { reservations: { '*': { reserved: 2, then: 'ACTIVATED' } } };
const activatedAtOnce: Scenario = { reservations: { '*': { reserved: 0, then: 'ACTIVATED' } } };
const paymentSheet = (on: boolean): Scenario => ({ featureFlags: { 'feature-payment-elements': on } });

test.describe('paying by card', () => {
  bookInDublinOnMonday();

  test('a stored card of the first processor: confirmed with its token, polled to activation, never released', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, {
      ...STRIPE_PAYMENT,
      ...threeStatuses,
      cards: { storedCards: 'stripe' },
      ...paymentSheet(false),
    });
    await expect(page.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.number)).toContainText('4242');
    await expect(page.getByTestId(CARD_ITEM_TEST_IDS.badge)).toHaveText('Card added');
    await expectNoSeriousA11yViolations(page, 'checkout with a stored card');
    // The card choice opens as a named dialog: focus moves in, Escape closes it, focus comes back.
    const change = page.getByTestId(CARD_ITEM_TEST_IDS.changeButton);
    // Opened from the keyboard, so that the later check of focus returning to this button starts
    // from a known place.
    await change.focus();
    await change.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleName('Payment method');
    // Polled because focus may move into the dialog a moment after it becomes visible.
    await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await expectNoSeriousA11yViolations(page, 'checkout with the card choice open');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(change).toBeFocused();
    await addNote(page, 'Fringe as last time');
    await payButton(page).click();

    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/dublin/check-out/success');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.goHome)).toBeVisible();
    // The note's request is not tied to the page change, so the test waits for it to be logged
    // before taking the full log below.
    await expect
      .poll(async () => callsTo(await requestLog(request, mark), 'appointment_notes', 'POST').length)
      .toBe(1);

    const log = await requestLog(request, mark);
    // The rest of the list must be empty: a second confirmation would mean paying twice for one
    // press.
    const [confirmation, ...more] = confirmations(log);
    expect(more).toEqual([]);
    expect(confirmation!.body).toEqual({
      kind: 'payment',
      intentSecret: expect.any(String),
      // The log keeps a card reference's tail only.
      paymentMethodId: '***4242',
    });
    // One status request at a time, after the confirmation.
    const statuses = statusGets(log);
    expect(statuses).toHaveLength(3);
    expect(statuses[0]!.seq).toBeGreaterThan(confirmation!.seq);
    // A poll may not arrive before the time logged for the one ahead of it, which catches
    // overlapping polls. A missing arrival time counts as 0 and so fails the comparison instead of
    // slipping through.
    for (let i = 1; i < statuses.length; i += 1) {
      expect(statuses[i]!.arrivedAt ?? 0).toBeGreaterThanOrEqual(statuses[i - 1]!.at);
    }
    expect(callsTo(log, 'appointment_activations', 'POST')).toEqual([]);
    const reservationId = reservationIdOf(log);
    // One id ties the flow together: the polled reservation, the activation named in the success
    // address and the note's owner must agree.
    expect(new URL(page.url()).searchParams.get('activationId')).toBe(reservationId);
    expect(callsTo(log, 'appointment_notes', 'POST')[0]!.body).toEqual({
      appointment_notes: { appointment_activation_id: reservationId, text: 'Fringe as last time' },
    });
    expect(deletes(log)).toEqual([]);

    // The paid hold is not released by a later visit to availability either.
    const later = await logMark(request);
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    await page.goto(AVAILABILITY);
    // The time buttons show that availability has loaded; reading the log sooner would find no
    // release simply because nothing had run yet.
    await expect(page.getByTestId(/^availabilityItemTimeButton-/).first()).toBeVisible();
    expect(deletes(await requestLog(request, later))).toEqual([]);
  });

  test('the payment sheet: its element under the payment details, a cancel alerts and pay works again', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, {
      ...STRIPE_PAYMENT,
      ...activatedAtOnce,
      ...paymentSheet(true),
    });
    const block = page.getByTestId(PAYMENT_ELEMENTS_TEST_IDS.view);
    await expect(block).toContainText('Payment details');
    await expect(block.getByTestId(FAKE_TEST_IDS.paymentElement)).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    await expectNoSeriousA11yViolations(page, 'checkout with the payment sheet');
    expect(callsTo(await requestLog(request, mark), 'user_payment_config', 'POST')).toHaveLength(1);

    // Works as a switch in the fake: pressed once, the next payment is cancelled; pressed again
    // further down, payment goes through.
    await page.getByTestId(FAKE_TEST_IDS.paymentElementCancel).click();
    const beforeCancel = await logMark(request);
    await payButton(page).click();
    await expectAlert(page, 'Something needs your attention.', 'The payment has been canceled');
    const afterCancel = await requestLog(request, beforeCancel);
    expect(statusGets(afterCancel)).toEqual([]);
    expect(confirmations(afterCancel)).toEqual([]);

    await page.getByTestId(FAKE_TEST_IDS.paymentElementCancel).click();
    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/dublin/check-out/success');
    const log = await requestLog(request, mark);
    // Counted from the start of the test, so the cancelled attempt must have added nothing: one
    // confirmation, one poll, and one payment configuration serving both attempts.
    expect(confirmations(log)).toHaveLength(1);
    expect(statusGets(log)).toHaveLength(1);
    expect(statusGets(log)[0]!.seq).toBeGreaterThan(confirmations(log)[0]!.seq);
    expect(callsTo(log, 'user_payment_config', 'POST')).toHaveLength(1);
    expect(deletes(log)).toEqual([]);
  });

  test('no stored cards: the inline form at once, a new card is chosen in place and kept off session', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, {
      ...STRIPE_PAYMENT,
      ...activatedAtOnce,
      cards: { storedCards: 'none' },
      ...paymentSheet(false),
    });
    const add = page.getByTestId(ADD_STRIPE_CARD_TEST_IDS.button);
    await expect(add).toBeVisible();
    await expect(page.getByTestId(CARD_ITEM_TEST_IDS.savedLink)).toHaveCount(0);
    await expect(add).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'checkout with the card form');

    await page.getByTestId(FAKE_TEST_IDS.cardNumber).fill('4242424242424242');
    await expect(add).toHaveText('Add a Card');
    await add.click();
    await expect(page.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.number)).toContainText('4242');
    await expect(add).toHaveCount(0);
    // Adding the card must neither leave checkout nor release the hold, or there would be nothing
    // left to pay for.
    expect(pathname(page)).toBe('/dublin/check-out');
    expect(deletes(await requestLog(request, mark))).toEqual([]);

    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/dublin/check-out/success');
    const [confirmation] = confirmations(await requestLog(request, mark));
    // The off-session field is what sets a new card apart. The stored-card test compares its body
    // exactly, so the same field appearing there would fail it.
    expect(confirmation!.body).toMatchObject({
      kind: 'payment',
      paymentMethodId: '***4242',
      setupFutureUsage: 'OffSession',
    });
  });

  test('the second processor: its hosted form in a frame, only that frame can choose a card', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    // The sample API's log masks tokens: the activation is read as the browser sent it.
    const activationBodies: unknown[] = [];
    // Registered before checkout opens so that no activation is missed. The request is passed on
    // after its body is noted, so the sample API still answers and logs it.
    await page.route(/\/api\/appointment_activations(\?|$)/, async (route) => {
      activationBodies.push(route.request().postDataJSON());
      await route.continue();
    });
    await atCheckout(page, request, {
      reservation: { paymentType: 'Bancard', deposit: 20 },
      cards: { storedCards: 'none' },
    });
    const form = await bancardForm(page);
    const scriptGets = (await requestLog(request, mark)).filter(
      (entry) => entry.method === 'GET' && entry.path === '/fake-bancard/hosted-form.js',
    );
    expect(scriptGets).toHaveLength(1);
    await expectNoSeriousA11yViolations(page, 'checkout with the hosted card form');

    // Forged successes: from the top window and from a frame of its own.
    const forged = JSON.stringify({
      type: 'success',
      brand: 'visa',
      lastFour: '9999',
      expiration: '12/30',
      token: 'forged-token',
    });
    await page.evaluate((message) => window.postMessage(message, '*'), forged);
    // The second stringify turns the message into a JavaScript string literal for the inline
    // script. Posting from inside the new iframe makes that frame the sender, not the top window.
    await page.evaluate((message) => {
      const other = document.createElement('iframe');
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(message)}, '*')</script>`;
      document.body.appendChild(other);
    }, forged);
    // A check for absence passes at once, so the messages first get 300 ms in which they could
    // take effect.
    await page.waitForTimeout(300);
    await expect(page.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.number)).toHaveCount(0);

    await submitBancardCard(form, '4000000000000002');
    await expectAlert(
      page,
      'Add a Card',
      'Sorry we could not process your card. Please check that the card details are correct.',
    );

    // The form is looked up afresh after the declined card, because the earlier frame may no
    // longer be the one on the page.
    await submitBancardCard(await bancardForm(page), '4111111111111234');
    await expect(page.getByTestId(CREDIT_CARD_ITEM_TEST_IDS.number)).toContainText('1234');
    expect(pathname(page)).toBe('/dublin/check-out');

    await payButton(page).click();
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/dublin/check-out/success');
    const log = await requestLog(request, mark);
    const activations = callsTo(log, 'appointment_activations', 'POST');
    expect(activations).toHaveLength(1);
    // This processor pays through an activation carrying the card's token, whose ending matches
    // the 1234 typed above. The first processor's confirm endpoint must stay unused.
    expect(activationBodies).toEqual([
      {
        appointment_activations: {
          appointment_reservation_id: expect.any(String),
          type: 'BANCARD_NSP_NEW_CARD',
          token: 'bancard-card-1234',
        },
      },
    ]);
    expect(confirmations(log)).toEqual([]);
  });
});
