/*
 * Walks the booking app's checkout in a browser and checks two things side by side: what the
 * screens show, and which requests reached the sample API. Tests prepare their state first (a
 * scenario, a fault, a session or a seeded cart), because the app reads it as it loads. They then
 * take a log mark, click through the road, and read back the requests logged since that mark to
 * compare counts, bodies and order. Steps that should happen are polled; for things that must not
 * happen, several tests wait a fixed moment before they look.
 */
import { expect, pathAndQuery, test, type Page } from './support/test';
import { VOUCHER_SERIALS } from '../sample-api/src/activationRoutes';
import { SAMPLE_SESSION_TOKEN } from '../sample-api/src/session';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { CARD_TEST_IDS } from '../src/screens/appointments/card/AppointmentSummary.testIds';
import { TEST_IDS as APPOINTMENTS_TEST_IDS } from '../src/screens/appointments/AppointmentsScreen.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as RESCHEDULE_TEST_IDS } from '../src/screens/checkout/CheckOutRescheduleScreen.testIds';
import { TEST_IDS as CHECKOUT_TEST_IDS } from '../src/screens/checkout/CheckOutScreen.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/checkout/CheckOutSuccessScreen.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../src/components/checkout/VoucherPaymentBlock.testIds';
import { TEST_IDS as DISCLAIMER_TEST_IDS } from '../src/screens/checkout/review/CheckOutCardRequiredDisclaimer.testIds';
import { TEST_IDS as NOTES_TEST_IDS } from '../src/screens/checkout/review/CheckOutNotes.testIds';
import { TEST_IDS as BREAKDOWN_TEST_IDS } from '../src/screens/checkout/review/CheckOutPriceBreakDown.testIds';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as SEGMENTED_CONTROL_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { TEST_IDS as FEEDBACK_TEST_IDS } from '../src/screens/account/feedback/Feedback.testIds';
import { TEST_IDS as HOME_BUTTON_TEST_IDS } from '../src/screens/home/HomeActionButtons.testIds';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import {
  AVAILABILITY,
  bookInDublinOnMonday,
  holdNine,
  MONDAY_NINE,
  pathname,
  seanCut,
} from './support/mondayInDublin';
import { storedSlice } from './support/app';
import { recordAnalytics } from './support/analytics';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedBooking, shown, walkToAvailability } from './support/booking';
import { e2eBaseUrl } from './support/ports';
import { expectWithin, saveScreens } from './support/road';
import { callsTo, logMark, requestLog, scenario, type LoggedRequest } from './support/sampleApi';

/**
 * The trailing slash matters: it matches the deletion of one reservation by id, and keeps
 * `/api/appointment_reservations_async`, the path that creates them, out of the result.
 */
const deletes = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'DELETE' && entry.path.startsWith('/api/appointment_reservations/'));
/**
 * Refused attempts are in here too: the test with the 422 reads its status from the first entry.
 */
const reservationPosts = (log: LoggedRequest[]) => callsTo(log, 'appointment_reservations_async', 'POST');
/**
 * Filtering keeps the log's order, so positions in the result can still be compared to tell which
 * call came first.
 */
const apiCalls = (log: LoggedRequest[]) => log.filter((entry) => entry.path.startsWith('/api/'));

/** Only the session: the saved state's empty user slice is overwritten, the cart is left alone. */
async function signIn(page: Page) {
  // An init script runs before the page's own scripts on every load, so `signIn` has to be called
  // before the first navigation. The function is sent to the browser as text and can't see this
  // module's variables, which is why the token is passed in as an argument.
  await page.addInitScript((token) => {
    // The saved slice is encoded twice: every field is a JSON string of its own inside the outer
    // JSON object. The name is therefore stored as `"Aoife"` with its quotes, and a bare value
    // would not parse when the slice is read back.
    const field = (value: unknown) => JSON.stringify(value);
    // With nothing saved yet this starts from an empty object; otherwise the fields not set below
    // keep their saved values.
    const stored = JSON.parse(window.localStorage.getItem('persist:user') ?? '{}') as Record<string, string>;
    // The script runs again on a reload or a later `goto`. Once the token is in place it leaves
    // the slice alone, so whatever the app has saved there since is kept. Both sides of the
    // comparison are in the encoded form.
    if (stored.token === field(token)) return;
    stored.token = field(token);
    stored.name = field('Aoife');
    stored._persist = field({ version: -1, rehydrated: true });
    window.localStorage.setItem('persist:user', JSON.stringify(stored));
  }, SAMPLE_SESSION_TOKEN);
}

