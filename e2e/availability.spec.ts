/*
 * Drives the availability agenda in a browser against the sample API, comparing what is drawn with
 * the requests the API logged. Faults, scenarios and the seeded booking have to be in place before
 * the page opens. Where requests are counted, a log mark is taken before the steps that send them,
 * so earlier traffic stays out of the count. The device zone is Auckland while the branch keeps
 * Dublin hours, so a date or hour worked out in device time can show up as a wrong label or
 * request. The first block gets its setup from one helper call, while the VIP block at the end
 * resets the API and sets the clocks itself.
 */
import { expect, pathAndQuery, test, type Page } from './support/test';
import { TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import {
  AVAILABILITY,
  bookInDublinOnMonday,
  fixClocks,
  MONDAY_NINE,
  NOW,
  seanCut,
} from './support/mondayInDublin';
import { storedSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedBooking, type SeededBooking, walkToAvailability } from './support/booking';
import { expectSeenAsIs, saveScreens, SCREEN_SIZES } from './support/road';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import {
  callsTo,
  logMark,
  requestLog,
  resetSampleApi,
  scenario,
  type LoggedRequest,
} from './support/sampleApi';

// The page runs in Auckland, where it is already evening on that Monday.
const TODAY = '2026-03-09';
/**
 * A day without bookable times, used as the contrast to TODAY when colours are compared.
 */
const SUNDAY = '2026-03-15';

/**
 * The line names no client, and the requests expected below send such a line as guest_0.
 */
const aloneWithSean: SeededBooking = { lines: [seanCut] };

const posts = (log: LoggedRequest[]) => callsTo(log, 'availability_requests', 'POST');
/**
 * Matched by prefix because the reservation id is the last part of the path. A test that cares
 * which one was released compares the whole path.
 */
const deletes = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'DELETE' && entry.path.startsWith('/api/appointment_reservations/'));
/**
 * Only the fields these tests read. The logged body is cast to this type, not checked against it.
 * staff_id is optional because a line without a chosen stylist is expected to go out without that
 * key.
 */
type AvailabilityBody = {
  availability_requests: {
    start_time: string;
    end_time: string;
    client_service_selections: {
      client_id: string;
      service_selections: { service_id: string; staff_id?: string }[];
    }[];
  };
};
/**
 * With no entry the cast value is undefined and reading its property throws, so a request that was
 * never sent fails the test instead of yielding an empty body.
 */
const bodyOf = (entry: LoggedRequest | undefined) => (entry?.body as AvailabilityBody).availability_requests;
/**
 * Cuts the date out of the text as sent, so 2026-04-01T00:00:00+01:00 gives 2026-04-01. Going
 * through a Date would bring in a time zone and could move the day. The list keeps log order and
 * duplicates, which the month tests rely on.
 */
const startDays = (log: LoggedRequest[]) => posts(log).map((entry) => bodyOf(entry).start_time.slice(0, 10));

// The web build's month grid of its own.
const MONTH_GRID = TEST_IDS.calendar;
const dayButton = (date: string) => `${MONTH_GRID}.day_${date}`;
const dayText = (date: string) => `${dayButton(date)}.text`;
/**
 * Resolves once the click is done and does not wait for the new month's times, so several calls in
 * a row can overlap a slow answer.
 */
const nextMonth = (page: Page) => page.getByTestId(`${MONTH_GRID}.header.rightArrow`).click();
/**
 * Index 0 gives 2026-03-01 and index 30 gives 2026-03-31. The padding matters because the test ids
 * carry two-digit days.
 */
const MARCH = Array.from({ length: 31 }, (_, index) => `2026-03-${String(index + 1).padStart(2, '0')}`);
/** The colour a calendar day's number is drawn in: the marker tells bookable days by it. */
const dayColour = (page: Page, date: string) =>
  page.getByTestId(dayText(date)).evaluate((node) => getComputedStyle(node).color);

