/*
 * Drives the web checkout in a browser while the sample API fails, delays or drops chosen
 * requests, then checks both what the client sees and what the server recorded. A test typically
 * brings a purchase to the ready-to-pay state, sets one fault, presses the pay button and follows
 * the screen to its outcome. The purchase tests mark the request log before the checkout opens, so
 * that later counts cover that test's baskets and payments. Page time is moved forward by hand to
 * reach time-outs and the settle time without waiting for them. The later groups cover reloads,
 * second tabs, vouchers and the wording of errors.
 */
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as ERROR_TEST_IDS } from '../src/screens/checkout/CheckOutErrorScreen.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../src/components/checkout/VoucherPaymentBlock.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/purchases/CheckOutPurchaseSuccessScreen.testIds';
import { TEST_IDS as CHECKOUT_TEST_IDS } from '../src/screens/purchases/PurchaseCheckoutScreen.testIds';
import { TEST_IDS as ALREADY_TEST_IDS } from '../src/screens/purchases/checkout/MembershipAlreadyPurchased.testIds';
import { TEST_IDS as COURSE_CARD_TEST_IDS } from '../src/screens/purchases/courses/CoursePurchase.testIds';
import { TEST_IDS as DETAILS_TEST_IDS } from '../src/screens/purchases/MembershipDetailsScreen.testIds';
import { TEST_IDS as TERMS_TEST_IDS } from '../src/screens/purchases/checkout/MembershipTermsAndConditions.testIds';
import { PURCHASE_NOTICE_TEST_IDS as NOTICE } from '../src/screens/purchases/checkout/PurchaseOutcomeNotice.testIds';
import { PAYMENT_SETTLE_MS } from '../src/store/purchase/purchasePhase';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as LOGIN_TEST_IDS } from '../src/screens/account/LoginScreen.testIds';
import sampleUser from '../sample-api/fixtures/account/sampleUser.json';
import { expectNoSeriousA11yViolations } from './support/axe';
import { shown } from './support/booking';
import { addFault, arrivals, FAULTS, saveScreens, type MoneyFault } from './support/money';
import { bookInDublinOnMonday, pathname } from './support/mondayInDublin';
import { sampleCourse, sampleMembership, seedPurchase } from './support/purchases';
import { logMark, requestLog, scenario, type LoggedRequest, type Scenario } from './support/sampleApi';

/**
 * One storage file name serves all four test groups, each of which passes it to its
 * Monday-in-Dublin setup.
 */
const STORAGE = path.join('test-results', 'e2e-purchase-faults-storage.json');
const CHECKOUT = '/dublin/buy/check-out';
const SUCCESS = '/dublin/buy/check-out/success';
/**
 * An ending, not a whole path: the browser-side waits match it with endsWith, so whatever comes
 * before it in the URL does not matter.
 */
const CAPTURE = '/capture';
/**
 * Must stay the whole path as the request log records it, because the voucher tests look it up by
 * equality as well as by ending.
 */
const CONFIRM = '/fake-processor/confirm';
/**
 * Matched as the whole text of an alert but as a part of the notice, which may hold more text
 * around it.
 */
const BEING_CONFIRMED = 'Your payment is being confirmed. Please check your account later.';
const NOT_CHARGED = 'Your purchase was not completed and nothing was charged. Please try again.';
const SIGNED_OUT = 'Looks like there is an issue with the current session. Please login again.';

const course = sampleCourse();
/**
 * The id has to agree with the details address that atCheckout opens for a membership, which ends
 * in m-1.
 */
const membership = sampleMembership('m-1');

/** What is bought and how it is paid. */
interface Purchase {
  name: string;
  item: unknown;
  /**
   * Decides whether terms must be accepted before paying, which offer page leads to the checkout
   * and which link the being-confirmed notice carries.
   */
  isMembership: boolean;
  /**
   * True sends the payment through the processor's confirm request, false through the capture; the
   * scenario, the pay button's label and the rows that apply all follow from it.
   */
  card: boolean;
}
/**
 * Later tests pick entries by position, for instance 0 for the course by capture and 3 for the
 * membership by card, so a new purchase belongs at the end. Reordering would silently change what
 * those tests cover.
 */
const PURCHASES: Purchase[] = [
  { name: 'a course by capture', item: course, isMembership: false, card: false },
  { name: 'a membership by capture', item: membership, isMembership: true, card: false },
  { name: 'a course by card', item: course, isMembership: false, card: true },
  { name: 'a membership by card', item: membership, isMembership: true, card: true },
];

/** Where the client ends: the outcome is checked on screen and at the sample API. */
type Outcome =
  /** Told it is being confirmed, asked on: PAID and the success screen. */
  | 'success'
  /** Being confirmed; once the server still holds it open past the settle time, nothing was charged. */
  | 'beingConfirmedThenNotCharged'
  /** The processor refused it: its alert, and the pay button again; nothing taken. */
  | 'alert'
  /** A 401 on the capture: nothing done, the sign-out, then a drawn screen saying nothing was charged. */
  | 'signedOutNotCharged'
  /** A 401 on the status: first that it is being confirmed, then the sign-out; the notice stays drawn. */
  | 'beingConfirmedThenSignedOut';

