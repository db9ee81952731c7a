/*
 * Browser tests of the appointment history and of booking from a client's course. Before opening
 * the screen under test, each one tells the sample API through scenario which entries or course
 * set to serve; it then works on what it finds by test id and compares the screen, the request
 * log, the opened links or the stored cart. Both blocks run under bookInDublinOnMonday, and the
 * history dates are laid out around Monday 9 March 2026: they decide which list an entry falls
 * into and whether the 24 hour cancellation rule applies.
 */
import { expect, test, type Page } from './support/test';
import { TEST_IDS as SEGMENT_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as SERVICES_TEST_IDS } from '../src/screens/booking/ServicesScreen.testIds';
import {
  BOOK_TEST_IDS,
  LOAD_MORE_TEST_ID,
  TEST_IDS,
} from '../src/screens/appointments/AppointmentsScreen.testIds';
import { CARD_TEST_IDS } from '../src/screens/appointments/card/AppointmentSummary.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as COURSE_TEST_IDS } from '../src/screens/purchases/ClientCourseSelectionScreen.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import type { HistoryDetail, HistoryEntry } from '../sample-api/src/appointmentRoutes';
import { storedSlice } from './support/app';
import { signInOverStoredState } from './support/courses';
import { recordAnalytics } from './support/analytics';
import { expectNoSeriousA11yViolations } from './support/axe';
import { recordOpenedLinks } from './support/links';
import { AVAILABILITY, bookInDublinOnMonday, MONDAY_NINE, pathname } from './support/mondayInDublin';
import { saveScreens } from './support/road';
import { callsTo, logMark, requestLog, scenario, type LoggedRequest } from './support/sampleApi';
import { pathAndQuery } from './support/signIn';

const APPOINTMENTS = '/dublin/appointments';
/**
 * As the dialog shows it; the link the tests expect has the spaces taken out, tel:+35315550101.
 */
const PHONE = '+353 1 555 0101';
/**
 * Spread into history details. The same ids come back in the expectations, for example in the line
 * service-svc-ladies-cut or the cart id svc-blowdry@service.
 */
const cut = { serviceId: 'svc-ladies-cut', staffId: 'st-sean' };
const blowDry = { serviceId: 'svc-blowdry', staffId: 'st-roisin' };

/** Wednesday at ten: a cut, with an Olaplex add-on at half past listed first, as the server may send it. */
const wednesday: HistoryEntry = {
  id: 'wed',
  details: [
    {
      time: '2026-03-11T10:30:00+00:00',
      serviceId: 'svc-olaplex-addon',
      staffId: 'st-sean',
      addonOf: 'ap-wed',
    },
    { time: '2026-03-11T10:00:00+00:00', ...cut, appointmentId: 'ap-wed' },
  ],
};
/**
 * The day follows a literal 0, so it has to be a single digit: 2 gives 2026-03-02, while 10 would
 * give 2026-03-010, which is no date. detail is spread last and so overrides the defaults.
 */
const lastWeek = (id: string, day: number, detail: Partial<HistoryDetail> = {}): HistoryEntry => ({
  id,
  details: [{ time: `2026-03-0${day}T09:00:00+00:00`, ...blowDry, ...detail }],
});
/** Today (Monday) at three in the afternoon: 8 hours ahead of the clock. */
const today: HistoryEntry = { id: 'today', details: [{ time: '2026-03-09T15:00:00+00:00', ...cut }] };

const card = (page: Page, id: string) => page.getByTestId(CARD_TEST_IDS.entryCard(id));
const historyGets = (log: LoggedRequest[]) => callsTo(log, 'service_history_entries');
/**
 * Leaves the session's token out, so toEqual can compare the rest of the query in full.
 */
const listQuery = (entry: LoggedRequest) => {
  const { auth_token: _token, ...rest } = entry.query;
  return rest;
};

async function openHistory(page: Page) {
  // Waits for the segment control, which several tests press next to change lists. The
  // failing-list test does not use this helper; it waits for the retry button instead.
  await page.goto(APPOINTMENTS);
  await expect(page.getByTestId(SEGMENT_TEST_IDS.firstSegment)).toBeVisible();
}