const TIME_BUTTONS = '[data-testid^="availabilityItemTimeButton-"]';
/** The drawn time buttons' gaps to the window's left and right edges, as a block. */
const timeGaps = (page: Page) =>
  page.locator(TIME_BUTTONS).evaluateAll((nodes) => {
    // Nodes that are not drawn report a box of zero width at position 0, which would pull the left
    // gap down to 0, so they are left out.
    const boxes = nodes.map((node) => node.getBoundingClientRect()).filter((box) => box.width > 0);
    // clientWidth leaves out a vertical scrollbar, so the right gap is measured to the edge of the
    // usable width. The name hides the global window inside this function.
    const window = document.documentElement.clientWidth;
    return {
      count: boxes.length,
      left: Math.min(...boxes.map((box) => box.left)),
      right: window - Math.max(...boxes.map((box) => box.right)),
    };
  });
/** Every time button inside the window, the rows as far from its left edge as from its right. */
async function expectTimesFitEvenly(page: Page) {
  // Layout settles some time after a resize, hence the poll for each size. The page is left at the
  // last size in the list, and later steps run at that size.
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await expect
      .poll(
        async () => {
          const gaps = await timeGaps(page);
          const fit = gaps.count > 0 && gaps.left >= 0 && gaps.right >= 0;
          // Gaps of 16 and 18 pass, 16 and 19 do not. With no button drawn both gaps are Infinity,
          // which the count check turns away. On failure the polled value is the measured gaps
          // themselves, so the message shows the numbers.
          return fit && Math.abs(gaps.left - gaps.right) <= 2 ? 'inside, even' : JSON.stringify(gaps);
        },
        { message: `the time buttons at ${size.width}x${size.height}` },
      )
      .toBe('inside, even');
  }
}

/**
 * The booking must be seeded before this call. Waiting for Monday's nine o'clock means the first
 * month has been answered and drawn, so callers can count requests or change months straight away.
 */
async function openAgenda(page: Page) {
  await page.goto(AVAILABILITY);
  await expect(page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE))).toBeVisible();
}