/**
 * Taken from the keys of the table below, so a row naming a fault that does not exist fails to
 * compile.
 */
type Fault = keyof typeof ROAD_FAULTS;
/**
 * Adds to the shared faults one that reports failure although the work was done. The const
 * assertion keeps the literal keys for the Fault type, while satisfies still checks the shape of
 * each entry.
 */
const ROAD_FAULTS = {
  ...FAULTS,
  'a 500 after the server carried it out': { status: 500, afterWork: true },
} as const satisfies Record<string, MoneyFault & { afterWork?: boolean }>;

/**
 * One line of the expectation table: which request is hit, by what, and where the client must end.
 * The outcome depends on whether the payment reached the server: a capture answered by a plain 500
 * ends as not charged, the same 500 after the work was done ends in success.
 */
interface Row {
  request: 'capture' | 'confirm' | 'status';
  fault: Fault;
  outcome: Outcome;
}

/** One table: each road's payment request and the status after it, under every fault. */
const ROWS: Row[] = [
  { request: 'capture', fault: 'a 500', outcome: 'beingConfirmedThenNotCharged' },
  { request: 'capture', fault: 'a 500 in the list form', outcome: 'beingConfirmedThenNotCharged' },
  { request: 'capture', fault: 'a 500 after the server carried it out', outcome: 'success' },
  { request: 'capture', fault: 'a time-out', outcome: 'success' },
  { request: 'capture', fault: 'a malformed 200', outcome: 'success' },
  { request: 'capture', fault: 'a 401', outcome: 'signedOutNotCharged' },
  { request: 'capture', fault: 'a reset before the server', outcome: 'beingConfirmedThenNotCharged' },
  { request: 'capture', fault: 'a reset after the server carried it out', outcome: 'success' },
  { request: 'confirm', fault: 'a 500', outcome: 'alert' },
  { request: 'confirm', fault: 'a 500 in the list form', outcome: 'alert' },
  { request: 'confirm', fault: 'a time-out', outcome: 'success' },
  { request: 'confirm', fault: 'a malformed 200', outcome: 'success' },
  { request: 'confirm', fault: 'a 401', outcome: 'alert' },
  { request: 'confirm', fault: 'a reset before the server', outcome: 'beingConfirmedThenNotCharged' },
  { request: 'confirm', fault: 'a reset after the server carried it out', outcome: 'success' },
  { request: 'status', fault: 'a 500', outcome: 'success' },
  { request: 'status', fault: 'a 500 in the list form', outcome: 'success' },
  { request: 'status', fault: 'a time-out', outcome: 'success' },
  { request: 'status', fault: 'a malformed 200', outcome: 'success' },
  { request: 'status', fault: 'a 401', outcome: 'beingConfirmedThenSignedOut' },
  { request: 'status', fault: 'a reset before the server', outcome: 'success' },
  { request: 'status', fault: 'a reset after the server carried it out', outcome: 'success' },
];

interface PurchaseReport {
  /**
   * A basket counts as a completed purchase when it is paid and not refused, so the two flags are
   * read together. The number of payments is held apart from them to catch a basket that was paid
   * twice.
   */
  baskets: { id: string; paid: boolean; payments: number; refused: boolean }[];
}

/**
 * The status is asserted before the body is read, so a failing admin route shows up here and not
 * as a puzzling mismatch in a later count.
 */
async function purchaseReport(request: APIRequestContext): Promise<PurchaseReport> {
  const res = await request.get('/__admin/purchases');
  expect(res.status()).toBe(200);
  return (await res.json()) as PurchaseReport;
}

/**
 * Gives a locator, not an element: Playwright looks it up again at each use, so the same helper
 * works before and after a reload and for a second tab.
 */
const payButton = (page: Page) => shown(page, PAY_TEST_IDS.button);
/**
 * The pattern is anchored at both ends: /api/baskets/basket-1/status counts, while a read of
 * /api/baskets/basket-1 does not.
 */
const statusChecks = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && /^\/api\/baskets\/[^/]+\/status$/.test(entry.path));

/**
 * At the checkout of the purchase, ready to pay (a membership's terms ticked and signed); `inApp`
 * opens it from the offer, so that back and forward stay in the app.
 */