/**
 * A locator is looked up anew at each use, so this works across navigation. The reschedule review
 * uses the same button id as checkout, and the tests press both through this helper.
 */
const payButton = (page: Page) => page.getByTestId(PAY_TEST_IDS.button);

/** Signed in, Monday at nine booked through checkout: the success screen shows. */
async function bookMondayNine(page: Page) {
  // Comes first because it just registers a script; a page that is already open would stay signed
  // out until its next load.
  await signIn(page);
  await walkToAvailability(page);
  await page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).click();
  // The path is polled since the click returns before the app has moved on. Pressing the pay
  // button relies on checkout being the current screen.
  await expect.poll(() => pathname(page)).toBe('/dublin/check-out');
  await payButton(page).click();
  await expect.poll(() => pathname(page)).toBe('/dublin/check-out/success');
}

test.describe('a booking through checkout', () => {
  bookInDublinOnMonday();

  test('the main road: service, staff, time, a note, a free booking, success, feedback', async ({
    page,
    request,
    context,
  }) => {
    // Set before the app first loads. The value has an equals sign of its own, so the token
    // expected in the conversion body further down, `a=b`, also shows that the cookie is not cut
    // at the second `=`.
    await context.addCookies([{ name: '_rwg_token', value: 'a=b', url: e2eBaseUrl }]);
    const analytics = await recordAnalytics(page);
    await signIn(page);
    // Taken before the walk, so the catalogue, staff and availability requests fall inside the log
    // that the order checks below read.
    const mark = await logMark(request);
    // The sample API's log masks tokens: the body is read as the browser sent it.
    const conversionBodies: unknown[] = [];
    // The pattern ends at the name or at a query string, so a longer path that merely begins with
    // `conversions` is not caught.
    await page.route(/\/api\/conversions(\?|$)/, async (route) => {
      // Other methods on this path pass through unrecorded. Whatever the method, the request goes
      // on to the sample API, which the poll for the logged conversion below depends on.
      if (route.request().method() === 'POST')
        conversionBodies.push(route.request().postDataBuffer()?.toString('utf8'));
      await route.continue();
    });

    await walkToAvailability(page);
    await page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out');

    await expect(payButton(page)).toHaveText('Complete booking');
    // Nothing is due on this booking, so no payment section is drawn. The activation is checked to
    // be of type `FREE` further down.
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.paymentSection)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'checkout');
    // The note is saved before the booking exists. It can be posted only after the activation,
    // whose id it carries, and the order checks below hold it to that.
    await page.getByTestId(NOTES_TEST_IDS.header).click();
    await page.getByTestId(NOTES_TEST_IDS.input).fill('Fringe as last time');
    await page.getByTestId(NOTES_TEST_IDS.save).click();
    await payButton(page).click();

    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/success');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.goHome)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'booking success');
    // The success screen can be up before these two writes are logged. Waiting for both here means
    // the single snapshot taken next holds the complete set.
    await expect
      .poll(async () => callsTo(await requestLog(request, mark), 'conversions', 'POST').length)
      .toBe(1);
    await expect
      .poll(async () => callsTo(await requestLog(request, mark), 'appointment_notes', 'POST').length)
      .toBe(1);

    const log = apiCalls(await requestLog(request, mark));
    // Nothing written twice.
    const writes = log.filter((entry) => entry.method !== 'GET');
    // Two writes count as the same when method, path and body all match. Availability requests are
    // POSTs and so are included: two different months give two keys, while the same month asked
    // twice gives 2 entries but a set of 1, and fails.
    const writeKeys = writes.map((entry) => `${entry.method} ${entry.path} ${JSON.stringify(entry.body)}`);
    expect(new Set(writeKeys).size).toBe(writeKeys.length);

    // Finds an entry by identity, so it must come from this same `log`. One from another
    // `requestLog` call would give -1, which would pass as the earlier side of a less-than check.
    const order = (entry: LoggedRequest) => log.indexOf(entry);
    const [reservation] = reservationPosts(log);
    const [activation] = callsTo(log, 'appointment_activations', 'POST');
    const [note] = callsTo(log, 'appointment_notes', 'POST');
    const [conversion] = callsTo(log, 'conversions', 'POST');
    expect(reservationPosts(log)).toHaveLength(1);
    expect(callsTo(log, 'appointment_activations', 'POST')).toHaveLength(1);
    // Checkout's own courses request; the catalogue and the success screen ask for all courses.
    const checkoutCourses = callsTo(log, 'client_courses').filter((entry) => !('fetch_all' in entry.query));
    // The filter above looks at whether `fetch_all` is present in the query, whatever its value.
    expect(checkoutCourses).toHaveLength(1);
    expect(callsTo(log, 'patch_tests')).toHaveLength(1);
    expect(callsTo(log, 'services').length).toBeGreaterThan(0);
    expect(callsTo(log, 'staffs').length).toBeGreaterThan(0);

    // Availability asked one month at a time, each answer in before the next question.
    const availabilityPosts = callsTo(log, 'availability_requests', 'POST');
    expect(availabilityPosts.length).toBeGreaterThan(0);
    // Compares neighbours: if one request has `at` 1000, the next may arrive at 1000 or 1040 but
    // not at 980. A missing `arrivedAt` counts as 0 and so fails against a real time. With a
    // single request there is no pair to compare, hence the separate check that there is at least
    // one.
    for (let i = 1; i < availabilityPosts.length; i += 1) {
      expect(availabilityPosts[i]!.arrivedAt ?? 0).toBeGreaterThanOrEqual(availabilityPosts[i - 1]!.at);
    }
    // The order held from here on: services before the first availability request; the last
    // availability request, the courses and the patch tests before the reservation; then the
    // activation; then the note and the conversion. Those last two may come in either order.
    expect(order(callsTo(log, 'services')[0]!)).toBeLessThan(order(availabilityPosts[0]!));
    expect(order(availabilityPosts.at(-1)!)).toBeLessThan(order(reservation!));
    expect(order(checkoutCourses[0]!)).toBeLessThan(order(reservation!));
    expect(order(callsTo(log, 'patch_tests')[0]!)).toBeLessThan(order(reservation!));
    expect(order(reservation!)).toBeLessThan(order(activation!));
    expect(order(activation!)).toBeLessThan(order(note!));
    expect(order(activation!)).toBeLessThan(order(conversion!));

    const activationBody = (activation!.body as { appointment_activations: Record<string, unknown> })
      .appointment_activations;
    expect(activationBody.type).toBe('FREE');
    // The id is read from the address, so the page must still be on the success screen here.
    // Comparing it with the note's body shows that the note belongs to the booking this page
    // displays.
    const activationId = new URL(page.url()).searchParams.get('activationId');
    expect(activationId).toBeTruthy();
    expect(note!.body).toEqual({
      appointment_notes: { appointment_activation_id: activationId, text: 'Fringe as last time' },
    });
    // Comparing the whole array also proves that a single conversion was sent. The bodies were
    // recorded as text, so they are parsed before the comparison.
    expect(conversionBodies.map((body) => JSON.parse(String(body)))).toEqual([
      { type: 'google', token: 'a=b' },
    ]);
    // `arrayContaining` lets other events through and ignores repeats, so the two counts below are
    // needed to show that neither event was sent twice.
    expect(await analytics.eventNames()).toEqual(expect.arrayContaining(['begin_checkout', 'purchase']));
    const names = await analytics.eventNames();
    expect(names.filter((name) => name === 'begin_checkout')).toHaveLength(1);
    expect(names.filter((name) => name === 'purchase')).toHaveLength(1);

    // A reload of the success page sends nothing again.
    const beforeReload = await logMark(request);
    await page.reload();
    await expect(page.getByTestId(SUCCESS_TEST_IDS.goHome)).toBeVisible();
    // An absence can't be polled for, as the check would pass at once. The pause gives a late
    // request time to reach the log.
    await page.waitForTimeout(500);
    const reloaded = await requestLog(request, beforeReload);
    expect(reloaded.filter((entry) => entry.method === 'POST')).toEqual([]);
    // The list starts over with the page load: `purchase` was in it once before the reload and
    // must be missing now.
    expect(await analytics.eventNames()).not.toContain('purchase');

    await page.getByTestId(SUCCESS_TEST_IDS.goHome).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/feedback?source=checkout');
    // Polled because the cart is saved a little after the screen changes. Until the slice is there
    // the value is undefined, which does not equal an empty array, so the poll goes on.
    await expect.poll(async () => (await storedSlice(page, 'cart'))?.cartItems).toEqual([]);

    // The booking is made: a later visit to availability frees nothing.
    await seedBooking(page, { lines: [seanCut] });
    await page.goto(AVAILABILITY);
    await expect(page.getByTestId(/^availabilityItemTimeButton-/).first()).toBeVisible();
    // Read from the first mark, so this covers the booking itself as well as the later visit. The
    // visible time button above ensures that availability has loaded before the log is judged.
    expect(deletes(await requestLog(request, mark))).toEqual([]);
  });

  test('a second booking straight after the first asks for the times again: the one just booked is gone', async ({
    page,
    request,
  }) => {
    await bookMondayNine(page);
    // Leaving success ends the booking (a new cart); the screens kept under it do not take the
    // feedback form's place for that. Then the same service with the same staff member again, all
    // inside the app (a reload would empty the cache).
    const mark = await logMark(request);
    await page.getByTestId(SUCCESS_TEST_IDS.goHome).click();
    await expect.poll(async () => (await storedSlice(page, 'cart'))?.cartItems).toEqual([]);
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/feedback?source=checkout');
    // The poll above passes the moment the feedback address appears. Looking again after a pause
    // catches a screen underneath that navigates away late.
    await page.waitForTimeout(500);
    expect(pathAndQuery(page)).toBe('/dublin/feedback?source=checkout');
    await shown(page, FEEDBACK_TEST_IDS.skip).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
    await shown(page, TAB_TEST_IDS.tab(RouteName.Home)).click();
    await shown(page, HOME_BUTTON_TEST_IDS.bookNow).click();
    await shown(page, SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
    await shown(page, STAFF_TEST_IDS.item({ id: 'st-sean' })).click();
    await shown(page, LIST_TEST_IDS.searchInput).fill('Gents cut');
    await shown(page, LIST_TEST_IDS.item({ type: 'service', id: 'svc-gents-cut' })).click();
    await shown(page, TALLY_TEST_IDS.bookButton).first().click();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);

    // Monday is still the day shown, with its other times, but not nine.
    const times = page.getByTestId(/^availabilityItemTimeButton-/).filter({ visible: true });
    // This has to come before the check on nine o'clock: while no times are drawn, nine would be
    // missing too and the next line would pass for the wrong reason.
    await expect(times.first()).toHaveAttribute('data-testid', /^availabilityItemTimeButton-2026-03-09T/);
    await expect(shown(page, AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE))).toHaveCount(0);
    // The mark was taken after the first booking was complete, so a request counted here belongs
    // to the second one. Times served from the cache would leave this at 0.
    expect(callsTo(await requestLog(request, mark), 'availability_requests', 'POST').length).toBeGreaterThan(
      0,
    );
  });

  test('back from the feedback after a booking: the appointments, not the ended booking', async ({
    page,
  }) => {
    await bookMondayNine(page);
    await page.getByTestId(SUCCESS_TEST_IDS.goHome).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/feedback?source=checkout');
    // Going back before the cart is emptied would return to a booking that has not ended yet,
    // which is a different case.
    await expect.poll(async () => (await storedSlice(page, 'cart'))?.cartItems).toEqual([]);

    // Leaving ended the booking: its success address leads on to where the booking is listed.
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
    await expect(shown(page, APPOINTMENTS_TEST_IDS.appointmentScreen)).toBeVisible();
    // The path and the absent texts are checked again after a pause, so a late return to the
    // success screen or a late "Booking not found" would show up.
    await page.waitForTimeout(500);
    expect(pathname(page)).toBe('/dublin/appointments');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.unknown)).toHaveCount(0);
    await expect(page.getByText('Booking not found')).toHaveCount(0);
    await saveScreens(page, 'back-from-feedback');
  });

  test('vouchers on a deposit: refusals read as such, a part changes the breakdown, a whole one asks for the card', async ({
    page,
    request,
  }) => {
    // The sample API needs this before checkout asks for its reservation: a deposit of 20 is what
    // gives the vouchers something to be set against.
    await scenario(request, { reservation: { paymentType: 'StripePayment', deposit: 20 } });
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    await holdNine(page);
    await expect(page.getByTestId(VOUCHER_TEST_IDS.block)).toBeVisible();
    const mark = await logMark(request);

    const apply = async (serial: string) => {
      // The serial field may still be open from a previous attempt or be closed behind the item
      // button. `isVisible` answers at once without waiting, so the block has to be settled before
      // the next `apply`; the checks between the calls see to that.
      if (!(await page.getByTestId(VOUCHER_TEST_IDS.serialInput).isVisible())) {
        await page.getByTestId(VOUCHER_TEST_IDS.itemButton).click();
      }
      await page.getByTestId(VOUCHER_TEST_IDS.serialInput).fill(serial);
      await page.getByTestId(VOUCHER_TEST_IDS.applyButton).click();
    };
    const voucherRow = page.getByTestId(BREAKDOWN_TEST_IDS.voucher);
    const disclaimer = page.getByTestId(DISCLAIMER_TEST_IDS.open);

    await apply('NOPE1');
    await expect(page.getByText('Invalid voucher code')).toBeVisible();
    await apply(VOUCHER_SERIALS.lowBalance);
    await expect(page.getByText('Voucher balance is too low')).toBeVisible();
    // Checked after both refusals: neither may leave a voucher line in the price breakdown.
    await expect(voucherRow).toHaveCount(0);

    // A voucher for part of the deposit adds its line, and the card disclaimer stays away. It is
    // the voucher for the whole, applied below, that brings the disclaimer up.
    await apply(VOUCHER_SERIALS.part);
    await expect(page.getByTestId(VOUCHER_TEST_IDS.cardSerial)).toHaveText(`#${VOUCHER_SERIALS.part}`);
    await expect(voucherRow).toBeVisible();
    await expect(disclaimer).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'checkout with a voucher');
    await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
    await expect(voucherRow).toHaveCount(0);

    await apply(VOUCHER_SERIALS.whole);
    await expect(disclaimer).toBeVisible();
    // Its answer is a dialog named by its title; closed, focus is back on the text that opened it.
    await disclaimer.click();
    const why = page.getByRole('dialog', { name: 'Why do we need your card?' });
    await expect(why.getByTestId(DISCLAIMER_TEST_IDS.dialog)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'why a card is needed');
    await expectWithin(
      page,
      [why.getByTestId(DISCLAIMER_TEST_IDS.close)],
      why.getByTestId(DISCLAIMER_TEST_IDS.dialog),
      'the close button in the card',
    );
    await saveScreens(page, 'card-required');
    await page.keyboard.press('Escape');
    await expect(why).toHaveCount(0);
    await expect(disclaimer).toBeFocused();
    // Removing the voucher takes the disclaimer away with it and brings back the item button, the
    // state the block started in.
    await page.getByTestId(VOUCHER_TEST_IDS.removeButton).click();
    await expect(disclaimer).toHaveCount(0);
    await expect(page.getByTestId(VOUCHER_TEST_IDS.itemButton)).toBeVisible();

    const log = await requestLog(request, mark);
    const applied = log.filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/add_voucher_payment'),
    );
    const resets = log.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/reset_payments'));
    // The refused serials are in the list as well, so the refusals are the server's answers and
    // not a check made in the browser. The order is the order of the `apply` calls.
    expect(applied.map((entry) => (entry.body as { payment: { serial: string } }).payment.serial)).toEqual([
      'NOPE1',
      VOUCHER_SERIALS.lowBalance,
      VOUCHER_SERIALS.part,
      VOUCHER_SERIALS.whole,
    ]);
    // One reset for each press of the remove button; the two refused serials lead to none.
    expect(resets).toHaveLength(2);
  });

  test('release: nothing while checkout shows; back to availability frees the hold once', async ({
    page,
    request,
  }) => {
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    const mark = await logMark(request);
    await holdNine(page);
    await expect(payButton(page)).toBeVisible();
    // Gives a release sent by mistake while checkout is open time to show in the log.
    await page.waitForTimeout(500);
    let log = await requestLog(request, mark);
    expect(reservationPosts(log)).toHaveLength(1);
    expect(deletes(log)).toEqual([]);
    // A baseline: the request that follows the release is recognised by the count rising above
    // this number.
    const asked = callsTo(log, 'availability_requests', 'POST').length;

    await page.goBack();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    await expect.poll(async () => deletes(await requestLog(request, mark))).toHaveLength(1);
    await expect
      .poll(async () => callsTo(await requestLog(request, mark), 'availability_requests', 'POST').length)
      .toBeGreaterThan(asked);
    // The freed time is on offer again, unlike after a completed booking, where nine o'clock is
    // gone.
    await expect(page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE))).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'availability after checkout');
    // The earlier snapshot was taken before the release and holds no DELETE, so the log is read
    // again.
    log = await requestLog(request, mark);
    const [deleted] = deletes(log);
    expect(deleted!.path).toMatch(/^\/api\/appointment_reservations\/res-1-/);
    expect(log.indexOf(deleted!)).toBeGreaterThan(log.indexOf(reservationPosts(log)[0]!));
  });

  test('a refused reservation: the alert, back to availability asked again, nothing released', async ({
    page,
    request,
  }) => {
    // Must be in place before `holdNine`, since that is the step that sends the POST to be
    // refused.
    await request.post('/__admin/faults', {
      data: {
        method: 'POST',
        path: '/api/appointment_reservations_async',
        status: 422,
        type: 'service_already_booked_this_day',
        message: 'Already booked',
        times: 1,
      },
    });
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    const mark = await logMark(request);
    await holdNine(page);
    // The client reads the app's own sentence for this refusal, not the `message` that came with
    // the fault. A string given to `toHaveText` has to match the whole text.
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
      'You have already booked this service for this day. Please choose another day or reschedule your existing booking by going to your history.',
    );
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText('Something needs your attention.');
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    await expectNoSeriousA11yViolations(page, 'refused reservation alert');
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    // The replace puts a fresh availability screen over the one checkout was opened from.
    await expect(
      page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).filter({ visible: true }),
    ).toHaveCount(1);
    const log = await requestLog(request, mark);
    const reservation = reservationPosts(log)[0]!;
    expect(reservation.status).toBe(422);
    // Availability was also asked before checkout, so a plain count would prove nothing. Only
    // requests logged after the refused POST show that the times were asked for again.
    const after = callsTo(log, 'availability_requests', 'POST').filter(
      (entry) => log.indexOf(entry) > log.indexOf(reservation),
    );
    expect(after.length).toBeGreaterThan(0);
    // The refused POST made no reservation, so there is nothing to free on the way back.
    expect(deletes(log)).toEqual([]);
  });

  test('reschedule from the appointments list: one reschedule POST, no reservation, success without purchase', async ({
    page,
    request,
  }) => {
    await scenario(request, {
      upcomingAppointments: [
        { id: 'sh-1', time: '2026-03-12T11:00:00+00:00', serviceId: 'svc-ladies-cut', staffId: 'st-sean' },
      ],
    });
    const analytics = await recordAnalytics(page);
    await signIn(page);
    const mark = await logMark(request);
    await page.goto('/dublin/appointments');
    // The reschedule id is looked up inside the card for `sh-1`, which ties the press to the
    // seeded appointment.
    await page.getByTestId(CARD_TEST_IDS.entryCard('sh-1')).getByTestId(CARD_TEST_IDS.reschedule).click();
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    await page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/reschedule');
    await expect(page.getByTestId(RESCHEDULE_TEST_IDS.summary)).toBeVisible();
    // The footer button takes its width from the window as it is now, also after a resize.
    for (const size of [
      { width: 1280, height: 720 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      // Polled because the layout follows the resize with a delay; a button without a box gives
      // undefined and the poll goes on. At a width of 390, a button at x 16 that is 358 wide has
      // its centre at 16 + 179 = 195, half the window.
      await expect
        .poll(async () => {
          const box = await payButton(page).boundingBox();
          return box ? Math.round(box.x + box.width / 2) : undefined;
        }, `the pay button centred at ${size.width}`)
        .toBe(Math.round(size.width / 2));
      // Being centred is not enough. A button still 1280 wide in a window of 390 would start at
      // -445 and have its centre at 195 too, yet run off both sides.
      const box = await payButton(page).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
    }
    await expectNoSeriousA11yViolations(page, 'reschedule review');
    await payButton(page).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/success');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.rescheduleNote)).toBeVisible();
    // The checks below include calls that must be absent, so a late one is given time to arrive
    // first.
    await page.waitForTimeout(500);

    const log = await requestLog(request, mark);
    const moves = callsTo(log, 'appointment_reschedules', 'POST');
    expect(moves).toHaveLength(1);
    const body = (moves[0]!.body as { appointment_reschedules: Record<string, unknown> })
      .appointment_reschedules;
    // The booking's start (its one line) names it.
    expect(body.original_date).toBe('2026-03-12T11:00:00+00:00');
    const schedules = body.service_schedules as { staff_request?: unknown }[];
    // Needed beside the next line, because `every` is true for an empty array.
    expect(schedules.length).toBeGreaterThan(0);
    expect(schedules.every((schedule) => schedule.staff_request === false)).toBe(true);
    expect(reservationPosts(log)).toEqual([]);
    expect(callsTo(log, 'appointment_notes', 'POST')).toEqual([]);
    expect(await analytics.eventNames()).not.toContain('purchase');
  });
});