test.describe('the appointment history in Dublin', () => {
  bookInDublinOnMonday();
  test.use({ locale: 'en-IE' });
  test.beforeEach(async ({ page }) => signInOverStoredState(page));

  test('upcoming: the card, the add-on under its primary, the deposit note; previous offers only Rebook', async ({
    page,
    request,
  }) => {
    await scenario(request, { appointmentHistory: { entries: [wednesday, lastWeek('past', 2)] } });
    const mark = await logMark(request);
    await openHistory(page);
    const upcoming = card(page, 'wed');
    await expect(upcoming.getByTestId(CARD_TEST_IDS.date)).toHaveText('11 March 2026');
    // Dated by its first detail as the server sent it: the add-on's half past ten.
    await expect(upcoming.getByTestId(CARD_TEST_IDS.startingAt)).toHaveText(/^starting at 10:30/);
    await expect(upcoming.getByTestId(CARD_TEST_IDS.branch)).toHaveText('at Sample Salon Dublin');
    const lines = upcoming.getByTestId(CARD_TEST_IDS.singleList).locator('[data-testid^="service-"]');
    await expect(lines).toHaveCount(2);
    // evaluateAll does not wait, so the count above comes first. The add-on arrives first from the
    // server, yet the primary service must be drawn first.
    expect(await lines.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual(
      ['service-svc-ladies-cut', 'service-svc-olaplex-addon'],
    );
    await expect(upcoming.getByTestId(CARD_TEST_IDS.addonMark)).toHaveCount(1);
    await expect(page.getByTestId(TEST_IDS.bannerText)).toContainText('at least 24 hours prior');
    await expect(upcoming.getByTestId(CARD_TEST_IDS.reschedule)).toBeVisible();
    await expect(upcoming.getByTestId(CARD_TEST_IDS.cancel)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'upcoming appointments');
    await saveScreens(page, 'upcoming');

    const gets = historyGets(await requestLog(request, mark));
    // Both lists ask around the same day: from 9 March onwards, soonest first, and up to 9 March,
    // latest first, 8 at a time. toEqual also fixes the order of the two requests.
    expect(gets.map(listQuery)).toEqual([
      { start_date: '2026-03-09', start: '0', max: '8', order: '+date' },
      { end_date: '2026-03-09', start: '0', max: '8', order: '-date' },
    ]);

    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    const previous = card(page, 'past');
    // Rebook is awaited first because a count of 0 is met at once by a card that is not drawn yet;
    // after it, the missing buttons mean something.
    await expect(previous.getByTestId(CARD_TEST_IDS.rebook)).toBeVisible();
    await expect(previous.getByTestId(CARD_TEST_IDS.reschedule)).toHaveCount(0);
    await expect(previous.getByTestId(CARD_TEST_IDS.cancel)).toHaveCount(0);
    await expect(previous.getByTestId(CARD_TEST_IDS.startingAt)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'previous appointments');
    await saveScreens(page, 'previous');
  });

  test('previous with 10 entries: "Show more" asks from 8, two more cards, then the button is gone', async ({
    page,
    request,
  }) => {
    // The days run from 20 down to 11 February, so all ten lie before the test's Monday and are
    // given newest first.
    const entries = Array.from({ length: 10 }, (_, index) => ({
      id: `p-${index}`,
      details: [{ time: `2026-02-${String(20 - index).padStart(2, '0')}T09:00:00+00:00`, ...blowDry }],
    }));
    await scenario(request, { appointmentHistory: { entries } });
    await openHistory(page);
    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    const cards = page.getByTestId(TEST_IDS.pastAppointmentHistory).getByTestId(CARD_TEST_IDS.card);
    await expect(cards).toHaveCount(8);
    const mark = await logMark(request);
    await page.getByTestId(LOAD_MORE_TEST_ID).click();
    await expect(cards).toHaveCount(10);
    await expect(page.getByTestId(LOAD_MORE_TEST_ID)).toHaveCount(0);
    const gets = historyGets(await requestLog(request, mark));
    // The first page held entries 0 to 7, so the next starts at 8. It brings 2, fewer than a page
    // of 8, and the button goes.
    expect(gets.map((entry) => [entry.query.order, entry.query.start])).toEqual([['-date', '8']]);
    await expectNoSeriousA11yViolations(page, 'previous appointments, all loaded');
  });

  test("cancel two days ahead: confirmed, the upcoming list again, the card's pill; named by its first detail, the add-on's half past ten", async ({
    page,
    request,
  }) => {
    await scenario(request, { appointmentHistory: { entries: [wednesday, lastWeek('past', 2)] } });
    await openHistory(page);
    const mark = await logMark(request);
    await card(page, 'wed').getByTestId(CARD_TEST_IDS.cancel).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
      'Are you sure you want to cancel this booking?',
    );
    await expectNoSeriousA11yViolations(page, 'the cancel confirmation');
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    // The result takes over the same dialog ids; the retrying title check keeps the second confirm
    // from landing on the question.
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText('Cancelled');
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    // The entry stays in the list after the reload and carries the pill, with its Cancel button
    // gone.
    await expect(card(page, 'wed').getByTestId(CARD_TEST_IDS.cancelledBadge)).toHaveText('Cancelled');
    await expect(card(page, 'wed').getByTestId(CARD_TEST_IDS.cancel)).toHaveCount(0);
    await saveScreens(page, 'cancelled');

    const log = await requestLog(request, mark);
    const posts = callsTo(log, 'appointment_cancellations', 'POST');
    // The date sent is the add-on's 10:30, from the entry's first detail, although the primary cut
    // starts at 10:00.
    expect(posts.map((entry) => [entry.status, entry.body])).toEqual([
      [201, { appointment_cancellations: { date: '2026-03-11T10:30:00+00:00' } }],
    ]);
    // The mark was set after the page opened, so this is the reload that follows the cancellation:
    // the upcoming list is asked again, the previous one is not.
    expect(historyGets(log).map((entry) => entry.query.order)).toEqual(['+date']);
  });

  test('cancel 8 hours ahead: the call-us dialog titled with the phone; Call asks for the tel: link, Nevermind sends nothing', async ({
    page,
    request,
  }) => {
    const links = await recordOpenedLinks(page);
    await scenario(request, { appointmentHistory: { entries: [today] } });
    await openHistory(page);
    const mark = await logMark(request);
    // 15:00 is 8 hours off, under the 24 of the policy, so Cancel opens the phone dialog in place
    // of the confirmation.
    await card(page, 'today').getByTestId(CARD_TEST_IDS.cancel).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(PHONE);
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
      'Please call us to cancel this booking as it is within our 24 hour cancellation policy',
    );
    await expectNoSeriousA11yViolations(page, 'the call-us dialog');
    // Here 'confirm' is the Call button; in the group booking's dialog the call sits on 'deny'.
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);

    await card(page, 'today').getByTestId(CARD_TEST_IDS.cancel).click();
    await page.getByTestId(ALERT_TEST_IDS.cancel).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);
    // The mark precedes both presses, so the empty list covers Call as well as Nevermind.
    expect(callsTo(await requestLog(request, mark), 'appointment_cancellations', 'POST')).toEqual([]);
  });

  test('a deposit that cannot be refunded: "Cancel Appointment" with a call button', async ({
    page,
    request,
  }) => {
    await scenario(request, { appointmentHistory: { entries: [wednesday] } });
    // Makes the cancellation POST answer 422 with this code. The dialog that follows has its own
    // wording and does not show the server's message.
    const fault = await request.post('/__admin/faults', {
      data: {
        method: 'POST',
        path: 'appointment_cancellations',
        status: 422,
        code: 'CANCELLED_APPOINTMENT_CANNOT_REFUND_DEPOSIT',
        message: 'The deposit cannot be refunded',
      },
    });
    expect(fault.status()).toBe(200);
    await openHistory(page);
    await card(page, 'wed').getByTestId(CARD_TEST_IDS.cancel).click();
    // Wednesday is more than 24 hours off, so the ordinary question comes first and the POST is
    // really sent; its refusal brings the second dialog.
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText('Cancel Appointment');
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText('Please call us to cancel this booking');
    await expect(page.getByTestId(ALERT_TEST_IDS.confirm)).toHaveText('Call');
  });

  test('rebook with the same staff: availability, the stored cart holds the lines with their staff', async ({
    page,
    request,
  }) => {
    await scenario(request, { appointmentHistory: { entries: [lastWeek('past', 2)] } });
    await openHistory(page);
    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    await card(page, 'past').getByTestId(CARD_TEST_IDS.rebook).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
      'Would you like to rebook with the same staff?',
    );
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    await expect
      .poll(async () => {
        // The cart may reach storage after the page has changed, so it is polled. The optional
        // chaining turns a slice not written yet into undefined, which fails the comparison and
        // lets the poll go on instead of ending in an error.
        const cart = await storedSlice(page, 'cart');
        return (cart?.cartItems as { id: string; preferredStaff?: { id: string } }[] | undefined)?.map(
          (line) => [line.id, line.preferredStaff?.id],
        );
      })
      .toEqual([['svc-blowdry@service', 'st-roisin']]);
  });

  test("reschedule: confirmed, availability in reschedule mode, nine o'clock, one move with the original date", async ({
    page,
    request,
  }) => {
    await scenario(request, { appointmentHistory: { entries: [wednesday] } });
    await openHistory(page);
    const mark = await logMark(request);
    await card(page, 'wed').getByTestId(CARD_TEST_IDS.reschedule).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
      'Are you sure you want to reschedule this booking?',
    );
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    // The flag in the query sets this visit apart from the rebooking test, which lands on the same
    // path; choosing a time then leads to /dublin/reschedule.
    await expect.poll(() => pathAndQuery(page)).toBe(`${AVAILABILITY}?reschedule=true`);
    await page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/reschedule');
    await page.getByTestId(PAY_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/success');
    const moves = callsTo(await requestLog(request, mark), 'appointment_reschedules', 'POST');
    expect(moves).toHaveLength(1);
    const body = (moves[0]?.body as { appointment_reschedules: { original_date: string } })
      .appointment_reschedules;
    // The booking as the server named it: its first detail, the add-on listed first.
    expect(body.original_date).toBe('2026-03-11T10:30:00+00:00');
  });

  test('a group booking: Details loads both people once; Reschedule keeps its dialog open; Call logs both events', async ({
    page,
    request,
  }) => {
    const analytics = await recordAnalytics(page);
    const links = await recordOpenedLinks(page);
    // The history entry carries one detail with the group's id and the number of people. The two
    // people's lines are kept apart under groups, to be fetched by that id when Details is
    // pressed.
    await scenario(request, {
      appointmentHistory: {
        entries: [
          {
            id: 'group',
            details: [
              { time: '2026-03-12T11:00:00+00:00', ...cut, groupId: 'gb-1', people: 2, rewardId: 'rw-1' },
            ],
          },
        ],
        groups: {
          'gb-1': [
            { id: 'g-1', time: '2026-03-12T11:00:00+00:00', ...cut },
            { id: 'g-2', time: '2026-03-12T11:00:00+00:00', ...blowDry },
          ],
        },
      },
    });
    await openHistory(page);
    const group = card(page, 'group');
    await expect(group.getByTestId(CARD_TEST_IDS.groupBookingBadge)).toHaveText('Group Booking');
    await expect(group.getByTestId(CARD_TEST_IDS.groupList)).toHaveCount(0);
    const mark = await logMark(request);
    const details = group.getByTestId(CARD_TEST_IDS.groupBookingDetails);
    await details.click();
    const lines = group.getByTestId(CARD_TEST_IDS.groupList).locator('[data-testid^="service-"]');
    await expect(lines).toHaveCount(2);
    // The reward is set on the history detail, not in the group's two records, yet the badge has
    // to appear on the line of the cut.
    await expect(
      group.getByTestId(CARD_TEST_IDS.service('svc-ladies-cut')).getByTestId(CARD_TEST_IDS.rewardBadge),
    ).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, 'a group booking, opened');
    await saveScreens(page, 'group');
    await details.click();
    await expect(lines).toHaveCount(0);
    await details.click();
    await expect(lines).toHaveCount(2);
    // Opened, closed and opened again, still one request: the lines fetched the first time are
    // shown again.
    expect(
      callsTo(await requestLog(request, mark), 'group_appointments').map(
        (entry) => entry.query.group_booking_id,
      ),
    ).toEqual(['gb-1']);

    await group.getByTestId(CARD_TEST_IDS.reschedule).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText('Reschedule appointment');
    await page.keyboard.press('Escape');
    // A click goes to the middle of an element by default, where the dialog lies over the
    // backdrop, so a corner is pressed. Neither this nor Escape may close the dialog: the client
    // has to choose a button.
    await page.getByTestId(ALERT_TEST_IDS.backdrop).click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toBeVisible();
    await page.getByTestId(ALERT_TEST_IDS.deny).click();
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);
    expect(await analytics.eventNames()).toEqual(
      expect.arrayContaining(['private_reschedule_group_booking', 'private_reschedule_group_booking_call']),
    );
  });

  test('no appointments: both empty boxes; "Book now" opens service selection without special offers', async ({
    page,
    request,
  }) => {
    await scenario(request, { appointmentHistory: { entries: [] } });
    await openHistory(page);
    // Both empty lists use the same id, so the text is what tells them apart.
    await expect(page.getByTestId(TEST_IDS.noAppointments)).toHaveText('You have no upcoming appointments');
    await expect(page.getByTestId(TEST_IDS.bannerText)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'no upcoming appointments');
    await saveScreens(page, 'empty');
    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    await expect(page.getByTestId(TEST_IDS.noAppointments)).toHaveText('You have no previous appointments');
    await page.getByTestId(BOOK_TEST_IDS.bookFirstAppointment).click();
    await expect(page.getByTestId(SERVICES_TEST_IDS.serviceSelection)).toBeVisible();
    await expect
      .poll(() => pathAndQuery(page))
      .toBe('/dublin/book/service-selection?showSpecialOffers=false');
  });

  test('a failing previous list: the error screen; its retry asks both lists once', async ({
    page,
    request,
  }) => {
    await scenario(request, { appointmentHistory: { entries: [wednesday] } });
    // The previous list answers with a server error (its retries too) until the client asks again.
    let failing = true;
    // end_date occurs in the previous list's query alone, so the upcoming list gets through to the
    // sample API. The flag is read on each request, so clearing it ends the failure without
    // removing the route.
    await page.route(/\/api\/service_history_entries\?.*end_date=/, async (route) => {
      if (!failing) return route.fallback();
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Down' }),
      });
    });
    await page.goto(APPOINTMENTS);
    const errorIds = errorScreenTestIds(TEST_IDS.lists);
    // One failing list is enough for the error screen, although the upcoming list is not made to
    // fail.
    await expect(page.getByTestId(errorIds.retry)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the history failing');
    await saveScreens(page, 'error');
    const mark = await logMark(request);
    failing = false;
    await page.getByTestId(errorIds.retry).click();
    await expect(card(page, 'wed')).toBeVisible();
    // The two requests can arrive in either order, so they are sorted; '+' comes before '-' in
    // character order. The upcoming list is asked again too, though it was not the one failing.
    expect(
      historyGets(await requestLog(request, mark))
        .map((entry) => entry.query.order)
        .sort(),
    ).toEqual(['+date', '-date']);
  });
});