async function atCheckout(
  page: Page,
  request: APIRequestContext,
  purchase: Purchase,
  extra: Scenario = {},
  { inApp = false }: { inApp?: boolean } = {},
) {
  // The purchases part is merged separately because the key written last replaces the one spread
  // from extra. With a card purchase and a pending of 3, the result holds both payment cardPayment
  // and pending 3; without the inner spread the pending would be lost. A payment given in extra
  // wins over the derived one.
  await scenario(request, {
    ...extra,
    purchases: { payment: purchase.card ? 'cardPayment' : 'none', ...extra.purchases },
  });
  // Seeding comes before the first page load, so that the checkout finds the item when it starts.
  await seedPurchase(page, { item: purchase.item });
  if (!inApp) await page.goto(CHECKOUT);
  else if (purchase.isMembership) {
    await page.goto('/dublin/buy/membership/m-1');
    await shown(page, DETAILS_TEST_IDS.buy).click();
  } else {
    await page.goto('/dublin/buy/course');
    await shown(page, COURSE_CARD_TEST_IDS.buy).first().click();
  }
  // Clicking the offer's buy button navigates inside the app, where no page load can be awaited,
  // so the address is polled before the checkout is touched.
  await expect.poll(() => pathname(page)).toBe(CHECKOUT);
  await readyToPay(page, purchase);
}

/**
 * Endings used both to place the fault and to recognise the request in the browser. The Record
 * type makes the compiler ask for a path when a new kind of request is added.
 */
const PATH_OF: Record<Row['request'], string> = { capture: CAPTURE, confirm: CONFIRM, status: '/status' };

/**
 * Separate from atCheckout because a second tab that opens the checkout directly needs the same
 * steps. The terms come first for a membership, since the button is expected to be enabled right
 * after them.
 */
async function readyToPay(page: Page, purchase: Purchase) {
  if (purchase.isMembership) await shown(page, TERMS_TEST_IDS.container).click();
  await expect(payButton(page)).toBeEnabled();
  await expect(payButton(page)).toHaveText(purchase.card ? 'Pay Now' : 'Complete purchase');
}

/**
 * The prefix picks the notice: the tests use it for being confirmed, not charged and open in
 * another tab.
 */
const notice = (page: Page, prefix: string) => shown(page, NOTICE.status(prefix));

/**
 * Beyond the wording, this checks that nothing on the screen invites a second payment while the
 * first is undecided: the pay button is gone and no Retry is offered.
 */
async function expectBeingConfirmed(page: Page, purchase: Purchase) {
  await expect(notice(page, CHECKOUT_TEST_IDS.beingConfirmed)).toContainText(BEING_CONFIRMED);
  await expect(shown(page, NOTICE.items(CHECKOUT_TEST_IDS.beingConfirmed))).toHaveText(
    // The browser's English is the American one: courses are series there.
    purchase.isMembership ? 'My Memberships' : /^My (Courses|Series)$/,
  );
  await expect(shown(page, NOTICE.home(CHECKOUT_TEST_IDS.beingConfirmed))).toHaveText('Go to home');
  await expect(payButton(page)).toHaveCount(0);
  await expect(page.getByText('Retry')).toHaveCount(0);
}

/**
 * Here a way to try again is required, unlike in the being-confirmed state, because the first
 * payment is known to have taken nothing. The pay button itself stays away until that way is
 * taken.
 */
async function expectNotCharged(page: Page) {
  await expect(notice(page, CHECKOUT_TEST_IDS.notCharged)).toContainText(NOT_CHARGED);
  await expect(shown(page, NOTICE.retry(CHECKOUT_TEST_IDS.notCharged))).toHaveText('Try again');
  await expect(payButton(page)).toHaveCount(0);
}

async function expectSuccess(page: Page) {
  // The 20 seconds are real time in the test process, not page time, so moving the page clock does
  // not use them up. They leave room for the status to be asked several times.
  await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe(SUCCESS);
  await expect(shown(page, SUCCESS_TEST_IDS.button)).toBeVisible();
}

/**
 * The sample API's word on every row: one payment at most, one purchase granted at most, and no
 * basket made beyond one per tab that showed the checkout.
 */
async function expectSound(request: APIRequestContext, mark: number, paid: boolean, tabs = 1) {
  const log = await requestLog(request, mark);
  // The two payment requests are added together, so a purchase that went down both roads would
  // fail as well, even with one request on each.
  expect(arrivals(log, CAPTURE) + arrivals(log, CONFIRM), 'payments sent').toBeLessThanOrEqual(1);
  expect(arrivals(log, '/api/baskets'), 'baskets made').toBeLessThanOrEqual(tabs);
  const { baskets } = await purchaseReport(request);
  for (const basket of baskets) expect(basket.payments, `${basket.id} payments`).toBeLessThanOrEqual(1);
  // An exact count, so it also fails when a payment the client was told did not happen was in fact
  // granted. For an unpaid outcome the list must be empty.
  expect(baskets.filter((basket) => basket.paid && !basket.refused)).toHaveLength(paid ? 1 : 0);
  // The log is handed back so that callers can make stricter counts on the very entries checked
  // here.
  return log;
}