test.describe('the availability screen', () => {
  bookInDublinOnMonday(undefined, { timezoneId: 'Pacific/Auckland' });

  test('two people, one stylist: Dublin hours, marked days, one month asked for in Dublin time', async ({
    page,
    request,
  }) => {
    // The two lines differ on purpose: one names a stylist, the other leaves it open. The request
    // must keep them apart by client and must not give the second one Sean's id.
    await seedBooking(page, {
      lines: [
        { ...seanCut, clientIds: ['guest_0'] },
        { serviceId: 'svc-gents-cut', clientIds: ['guest_1'] },
      ],
    });
    const mark = await logMark(request);
    await openAgenda(page);
    const today = page.getByTestId(TEST_IDS.item(TODAY));
    // Nine in Dublin is ten at night in Auckland on this date, so a label formatted in device time
    // would read 10:00 PM.
    await expect(today.locator('[data-testid^="availabilityItemTimeButton-"]').first()).toHaveText('9:00 AM');
    await expect(page.getByTestId(TEST_IDS.unavailableItem(SUNDAY))).toHaveText(/no availability/i);
    expect(await dayColour(page, TODAY)).not.toBe(await dayColour(page, SUNDAY));
    // Opened at one size and shown at the other, the times still fit the window.
    await expectTimesFitEvenly(page);
    await expectNoSeriousA11yViolations(page, 'the availability agenda');

    // The knob hides the times for the month view; a day picked there brings them back.
    await page.getByTestId(TEST_IDS.knobButton).click();
    // A count of 0 means the button has left the document, not merely that it is covered or
    // scrolled away.
    await expect(page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE))).toHaveCount(0);
    await page.getByTestId(dayButton(TODAY)).click();
    await expect(page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE))).toBeVisible();

    const sent = posts(await requestLog(request, mark));
    // One request covers the opening, the resizes, the switch to the month view and the day picked
    // there. A second one would mean that one of those steps loads the month again.
    expect(sent).toHaveLength(1);
    const body = bodyOf(sent[0]);
    // Dublin is at +00:00 on 9 March. Midnight in Auckland would be 11:00 on the day before in
    // Dublin.
    expect(body.start_time).toBe('2026-03-09T00:00:00+00:00');
    // Summer time has begun by then.
    expect(body.end_time).toBe('2026-04-09T23:59:59+01:00');
    expect(body.client_service_selections).toEqual([
      { client_id: 'guest_0', service_selections: [{ service_id: 'svc-ladies-cut', staff_id: 'st-sean' }] },
      { client_id: 'guest_1', service_selections: [{ service_id: 'svc-gents-cut' }] },
    ]);
  });

  test('the month calendar as a client sees it: every day drawn and uncovered, picked by pointer and keyboard', async ({
    page,
  }) => {
    // A phone opens the screen at its own size.
    await page.setViewportSize({ width: 390, height: 844 });
    await seedBooking(page, aloneWithSean);
    await openAgenda(page);
    for (const size of SCREEN_SIZES) {
      await page.setViewportSize(size);
      await expect(page.getByTestId(`${MONTH_GRID}.header.title`)).toHaveText('March 2026');
      // All 31 days are checked at each size, and the label passed along names the date and width
      // that failed.
      for (const date of MARCH)
        await expectSeenAsIs(page.getByTestId(dayButton(date)), `${date} at ${size.width}`);
    }
    // Two separate states that fall on the same day at opening: aria-current marks today,
    // aria-pressed the chosen day. Picking another day below moves only the pressed state that is
    // checked.
    await expect(page.getByTestId(dayButton(TODAY))).toHaveAttribute('aria-current', 'date');
    await expect(page.getByTestId(dayButton(TODAY))).toHaveAttribute('aria-pressed', 'true');
    // The days gone by cannot be chosen, and say so.
    await expect(page.getByTestId(dayButton('2026-03-08'))).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId(dayButton('2026-03-01'))).toBeDisabled();
    await expect(page.getByTestId(dayButton(TODAY))).toBeEnabled();
    for (const date of ['2026-03-08', TODAY, '2026-03-20']) {
      // The smaller side counts, so a button of 60 by 40 fails. A day without a box counts as 0
      // and fails too, instead of being skipped.
      const box = await page.getByTestId(dayButton(date)).boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
    const firstTime = await page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE)).boundingBox();
    expect(firstTime?.height ?? 0).toBeGreaterThanOrEqual(44);

    // A marked day by pointer: the agenda moves to it.
    const list = page.getByTestId(TEST_IDS.list);
    // Read afresh on each poll, because the list's own position can change while the page settles.
    const listTop = async () => (await list.boundingBox())?.y ?? 0;
    await page.getByTestId(dayButton('2026-03-12')).click();
    await expect(page.getByTestId(dayButton('2026-03-12'))).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId(TEST_IDS.item('2026-03-12'))).toBeInViewport();
    // Being in the viewport is already true when a sliver shows. This asks for the day's top to
    // lie within 120 pixels of the list's top: with the list at 400, a day at 500 passes and one
    // at 520 does not.
    await expect
      .poll(async () =>
        Math.abs(
          ((await page.getByTestId(TEST_IDS.item('2026-03-12')).boundingBox())?.y ?? 0) - (await listTop()),
        ),
      )
      .toBeLessThan(120);
    await expectSeenAsIs(
      page.getByTestId(TEST_IDS.item('2026-03-12')).locator('[role="button"]').first(),
      'the first time of the day picked',
    );

    // And by keyboard: from that day the tab key goes on to the next, the enter key picks it.
    await page.getByTestId(dayButton('2026-03-12')).focus();
    // A single Tab must land on the 13th, so the days follow one another in date order with no
    // other focus stop between them.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(dayButton('2026-03-13'))).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(dayButton('2026-03-13'))).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () =>
        Math.abs(
          ((await page.getByTestId(TEST_IDS.item('2026-03-13')).boundingBox())?.y ?? 0) - (await listTop()),
        ),
      )
      .toBeLessThan(120);
    // The right arrow is worked by keyboard and the left one by pointer, which covers both ways
    // and brings March back before the accessibility check and the screenshots.
    await page.getByTestId(`${MONTH_GRID}.header.rightArrow`).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`${MONTH_GRID}.header.title`)).toHaveText('April 2026');
    await page.getByTestId(`${MONTH_GRID}.header.leftArrow`).click();
    await expect(page.getByTestId(`${MONTH_GRID}.header.title`)).toHaveText('March 2026');
    await expectNoSeriousA11yViolations(page, 'the availability agenda with its month calendar');
    await saveScreens(page);
  });

  test('after a refused reservation the calendar is still there and a second tap opens checkout', async ({
    page,
    request,
  }) => {
    // The fault applies once, so the first tap is refused with a 422 and the second tap at the end
    // goes through. It has to be registered before the first tap.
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
    // Signed in, because a signed-out tap leads to the sign-in page and would not reach checkout.
    await seedBooking(page, { ...aloneWithSean, signedIn: true });
    await openAgenda(page);
    await page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE)).click();
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect.poll(() => pathAndQuery(page)).toBe(AVAILABILITY);
    // Keeps only the drawn elements. A hidden copy with the same test id would otherwise add to
    // the count and make the click ambiguous.
    const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
    await expect(shown(TEST_IDS.timeButton(MONDAY_NINE))).toHaveCount(1);
    for (const size of SCREEN_SIZES) {
      await page.setViewportSize(size);
      // Today, a day in mid-month and the last of the month stand in for the whole grid here; the
      // calendar test above goes through every day.
      for (const date of [TODAY, '2026-03-12', '2026-03-31'])
        await expectSeenAsIs(shown(dayButton(date)), `${date} after the refusal at ${size.width}`);
    }
    await expectNoSeriousA11yViolations(page, 'the agenda after a refused reservation');
    await shown(TEST_IDS.timeButton(MONDAY_NINE)).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/check-out');
  });

  test('three months ahead under a slow server: a month at a time, each once, the current one not again', async ({
    page,
    request,
  }) => {
    // No count is given, unlike the one-off faults, since the delay is meant for each month asked
    // for. Without it the answers could come back before the next click and the overlap would go
    // untested.
    await request.post('/__admin/faults', {
      data: { method: 'POST', path: '/api/availability_requests', delayMs: 300 },
    });
    await seedBooking(page, aloneWithSean);
    const mark = await logMark(request);
    await openAgenda(page);
    // The clicks do not wait for one another, so later months are wanted while earlier ones are
    // still loading.
    for (let month = 0; month < 3; month += 1) await nextMonth(page);
    await expect(page.getByTestId(TEST_IDS.loadingMore)).toHaveCount(0);
    // Sorting makes this a check of which months were asked for: a month sent twice or a repeat of
    // March would add an entry. The order in time is checked separately below.
    await expect
      .poll(async () => startDays(await requestLog(request, mark)).sort())
      .toEqual([TODAY, '2026-04-01', '2026-05-01', '2026-06-01']);
    const sent = posts(await requestLog(request, mark));
    for (let index = 1; index < sent.length; index += 1) {
      // Each request may arrive only once the one before it was done: if that one ended at 1300,
      // an arrival at 1250 is an overlap and fails. The fallbacks 0 and Infinity make a missing
      // time fail as well.
      expect(sent[index]?.arrivedAt ?? 0).toBeGreaterThanOrEqual(sent[index - 1]?.at ?? Infinity);
    }
  });

  test('a failed month: the error screen; its retry asks for that month once and the agenda returns', async ({
    page,
    request,
  }) => {
    // Tied to the start date of April, so March loads normally, and limited to one failure, so the
    // retry gets a proper answer.
    await request.post('/__admin/availability_faults', {
      data: { date: '2026-04-01', status: 500, times: 1 },
    });
    await seedBooking(page, aloneWithSean);
    const mark = await logMark(request);
    await openAgenda(page);
    await nextMonth(page);
    await expect(page.getByTestId(TEST_IDS.error.message)).toBeVisible();
    // Read once without polling: the error is already on screen, so the failed request has been
    // logged.
    expect(startDays(await requestLog(request, mark))).toEqual([TODAY, '2026-04-01']);

    await page.getByTestId(TEST_IDS.error.retry).click();
    await expect(page.getByTestId(TEST_IDS.error.message)).toHaveCount(0);
    // Attached is enough here, as the agenda need not be scrolled to today after the retry. The
    // calendar's day is the part that must be visible.
    await expect(page.getByTestId(TEST_IDS.item(TODAY))).toBeAttached();
    await expect(page.getByTestId(dayText(TODAY))).toBeVisible();
    // April appears twice and March once, so the retry repeats the failed month alone and keeps
    // what was loaded before.
    expect(startDays(await requestLog(request, mark))).toEqual([TODAY, '2026-04-01', '2026-04-01']);
    expect(await dayColour(page, TODAY)).not.toBe(await dayColour(page, SUNDAY));
  });

  test('a stored line whose service was taken off is dropped with a message; the rest is asked for, reload after reload', async ({
    page,
    request,
  }) => {
    await seedBooking(page, { lines: [seanCut, { serviceId: 'svc-gents-cut' }] });
    // The cart is seeded while it still holds both lines; the service then disappears from what
    // the API offers before the page loads.
    await scenario(request, { leaveOutServices: ['svc-gents-cut'] });
    const mark = await logMark(request);
    // Goes to the page directly, since the message has to be read and confirmed before the agenda
    // is looked at.
    await page.goto(AVAILABILITY);

    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
      'Gents cut is no longer offered and has been removed from your booking.',
    );
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText('Your booking has changed');
    await saveScreens(page, 'serviceNoLongerOffered');
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    await expect(page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE))).toBeVisible();
    await expect(page.getByTestId(TEST_IDS.error.message)).toHaveCount(0);
    const sent = posts(await requestLog(request, mark));
    // The outer list has a single entry, which proves two things at once: one request was sent,
    // and it held only the line that was kept.
    expect(sent.map((entry) => bodyOf(entry).client_service_selections)).toEqual([
      [{ client_id: 'guest_0', service_selections: [{ service_id: 'svc-ladies-cut', staff_id: 'st-sean' }] }],
    ]);
    // The dropped line must leave the stored cart too, otherwise the reload below would find it
    // again and repeat the message.
    await expect
      .poll(async () =>
        ((await storedSlice(page, 'cart'))?.cartItems as { id: string }[]).map((line) => line.id),
      )
      .toEqual(['svc-ladies-cut@service']);

    await page.reload();
    await expect(page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE))).toBeVisible();
    // Checked after the times are visible, because a missing dialog proves nothing on a page that
    // is still loading.
    await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);
  });

  test('a tap: signed out to sign-in, from the service list walk', async ({ page }) => {
    await walkToAvailability(page);
    await page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE)).click();
    // The query is compared as well: it carries the step to go on to after signing in.
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/account/login?onLogin=checkOut');
  });

  // The second case expects the reschedule path although the query value is the text false, so
  // that value must not be read as switching rescheduling off.
  for (const [name, query, target] of [
    ['signed in: checkout', '', '/dublin/check-out'],
    ['signed in, rescheduling: the review', '?reschedule=false', '/dublin/reschedule'],
  ]) {
    test(`a tap, ${name}`, async ({ page }) => {
      await seedBooking(page, { ...aloneWithSean, signedIn: true });
      await page.goto(`${AVAILABILITY}${query}`);
      await page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE)).click();
      await expect.poll(() => pathAndQuery(page)).toBe(target);
    });
  }

  test.describe('a held reservation', () => {
    // Takes Sean from 09:00 to 10:00, which leaves 10:00 as the first time after the hold. The
    // start is made by swapping the hour in NOW, so NOW must contain 07:00 or the hold would begin
    // at NOW itself.
    const seanAtNine = {
      holds: [
        {
          reservationId: 'res-1',
          branch: 'dublin',
          staffId: 'st-sean',
          start: NOW.replace('07:00', '09:00'),
          minutes: 60,
        },
      ],
    };
    // The id has to equal that of the hold above, or the release would free nothing and nine
    // o'clock would stay hidden.
    const marked: SeededBooking = {
      ...aloneWithSean,
      reservationsToRelease: [{ reservationId: 'res-1', branchId: 'branch-dublin' }],
    };
    // Takes the page as an argument because the first test below works with two pages.
    const nineButton = (page: Page) => page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE));
    // Free once Sean's held hour is over.
    const tenOClock = (page: Page) => page.getByTestId(TEST_IDS.timeButton('2026-03-09T10:00:00+00:00'));

    test('hides its time; marked, it is released once and the time shows again', async ({
      page,
      request,
      storageState,
    }) => {
      await scenario(request, seanAtNine);
      await seedBooking(page, aloneWithSean);
      await page.goto(AVAILABILITY);
      // Waiting for ten o'clock first shows that the times are drawn; only then does the absence
      // of nine mean that it is held.
      await expect(tenOClock(page)).toBeVisible();
      await expect(nineButton(page)).toHaveCount(0);

      // A second context keeps its own storage, so the marked cart does not mix with the first
      // page's unmarked one. Zone and storage state are passed by hand, as a context made this way
      // is separate from the test's own page.
      const fresh = await page.context().browser()?.newContext({
        storageState,
        timezoneId: 'Pacific/Auckland',
      });
      const other = await fresh!.newPage();
      // The clock belongs to the context, so it is set again here, before the page loads.
      await other.clock.install({ time: new Date(NOW) });
      await seedBooking(other, marked);
      const mark = await logMark(request);
      await other.goto(AVAILABILITY);
      await expect(nineButton(other)).toBeVisible();
      const log = await requestLog(request, mark);
      expect(deletes(log).map((entry) => entry.path)).toEqual(['/api/appointment_reservations/res-1']);
      // The month shown was asked for after the hold was freed.
      const released = deletes(log)[0]?.at ?? Infinity;
      // Takes the last availability request, the one behind the times now shown. Had it arrived
      // before the release, nine o'clock could still be missing. Without any release the bound is
      // Infinity and the check fails.
      expect(posts(log).at(-1)?.arrivedAt ?? 0).toBeGreaterThanOrEqual(released);
      await expect
        .poll(async () => (await storedSlice(other, 'cart'))?.reservationsToRelease)
        .toBeUndefined();
      await fresh!.close();
    });

    test('a failed release keeps its mark; a reload sends it once more', async ({ page, request }) => {
      await scenario(request, seanAtNine);
      // The path stops before the id and no count is given, because the release has to fail on the
      // first load and again after the reload.
      await request.post('/__admin/faults', {
        data: { method: 'DELETE', path: '/api/appointment_reservations/', status: 500 },
      });
      await seedBooking(page, marked);
      const mark = await logMark(request);
      await page.goto(AVAILABILITY);
      await expect(tenOClock(page)).toBeVisible();
      await expect.poll(async () => deletes(await requestLog(request, mark))).toHaveLength(1);
      await expect(nineButton(page)).toHaveCount(0);
      // The mark must outlive the failure, since it is what lets the next load try again.
      expect((await storedSlice(page, 'cart'))?.reservationsToRelease).toEqual(marked.reservationsToRelease);

      await page.reload();
      await expect(tenOClock(page)).toBeVisible();
      // Two in all since the mark: one for each load, with no repeated tries in between.
      await expect.poll(async () => deletes(await requestLog(request, mark))).toHaveLength(2);
    });

    test('with releases switched off nothing is sent', async ({ page, request }) => {
      await scenario(request, { ...seanAtNine, featureFlags: { 'feature-cancel-reservation': false } });
      await seedBooking(page, marked);
      const mark = await logMark(request);
      await page.goto(AVAILABILITY);
      // The agenda is drawn before the log is read, so the empty list is not just a page that had
      // no time to send.
      await expect(tenOClock(page)).toBeVisible();
      expect(deletes(await requestLog(request, mark))).toEqual([]);
      expect((await storedSlice(page, 'cart'))?.reservationsToRelease).toEqual(marked.reservationsToRelease);
    });
  });
});

test.describe('a VIP start', () => {
  test.use({ branch: 'branch-dublin', timezoneId: 'Pacific/Auckland' });
  test.afterEach(async ({ request }) => resetSampleApi(request));

  test('at a branch open only to VIP clients shows the agenda', async ({ page, request }) => {
    // Reset before as well as after, so that this test does not depend on the state an earlier one
    // left in the API.
    await resetSampleApi(request);
    await fixClocks(page, request);
    // Both halves are needed: the branch is closed to ordinary online booking but open to VIP
    // clients, and the booking seeded below carries the VIP flag.
    await scenario(request, {
      branches: { dublin: { fields: { online_booking_enabled: false, vip_booking_enabled: true } } },
    });
    await seedBooking(page, { ...aloneWithSean, app: { isVip: true } });
    await page.goto(AVAILABILITY);
    await expect(page.getByTestId(TEST_IDS.timeButton(MONDAY_NINE))).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the agenda for a VIP client');
  });
});