test.describe('the booking road as a client meets it', () => {
  bookInDublinOnMonday();

  /** The centre of a footer button lies on the page's centre line. */
  async function expectCentred(page: Page, testId: string) {
    // Measured once, without polling, so callers first wait for the screen to show. The width is
    // read at that moment, so it holds for whatever size the page then has. A centre at 196.5 in a
    // 390 window is 1.5 off and passes; a missing box counts as 0, is 195 off, and fails.
    const box = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - width / 2)).toBeLessThan(2);
  }

  test('checkout and success: footer buttons centred, both screens drawn at a phone and a laptop size', async ({
    page,
  }) => {
    // Set before the app loads, so the screens are laid out at phone size from the start and not
    // through a resize.
    await page.setViewportSize({ width: 390, height: 844 });
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    await holdNine(page);
    await expect(payButton(page)).toHaveText('Complete booking');
    await expectCentred(page, PAY_TEST_IDS.button);
    await expectNoSeriousA11yViolations(page, 'checkout');
    await saveScreens(page);
    await payButton(page).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/success');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.goHome)).toBeVisible();
    await expectCentred(page, SUCCESS_TEST_IDS.goHome);
    await expectNoSeriousA11yViolations(page, 'booking success');
    await saveScreens(page);
  });

  test('a deposit by card: the payment section drawn at a phone and a laptop size', async ({
    page,
    request,
  }) => {
    await scenario(request, { reservation: { paymentType: 'StripePayment', deposit: 20 } });
    await page.setViewportSize({ width: 390, height: 844 });
    await seedBooking(page, { lines: [seanCut], signedIn: true });
    await holdNine(page);
    // The counterpart of the free booking, where this section is absent: here the scenario's
    // deposit brings it up.
    await expect(page.getByTestId(CHECKOUT_TEST_IDS.paymentSection)).toBeVisible();
    await expectCentred(page, PAY_TEST_IDS.button);
    await saveScreens(page, 'card-deposit');
  });

  test('a reschedule of a service that needs a patch test: too soon is refused, further ahead warned, then moved', async ({
    page,
    request,
  }) => {
    // Both settings are needed for the refusal: a service that asks for a patch test, and a client
    // with none on file.
    await scenario(request, {
      patchTests: 'none',
      upcomingAppointments: [
        { id: 'sh-1', time: '2026-03-12T11:00:00+00:00', serviceId: 'svc-toner', staffId: 'st-sean' },
      ],
    });
    await signIn(page);
    const mark = await logMark(request);
    await page.goto('/dublin/appointments');
    await page.getByTestId(CARD_TEST_IDS.entryCard('sh-1')).getByTestId(CARD_TEST_IDS.reschedule).click();
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    await page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).click();

    // Two hours ahead, with no test on file: refused, and back to the times still moving the booking.
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
      'A valid patch test is required at least 48 hours before booking this appointment',
    );
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
      'Choose a date farther ahead and call us to schedule the test',
    );
    await expectNoSeriousA11yViolations(page, 'the refused patch test');
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    // The query is compared too: `reschedule=true` has to survive the refusal, or the next time
    // picked would start a new booking instead of moving this one.
    await expect.poll(() => pathAndQuery(page)).toBe(`${AVAILABILITY}?reschedule=true`);

    // Three days ahead: the warning, and the review.
    const thursday = page.getByTestId(AVAILABILITY_TEST_IDS.item('2026-03-12')).filter({ visible: true });
    // The day is chosen in the calendar first, and the time is then taken from that day's own
    // item. The first time button on the page could belong to another day. Thursday the 12th is
    // three days on, about 72 hours, which clears the 48 the alert asks for.
    await page
      .getByTestId(`${AVAILABILITY_TEST_IDS.calendar}.day_2026-03-12`)
      .filter({ visible: true })
      .click();
    await thursday.locator('[data-testid^="availabilityItemTimeButton-"]').first().click();
    await expect.poll(() => pathname(page)).toBe('/dublin/reschedule');
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
      'You will need to schedule a patch test at least 48 hours before this appointment',
    );
    // The warning lies over the review and does not stop the move: once it is confirmed, the
    // summary is there and the booking can be sent.
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect(page.getByTestId(RESCHEDULE_TEST_IDS.summary)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the reschedule review after the warning');
    await saveScreens(page);
    await payButton(page).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/success');

    const log = await requestLog(request, mark);
    // Two times were picked, one refused and one warned about. The lower bound leaves room for
    // further reads of the patch tests along the way.
    expect(callsTo(log, 'patch_tests').length).toBeGreaterThanOrEqual(2);
    expect(reservationPosts(log)).toEqual([]);
    // The refused pick sent nothing: the one POST is from the pay button on the review.
    expect(callsTo(log, 'appointment_reschedules', 'POST')).toHaveLength(1);
  });
});