test.describe('the purchase road under faults', () => {
  bookInDublinOnMonday(STORAGE);

  for (const purchase of PURCHASES) {
    // Card purchases skip the capture rows and the others skip the confirm rows, while the status
    // rows run for both. That gives 15 rows for a capture purchase and 14 for a card purchase, 58
    // tests over the four purchases.
    const rows = ROWS.filter((row) =>
      purchase.card ? row.request !== 'capture' : row.request !== 'confirm',
    );
    for (const row of rows) {
      test(`${purchase.name}: the ${row.request} meets ${row.fault}: ${row.outcome}`, async ({
        page,
        request,
      }) => {
        // Taken before the checkout opens, because the basket is made on the way there and has to
        // fall within the counted part of the log.
        const mark = await logMark(request);
        await atCheckout(page, request, purchase);
        const method = row.request === 'status' ? 'GET' : 'POST';
        // Set once the button is ready, so that the setup meets no fault. It is meant for a single
        // request, which lets the status checks that follow a failed payment or a failed status
        // get a true answer.
        await addFault(request, { method, path: PATH_OF[row.request], times: 1, ...ROAD_FAULTS[row.fault] });
        // The wait starts before the click, since a request sent at once would otherwise be
        // missed. It is awaited just for the time-out.
        const faulted = page.waitForRequest(
          (sent) => sent.method() === method && new URL(sent.url()).pathname.endsWith(PATH_OF[row.request]),
        );
        await payButton(page).click();
        // The client gives up on a held answer only once its own time-out has run.
        if (row.fault === 'a time-out') {
          // The client's timer starts with the request, so moving the clock before the request has
          // left would bring the time-out no nearer. The jump of 16 seconds then has to carry the
          // page past it.
          await faulted;
          await page.clock.fastForward(16_000);
        }

        switch (row.outcome) {
          case 'success':
            await expectSuccess(page);
            break;
          case 'beingConfirmedThenNotCharged':
            await expectBeingConfirmed(page, purchase);
            await expectNoSeriousA11yViolations(page, 'purchase being confirmed');
            // The basket stays open past the settle time: the payment never arrived.
            await page.clock.fastForward(PAYMENT_SETTLE_MS + 5_000);
            // Reached through a status that still shows an open basket after the settle time.
            // Before that, the same open basket has to read as being confirmed, which is why both
            // notices are checked in turn.
            await expectNotCharged(page);
            break;
          case 'alert':
            await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
              'Something went wrong. Please try again.',
            );
            // The alert is closed first, then the button must be usable again on the same
            // checkout: a refusal by the processor is final, so paying again is allowed.
            await page.getByTestId(ALERT_TEST_IDS.confirm).click();
            await expect(payButton(page)).toBeEnabled();
            break;
          case 'signedOutNotCharged':
            await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(SIGNED_OUT);
            // Declining to log in keeps the client on the checkout, where the not-charged notice
            // has to be drawn instead of an empty screen.
            await page.getByTestId(ALERT_TEST_IDS.cancel).click();
            await expectNotCharged(page);
            break;
          case 'beingConfirmedThenSignedOut': {
            // The order of the two alerts matters: the client first learns what became of the
            // payment, and then that the session has ended.
            await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(BEING_CONFIRMED);
            await page.getByTestId(ALERT_TEST_IDS.confirm).click();
            await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(SIGNED_OUT);
            await page.getByTestId(ALERT_TEST_IDS.cancel).click();
            // A drawn screen with the truth: it is being confirmed; the ended session is not sent again.
            await expectBeingConfirmed(page, purchase);
            // Five seconds of page time would set off any further status check that was still
            // planned, and the short real wait lets it reach the sample API. The count of one then
            // shows that asking has stopped.
            await page.clock.fastForward(5_000);
            await page.waitForTimeout(300);
            expect(statusChecks(await requestLog(request, mark))).toHaveLength(1);
            break;
          }
        }
        await expectNoSeriousA11yViolations(
          page,
          `${purchase.name} after the ${row.request} met ${row.fault}`,
        );
        // The signed-out status case counts as paid too: the payment went through on the server
        // and the client merely could not read it. The other three outcomes must leave no purchase
        // granted.
        await expectSound(
          request,
          mark,
          row.outcome === 'success' || row.outcome === 'beingConfirmedThenSignedOut',
        );
      });
    }
  }
});