test.describe('a course of the client in a booking', () => {
  bookInDublinOnMonday();
  test.use({ locale: 'en-IE' });
  const COURSE = '/dublin/book/client-courses/cc-limits-care';
  // These helpers take the bare item id and append '-item': cci-limits-blowdry is looked up as
  // cci-limits-blowdry-item.
  const row = (page: Page, itemId: string) => page.getByTestId(COURSE_TEST_IDS.item(`${itemId}-item`));
  const box = (page: Page, itemId: string) => page.getByTestId(COURSE_TEST_IDS.checkbox(`${itemId}-item`));
  // The row is the check box a person uses; the tick inside shows its state.
  const tick = (page: Page, itemId: string) => row(page, itemId).getByRole('checkbox');

  test('tick, reload, untick; a used-up row has no box; Call to Book asks for the link; an unknown course gives way', async ({
    page,
    request,
  }) => {
    // Signed in here and not in a hook, because the other test of this block needs a signed-out
    // page.
    await signInOverStoredState(page);
    const analytics = await recordAnalytics(page);
    const links = await recordOpenedLinks(page);
    await scenario(request, { clientCourseSet: 'limits' });
    await page.goto(COURSE);
    await expect(page.getByTestId(COURSE_TEST_IDS.title)).toHaveText('Colour care course');
    await expect(page.getByTestId(COURSE_TEST_IDS.tag)).toHaveText(/^Valid until \d{1,2} June 2026$/);
    await expect(page.getByTestId(COURSE_TEST_IDS.minDays)).toContainText('Min 7 days between sessions');
    await expect(page.getByTestId(COURSE_TEST_IDS.maxDays)).toHaveCount(0);
    await expect(row(page, 'cci-limits-blowdry')).toContainText('3 of 5 sessions remaining');
    // The used-up allowance has neither the drawn box nor an element with the checkbox role. The
    // blow-dry row is awaited first, so the zeros are not read from a page that has yet to load.
    await expect(box(page, 'cci-limits-hair-up')).toHaveCount(0);
    await expect(tick(page, 'cci-limits-hair-up')).toHaveCount(0);
    await expect(page.getByTestId(TALLY_TEST_IDS.tally)).toHaveCount(0);

    await expect(box(page, 'cci-limits-blowdry')).toBeVisible();
    await tick(page, 'cci-limits-blowdry').click();
    await expect(tick(page, 'cci-limits-blowdry')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId(TALLY_TEST_IDS.tally).filter({ visible: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'a course, one allowance ticked');
    await saveScreens(page, 'ticked');
    // A reload clears the page's memory, so the tick that comes back must be restored from what
    // was stored.
    await page.reload();
    await expect(tick(page, 'cci-limits-blowdry')).toHaveAttribute('aria-checked', 'true');
    await tick(page, 'cci-limits-blowdry').click();
    await expect(tick(page, 'cci-limits-blowdry')).toHaveAttribute('aria-checked', 'false');
    // An empty array is required, not a missing slice: unticking takes the line out of the stored
    // cart, and the cart itself remains.
    await expect.poll(async () => (await storedSlice(page, 'cart'))?.cartItems).toEqual([]);

    await row(page, 'cci-limits-colour').getByTestId(COURSE_TEST_IDS.callSalon).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText('Book Service');
    // As with the group booking, Escape must leave this dialog open, and 'deny' is the button that
    // calls.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toBeVisible();
    await page.getByTestId(ALERT_TEST_IDS.deny).click();
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);
    expect(await analytics.eventNames()).toContain('call_to_book_client_course');

    // This id matches no course of the client. The app opens the address and then moves to the
    // course list, hence the poll.
    await page.goto('/dublin/book/client-courses/cc-nobody');
    await expect.poll(() => pathname(page)).toBe('/dublin/book/client-courses');
  });

  test('signed out, the course detail is the guest page', async ({ page, request }) => {
    await scenario(request, { clientCourseSet: 'limits' });
    await page.goto(COURSE);
    await expect(page.getByTestId(GUEST_TEST_IDS.screen)).toBeVisible();
    // The guest page does not stay under the course's address: the app moves on to the account's
    // own guest path.
    await expect.poll(() => pathname(page)).toBe('/dublin/account/guest');
  });
});