test.describe('walks on the purchase road', () => {
  bookInDublinOnMonday(STORAGE);

  // These two cover both kinds of item and both payment roads without running all four. With three
  // stages and two walks they make 12 tests.
  for (const purchase of [PURCHASES[0]!, PURCHASES[3]!]) {
    for (const stage of ['the payment', 'the polling', 'being confirmed'] as const) {
      for (const walk of ['reload', 'back and forward'] as const) {
        test(`${purchase.name}: ${walk} during ${stage}: no second payment, one basket, the outcome`, async ({
          page,
          request,
        }) => {
          const mark = await logMark(request);
          await atCheckout(
            page,
            request,
            purchase,
            { purchases: { pending: stage === 'the polling' ? 3 : 0 } },
            { inApp: walk === 'back and forward' },
          );
          // The one payment request of this purchase, to be delayed, reset or counted below.
          const pay = purchase.card ? CONFIRM : CAPTURE;
          // Holding the answer for a second and a half keeps the payment open long enough for the
          // walk to fall inside it.
          if (stage === 'the payment')
            await addFault(request, { method: 'POST', path: pay, times: 1, answerDelayMs: 1_500 });
          // The server does the work but the client loses the answer, which is what puts the page
          // in the being-confirmed state with a payment that did succeed.
          if (stage === 'being confirmed')
            await addFault(request, { method: 'POST', path: pay, times: 1, reset: 'after' });
          // The walk comes once the payment has left the page (and, being confirmed, once the server
          // carried it out): a walk before that pays nothing, which is another road.
          const paymentSent =
            stage === 'the polling'
              ? undefined
              : page.waitForRequest(
                  (sent) => sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith(pay),
                );
          await payButton(page).click();
          // For the polling stage this is undefined and passes at once; that stage has its own
          // wait on the status checks below.
          await paymentSent;
          // The busy mark shows that the payment is still unanswered, so the walk really happens
          // during it.
          if (stage === 'the payment')
            await expect(shown(page, PAY_TEST_IDS.loading)).toHaveAttribute('aria-busy', 'true');
          // Seeing the request leave the browser is not enough here: the log has to show that it
          // arrived before the page is left.
          if (stage === 'being confirmed')
            await expect.poll(async () => arrivals(await requestLog(request, mark), pay)).toBe(1);
          if (stage === 'the polling') {
            await expect
              .poll(async () => statusChecks(await requestLog(request, mark)).length)
              .toBeGreaterThanOrEqual(1);
          }
          if (walk === 'reload') {
            await page.reload();
          } else {
            await page.goBack();
            // Going forward before the page has left the checkout could cut the walk short, so the
            // change of address is awaited first.
            await expect.poll(() => pathname(page)).not.toBe(CHECKOUT);
            await page.goForward();
          }
          // The returning page must remember that a payment was sent. A pay button here would
          // allow a second one.
          await expect(payButton(page)).toHaveCount(0);
          // Moves the page past the pause between status checks, so that the outcome is reached
          // without waiting in real time.
          await page.clock.fastForward(3_000);
          await expectSuccess(page);
          await expectSound(request, mark, true);
        });
      }
    }
  }

  test('the being-confirmed notice: its ways on, the same after a reload and in a new visit', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, PURCHASES[0]!);
    // The connection drops before the server does any work, so the basket stays unpaid and the
    // notice can be watched through its whole life.
    await addFault(request, { method: 'POST', path: CAPTURE, times: 1, reset: 'before' });
    await payButton(page).click();
    await expectBeingConfirmed(page, PURCHASES[0]!);
    await saveScreens(page, 'purchaseCheckout-beingConfirmed');
    // A reload loses what the page held in memory, so the notice can return only from what was
    // kept outside it.
    await page.reload();
    await expectBeingConfirmed(page, PURCHASES[0]!);
    // Leaving for the offers and coming back starts no new basket while it is being confirmed.
    await shown(page, NOTICE.home(CHECKOUT_TEST_IDS.beingConfirmed)).click();
    await expect.poll(() => pathname(page)).toBe('/dublin');
    await page.goto(CHECKOUT);
    await expectBeingConfirmed(page, PURCHASES[0]!);
    await page.clock.fastForward(PAYMENT_SETTLE_MS + 5_000);
    await expectNotCharged(page);
    await expectNoSeriousA11yViolations(page, 'purchase not charged');
    await saveScreens(page, 'purchaseCheckout-notCharged');
    // Told nothing was charged, the client may buy it now: a new basket, paid once.
    await shown(page, NOTICE.retry(CHECKOUT_TEST_IDS.notCharged)).click();
    await expect(payButton(page)).toBeEnabled();
    await payButton(page).click();
    await expectSuccess(page);
    const log = await requestLog(request, mark);
    // Counted directly instead of through expectSound, which allows one payment at most: here two
    // baskets and two captures are right, the dropped first capture being counted as an arrival as
    // well.
    expect(arrivals(log, '/api/baskets')).toBe(2);
    expect(arrivals(log, CAPTURE)).toBe(2);
    const { baskets } = await purchaseReport(request);
    // The first basket stays unpaid for good, and the retry pays a fresh one instead of reviving
    // it.
    expect(baskets.map((basket) => [basket.id, basket.paid])).toEqual([
      ['basket-1', false],
      ['basket-2', true],
    ]);
  });

  for (const purchase of PURCHASES) {
    for (const press of ['a double press', 'two clicks in one instant'] as const) {
      test(`${purchase.name}: ${press} on the pay button sends one payment`, async ({ page, request }) => {
        const mark = await logMark(request);
        await atCheckout(page, request, purchase, { purchases: { pending: 1 } });
        if (press === 'a double press') await payButton(page).dblclick();
        else {
          // Both clicks run in one script call, with no turn of the browser between them. A guard
          // that takes hold only after the page is drawn again would let the second click through,
          // which a real double press may not reveal.
          await payButton(page).evaluate((button: HTMLElement) => {
            button.click();
            button.click();
          });
        }
        // Busy from the press until the status is known.
        await expect(shown(page, PAY_TEST_IDS.loading).or(shown(page, PAY_TEST_IDS.success))).toBeVisible();
        await page.clock.fastForward(2_500);
        await expectSuccess(page);
        const log = await expectSound(request, mark, true);
        // Stricter than the shared check, which would also accept no payment request at all.
        expect(arrivals(log, purchase.card ? CONFIRM : CAPTURE)).toBe(1);
      });
    }
  }

  for (const purchase of [PURCHASES[0]!, PURCHASES[1]!, PURCHASES[3]!]) {
    test(`${purchase.name} in two tabs: the second says so, pays nothing; one payment`, async ({
      page,
      request,
      context,
    }) => {
      const mark = await logMark(request);
      await atCheckout(page, request, purchase, { purchases: { pending: 2 } });
      // A page of the same browser context shares its storage with the first, which is what makes
      // this a second tab and not another client.
      const second = await context.newPage();
      await second.goto(CHECKOUT);
      // The second tab has to be fully ready before the first one pays. Otherwise the test would
      // cover a tab opened after the payment, which is a different case.
      await readyToPay(second, purchase);
      await payButton(page).click();
      // The second tab learns of the payment and pays nothing.
      await expect(notice(second, CHECKOUT_TEST_IDS.otherTab)).toBeVisible();
      await expect(payButton(second)).toHaveCount(0);
      await page.clock.fastForward(2_500);
      await expectSuccess(page);
      // Gives the second tab half a second of real time to react to the finished purchase; its
      // notice must still be standing afterwards.
      await second.waitForTimeout(500);
      await expect(notice(second, CHECKOUT_TEST_IDS.otherTab)).toBeVisible();
      if (purchase === PURCHASES[0]) {
        await expectNoSeriousA11yViolations(second, 'purchase open in another tab');
        await saveScreens(second, 'purchaseCheckout-otherTab');
      }
      // Two baskets are allowed because both tabs showed the checkout before the payment.
      await expectSound(request, mark, true, 2);
    });
  }

  test('a session ended while the status is asked: being confirmed, then signed back in, asked again to success', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, PURCHASES[1]!);
    // One refused status check is enough to end the session on the page; the next one, after the
    // login, is to be answered normally.
    await addFault(request, { method: 'GET', path: '/status', times: 1, unauthorized: true });
    await payButton(page).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(BEING_CONFIRMED);
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    // This closes the second alert, the sign-out. The click waits for it to appear once the first
    // has been confirmed.
    await page.getByTestId(ALERT_TEST_IDS.cancel).click();
    await expectBeingConfirmed(page, PURCHASES[1]!);
    // The onLogin value brings the client back to the checkout after the login. Opening the
    // address is a full page load, so the earlier payment has to be remembered across it.
    await page.goto('/dublin/account/login?onLogin=purchaseCheckout');
    await shown(page, LOGIN_TEST_IDS.username).fill(sampleUser.email);
    await shown(page, LOGIN_TEST_IDS.password).fill(sampleUser.password);
    await shown(page, LOGIN_TEST_IDS.login).click();
    // Back at the checkout: no pay button and no new basket, the earlier payment's status asked.
    await expectSuccess(page);
    const log = await expectSound(request, mark, true);
    // At least two: the check that met the ended session and one made after logging in again.
    expect(statusChecks(log).length).toBeGreaterThanOrEqual(2);
  });

  test('a new tab after a status fault asks the status, and shows no pay button meanwhile', async ({
    page,
    request,
    context,
  }) => {
    const mark = await logMark(request);
    await atCheckout(page, request, PURCHASES[1]!);
    // Without a times value this fault stays in force until it is deleted below, which holds both
    // tabs in the undecided state for as long as the test needs.
    await addFault(request, { method: 'GET', path: '/status', status: 500 });
    await payButton(page).click();
    await expectBeingConfirmed(page, PURCHASES[1]!);
    const second = await context.newPage();
    await second.goto(CHECKOUT);
    await expect(notice(second, CHECKOUT_TEST_IDS.otherTab)).toBeVisible();
    await expect(payButton(second)).toHaveCount(0);
    // With the fault gone, the next status check gets the true answer; the clock is then moved on
    // to bring that check about.
    await request.delete('/__admin/faults');
    await page.clock.fastForward(2_500);
    await expectSuccess(page);
    await expectSound(request, mark, true, 2);
  });

  test('a membership held since the checkout opened: asked afresh at the press, the already-purchased view, nothing paid', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    // The second scenario repeats this flag and the payment kind and adds just the held
    // membership, so that is the one thing to change between opening the checkout and pressing
    // pay.
    await atCheckout(page, request, PURCHASES[1]!, { featureFlags: { 'feature-client-memberships': true } });
    // Another device bought the plan meanwhile.
    await scenario(request, {
      featureFlags: { 'feature-client-memberships': true },
      purchases: { payment: 'none', heldMembership: 'plan-1' },
    });
    await payButton(page).click();
    await expect(shown(page, ALREADY_TEST_IDS.view)).toContainText('Glow club');
    await expectNoSeriousA11yViolations(page, 'membership held since the checkout opened');
    const log = await requestLog(request, mark);
    expect(arrivals(log, CAPTURE)).toBe(0);
  });
});

/**
 * Shown when the voucher's answer was lost but the basket could be read again. Its counterpart
 * below is for when that read failed too, and the tests check that the two do not appear together.
 */
const UNCHECKED =
  'We could not check your voucher. Your payment details have been reloaded, please try again.';
const RELOAD_FAILED =
  'We could not check your voucher or reload your payment details. Please try again before you pay.';

/**
 * Returns right after the click, without waiting for an answer, so that callers can watch the
 * request in flight or failing. The default voucher covers part of the price: it takes the total
 * from 140 to 115, which leaves an amount to pay by card.
 */
async function applyVoucher(page: Page, serial = 'GIFT-PART') {
  await page.getByTestId(VOUCHER_TEST_IDS.itemButton).click();
  await page.getByTestId(VOUCHER_TEST_IDS.serialInput).fill(serial);
  await page.getByTestId(VOUCHER_TEST_IDS.applyButton).click();
}

/**
 * Matches a read of the basket itself; the pattern ends after the id, so status checks are left
 * out.
 */
const basketGets = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'GET' && /^\/api\/baskets\/[^/]+$/.test(entry.path));

test.describe('a basket voucher under faults', () => {
  bookInDublinOnMonday(STORAGE);
  const card = PURCHASES[2]!;

  // The last value says whether the server's basket holds the voucher after the fault. A lost
  // apply leaves it there if the work was done, while a lost reset that was carried out leaves it
  // gone.
  for (const [request, fault, held] of [
    ['apply', 'a reset after the server carried it out', true],
    ['apply', 'a malformed 200', true],
    ['apply', 'a reset before the server', false],
    ['reset', 'a reset after the server carried it out', false],
    ['reset', 'a malformed 200', false],
  ] as const) {
    test(`a voucher ${request} meets ${fault}: the basket reloaded first, what the server holds shown and paid`, async ({
      page,
      request: api,
    }) => {
      await atCheckout(page, api, card);
      // A reset needs a voucher to remove. It is applied and seen on screen before the log is
      // marked, so its own requests stay out of the counts.
      if (request === 'reset') {
        await applyVoucher(page);
        await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toBeVisible();
      }
      const mark = await logMark(api);
      const pathEnd = request === 'apply' ? '/add_voucher_payment' : '/reset_payments';
      await addFault(api, { method: 'POST', path: pathEnd, times: 1, ...FAULTS[fault] });
      if (request === 'apply') await applyVoucher(page);
      else await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
      // Exactly one reload: the page has to ask the server what it holds instead of guessing from
      // the broken answer, and must not keep asking.
      await expect.poll(async () => basketGets(await requestLog(api, mark)).length).toBe(1);
      await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(held ? 1 : 0);
      // The total follows the basket on the server: 115 with the voucher, 140 without it.
      await expect(shown(page, CHECKOUT_TEST_IDS.total)).toContainText(held ? '115' : '140');
      // "Reloaded" only when the reload showed the voucher did not take; no reset was sent for it.
      const tookEffect = request === 'apply' ? held : !held;
      // For an apply, taking effect means the voucher is held; for a reset, that it is not. Of the
      // five rows, just the apply that was dropped before the server did not take effect, so that
      // is the one where the message appears.
      await expect(page.getByText(UNCHECKED)).toHaveCount(tookEffect ? 0 : 1);
      expect(arrivals(await requestLog(api, mark), '/reset_payments')).toBe(request === 'reset' ? 1 : 0);
      await expect(payButton(page)).toBeEnabled();
      await payButton(page).click();
      await expectSuccess(page);
      await expect(shown(page, SUCCESS_TEST_IDS.total)).toContainText(held ? '115' : '140');
      const log = await requestLog(api, mark);
      expect(arrivals(log, CONFIRM)).toBe(1);
      // Sequence numbers prove the order on the server: the basket was read again before the card
      // was charged, so the amount paid rests on the reloaded total.
      expect(basketGets(log)[0]!.seq).toBeLessThan(log.find((entry) => entry.path === CONFIRM)!.seq);
    });
  }

  test('a lost voucher answer whose reload fails too: pay waits until the basket is reloaded', async ({
    page,
    request,
  }) => {
    await atCheckout(page, request, card);
    await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, malformed: true });
    // Names the basket by its full id, and fails just one read, so that the reload button further
    // down can succeed.
    await addFault(request, { method: 'GET', path: '/api/baskets/basket-1', status: 422, times: 1 });
    await applyVoucher(page);
    await expect(page.getByText(RELOAD_FAILED)).toBeVisible();
    await expect(page.getByText(UNCHECKED)).toHaveCount(0);
    // With neither the voucher nor the basket known, the amount due is uncertain, so paying is
    // blocked until a reload succeeds.
    await expect(payButton(page)).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'purchase whose basket could not be reloaded');
    await page.getByTestId(VOUCHER_TEST_IDS.reloadButton).click();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toBeVisible();
    await expect(shown(page, CHECKOUT_TEST_IDS.total)).toContainText('115');
    await expect(payButton(page)).toBeEnabled();
  });

  test('pay waits while a voucher apply or remove is in flight', async ({ page, request }) => {
    await atCheckout(page, request, card);
    // The delay keeps the apply open long enough for the disabled button to be observed before the
    // answer arrives.
    await addFault(request, { method: 'POST', path: '/add_voucher_payment', times: 1, delayMs: 1_500 });
    await applyVoucher(page);
    await expect(payButton(page)).toBeDisabled();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toBeVisible();
    // Checked after the card is visible, so the button is seen to come back once the voucher has
    // been dealt with.
    await expect(payButton(page)).toBeEnabled();
    await addFault(request, { method: 'POST', path: '/reset_payments', times: 1, delayMs: 1_500 });
    await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
    await expect(payButton(page)).toBeDisabled();
    await expect(page.getByTestId(VOUCHER_TEST_IDS.card)).toHaveCount(0);
    await expect(payButton(page)).toBeEnabled();
  });
});

test.describe('what the client reads when something fails', () => {
  bookInDublinOnMonday(STORAGE);

  // The pattern in each row is internal wording that this kind of failure could carry; it must not
  // reach the screen, whatever the cause.
  for (const [name, fault, internal] of [
    ['a server error', { status: 500 }, /Fault switch/],
    ['a time-out', { answerDelayMs: 20_000 }, /timeout|exceeded/i],
    ['a malformed answer', { malformed: true }, /Failed to map|mapper/],
    ['no answer', { reset: 'before' }, /Network Error|Failed to fetch/],
  ] as const) {
    test(`a basket that cannot be made (${name}): the catalog's text only`, async ({ page, request }) => {
      await scenario(request, { purchases: { payment: 'none' } });
      // Set before the page opens, because loading the checkout is what asks for the basket, and
      // without a times value, so that a repeated attempt fails too.
      await addFault(request, { method: 'POST', path: '/api/baskets', ...fault });
      await seedPurchase(page, { item: course });
      const sent = page.waitForRequest((out) => new URL(out.url()).pathname === '/api/baskets');
      await page.goto(CHECKOUT);
      // The answer is held for 20 seconds, so the client's own time-out, reached by the 16-second
      // jump, comes first.
      if ('answerDelayMs' in fault) {
        await sent;
        await page.clock.fastForward(16_000);
      }
      const ids = errorScreenTestIds(CHECKOUT_TEST_IDS.error);
      await expect(shown(page, ids.message)).toContainText(
        'There was an error processing your request, please try again later.',
      );
      // Looked for after the error text is on screen; on a page still loading, the absence would
      // prove nothing.
      await expect(page.getByText(internal)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `purchase that could not be set up: ${name}`);
    });
  }

  test('a refused capture: first the checkout error, then the checkout says nothing was charged', async ({
    page,
    request,
  }) => {
    await atCheckout(page, request, PURCHASES[0]!);
    await addFault(request, { method: 'POST', path: CAPTURE, status: 422, times: 1 });
    await payButton(page).click();
    // The error screen has an address of its own, outside the purchase checkout, and its button
    // leads back to the checkout, where the outcome is told.
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/error');
    await shown(page, ERROR_TEST_IDS.button).click();
    await expectNotCharged(page);
  });

  test('a 401 on the start requests: the sign-out and the error screen in catalog texts, no internal text', async ({
    page,
    request,
  }) => {
    // No item is seeded, since this failure strikes at the start of the app and not in a purchase.
    await seedPurchase(page, {});
    await addFault(request, { method: 'GET', path: '/api/businesses/sample-salon', unauthorized: true });
    await page.goto('/dublin');
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(SIGNED_OUT);
    await page.getByTestId(ALERT_TEST_IDS.cancel).click();
    // Called without a prefix, unlike the checkout's error above, because this is the app's
    // general error screen.
    await expect(shown(page, errorScreenTestIds().message)).toContainText('Oops, something went wrong !');
    await expect(page.getByText(/AppI18n|not initialized|Session expired|status 401/)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'start error after a 401');
  });
});
