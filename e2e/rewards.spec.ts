/*
 * Browser tests of the rewards list and details, the digital loyalty card, and the last
 * appointment shown on Home. The groups share a pattern: change the sample server's data where
 * needed, sign in, then open the page, so that its first requests already see both. Expected texts
 * follow from that data and from the client's balance of 120 points. The rebooking tests go
 * further and check the request sent, or that the stored cart is untouched when the client backs
 * out.
 */
import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as CARD_TEST_IDS } from '../src/components/DigitalQuorlin.testIds';
import { TEST_IDS as DETAILS_TEST_IDS } from '../src/screens/loyalty/RewardDetailsScreen.testIds';
import { TEST_IDS as ROW_TEST_IDS } from '../src/screens/loyalty/rewards/rewards.testIds';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/loyalty/RewardsListScreen.testIds';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as HOME_TEST_IDS } from '../src/screens/home/HomeScreen.testIds';
import { TEST_IDS as ACCOUNT_TEST_IDS } from '../src/screens/account/AccountScreen.testIds';
import { TEST_IDS as PAST_TEST_IDS } from '../src/screens/home/PastAppointment.testIds';
import { recordAnalytics } from './support/analytics';
import { storedSlice } from './support/app';
import { signInOverStoredState } from './support/courses';
import { expectNoSeriousA11yViolations } from './support/axe';
import { recordOpenedLinks } from './support/links';
import { callsTo, logMark, requestLog, scenario } from './support/sampleApi';

// The sample client holds 120 points (the user fixture's loyalty account).
const REWARDS = [
  { id: 'rw-50', name: 'Free scalp massage', points: 50, serviceId: 'svc-scalp-massage' },
  { id: 'rw-120', name: 'Free blow-dry', points: 120, serviceId: 'svc-blowdry' },
  { id: 'rw-500', name: 'Free balayage', points: 500, serviceId: 'svc-balayage' },
  { id: 'rw-old', name: 'Free beard trim', points: 10, serviceId: 'svc-beard-trim', archived: true },
];

/**
 * Reads all rows in one step, in page order, and doesn't wait for them to appear, so callers poll
 * it.
 */
const rowTexts = (page: Page) =>
  page.getByTestId(ROW_TEST_IDS.item).evaluateAll((rows) =>
    rows.map((row) => {
      // Runs in the page, where the test's imported ids aren't available. A missing part gives
      // null, so a row without a badge shows up in the comparison instead of throwing.
      const text = (id: string) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
      return [text('rewardServiceName'), text('rewardBadge')];
    }),
  );

test.describe('rewards, signed in at Dublin', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ page, request }) => {
    // Against 120 points, the first two rewards are within reach and the third is not. The
    // archived one costs only 10, so its absence from the list can't be put down to price.
    await scenario(request, { loyalty: { settings: { allowQuorlinRewardsRedeem: true }, rewards: REWARDS } });
    await signInOverStoredState(page);
  });

  test('the list: the heading count, rows in order with their badges, no check box on the web', async ({
    page,
  }) => {
    await page.goto('/rewardsList?subdomain=dublin');
    const heading = page.getByTestId(LIST_TEST_IDS.heading);
    // Counts the rewards the client can have now: those at 50 and 120 points. A cost equal to the
    // balance is enough.
    await expect(heading.getByTestId(ROW_TEST_IDS.badge)).toHaveText('2');
    await expect(heading).toContainText('My rewards');
    // Comparing the full list proves the order and the absence of the archived reward together.
    // The last badge is the shortfall: 500 - 120 = 380.
    await expect
      .poll(() => rowTexts(page))
      .toEqual([
        ['Free scalp massage', 'Available'],
        ['Free blow-dry', 'Available'],
        ['Free balayage', '+380 points'],
      ]);
    // The web build's footer drops reward lines: nothing here is offered for the cart.
    await expect(page.getByTestId(ROW_TEST_IDS.checkBox)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'rewardsList');
  });

  test('a row opens its details; "Call to book reward" opens the branch telephone link', async ({ page }) => {
    // Recording starts before the page opens, so the telephone link is noted when the button is
    // pressed.
    const links = await recordOpenedLinks(page);
    await page.goto('/rewardsList?subdomain=dublin');
    await page.getByTestId(ROW_TEST_IDS.item).filter({ hasText: 'Free blow-dry' }).click();
    await expect.poll(() => pathname(page)).toBe('/rewardDetails');
    // The details page takes its reward from the address, so this shows that the row passed on its
    // own id.
    expect(new URL(page.url()).searchParams.get('rewardId')).toBe('rw-120');
    await expect(page.getByTestId(DETAILS_TEST_IDS.name)).toHaveText('Free blow-dry');
    await expect(page.getByTestId(DETAILS_TEST_IDS.points)).toHaveText('120 points');
    const call = page.getByTestId(DETAILS_TEST_IDS.callButton);
    await expect(call).toHaveText('Call to book reward');
    await expectNoSeriousA11yViolations(page, 'rewardDetails');
    await call.click();
    // Compares everything recorded, so a second opened link would fail as well.
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);
  });

  test('a reward beyond the balance: the unavailable notice; an unknown id: the not-found notice', async ({
    page,
  }) => {
    // Opened by address, as no row is pressed: 500 points are more than the 120 held, so the
    // notice replaces the call button.
    await page.goto('/rewardDetails?subdomain=dublin&rewardId=rw-500');
    await expect(page.getByTestId(DETAILS_TEST_IDS.unavailable)).toContainText('Reward unavailable');
    await expect(page.getByTestId(DETAILS_TEST_IDS.callButton)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'rewardDetails-unavailable');

    // This id is in none of the rewards set up above, which is a different case from one that is
    // too dear.
    await page.goto('/rewardDetails?subdomain=dublin&rewardId=rw-unknown');
    await expect(page.getByTestId(DETAILS_TEST_IDS.notFound)).toContainText('Oops ...');
    await expectNoSeriousA11yViolations(page, 'rewardDetails-notFound');
  });
});

test.describe('the digital loyalty card, signed in at Dublin', () => {
  test.use({ branch: 'branch-dublin' });
  // No server data is changed for the whole group, so the card shows the sample client's usual
  // number and points.
  test.beforeEach(async ({ page }) => signInOverStoredState(page));

  test('the branch, the client, an SVG barcode of the card number and the points', async ({ page }) => {
    await page.goto('/digitalQuorlin?subdomain=dublin');
    await expect(page.getByTestId(CARD_TEST_IDS.branchName)).toHaveText('Sample Salon Dublin');
    await expect(page.getByTestId(CARD_TEST_IDS.clientName)).toHaveText('Aoife Murphy');
    // The bars are expected as a single path; one path per bar would fail the count.
    await expect(page.getByTestId(CARD_TEST_IDS.barcode).locator('svg path')).toHaveCount(1);
    await expect(page.getByTestId(CARD_TEST_IDS.serial)).toHaveText('LC-0001');
    await expect(page.getByTestId(CARD_TEST_IDS.points)).toHaveText('120');
    await expect(page.getByTestId(CARD_TEST_IDS.pointsCard)).toContainText('Current balance');
    await expectNoSeriousA11yViolations(page, 'digitalQuorlin');
  });

  test('points switched off: one card only', async ({ page, request }) => {
    await scenario(request, { loyalty: { settings: { showQuorlinPoints: false } } });
    await page.goto('/digitalQuorlin?subdomain=dublin');
    // Waiting for the name first matters: before the card is drawn, the points card is missing
    // anyway and the last count would prove nothing.
    await expect(page.getByTestId(CARD_TEST_IDS.clientName)).toHaveText('Aoife Murphy');
    await expect(page.getByTestId(CARD_TEST_IDS.card)).toBeVisible();
    await expect(page.getByTestId(CARD_TEST_IDS.pointsCard)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'digitalQuorlin-noPoints');
  });

  test('opened by its address, with no page behind it: the header\'s "Close" returns to the account', async ({
    page,
  }) => {
    await page.goto('/digitalQuorlin?subdomain=dublin');
    await expect(page.getByTestId(CARD_TEST_IDS.clientName)).toHaveText('Aoife Murphy');
    // Searched for within the page header, with an exact name so that a longer label containing
    // "Close" doesn't match.
    const close = page.getByRole('banner').getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    await close.click();
    // The test came straight to the card, so there is no earlier app page to go back to and the
    // account is the expected fallback.
    await expect.poll(() => pathname(page)).toBe('/dublin/account');
    await expect(page.getByTestId(ACCOUNT_TEST_IDS.screen)).toBeVisible();
  });
});

// Past bookings, newest first: wholly cancelled, then one with a cancelled and a kept line.
const PAST_HISTORY = {
  entries: [
    {
      id: 'gone',
      details: [
        {
          time: '2025-11-20T10:00:00+00:00',
          serviceId: 'svc-gel-manicure',
          staffId: 'st-sean',
          cancelled: true,
        },
      ],
    },
    {
      id: 'kept',
      details: [
        {
          time: '2025-11-10T10:00:00+00:00',
          serviceId: 'svc-ladies-cut',
          staffId: 'st-sean',
          cancelled: true,
        },
        { time: '2025-11-10T11:00:00+00:00', serviceId: 'svc-blowdry', staffId: 'st-niamh' },
      ],
    },
    {
      id: 'older',
      details: [{ time: '2025-10-01T10:00:00+00:00', serviceId: 'svc-skin-fade', staffId: 'st-sean' }],
    },
  ],
};

test.describe('the last appointment on Home at Dublin', () => {
  test.use({ branch: 'branch-dublin' });
  // Sign-in is left to each test, because the last one needs a client who is signed out.
  test.beforeEach(async ({ request }) => scenario(request, { appointmentHistory: PAST_HISTORY }));

  test('the newest kept entry with "Cancelled" on its cancelled line; "Same Staff" books the lines with their staff', async ({
    page,
    request,
  }) => {
    await signInOverStoredState(page);
    await page.goto('/dublin');
    const banner = page.getByTestId(PAST_TEST_IDS.banner);
    await expect(banner.getByTestId(PAST_TEST_IDS.heading)).toHaveText('Your last appointment');
    // The 10 November entry. The one of 20 November is newer but has only a cancelled line, so it
    // must be skipped; 1 October is older.
    await expect(banner.getByTestId(PAST_TEST_IDS.dayDate)).toHaveText('10');
    await expect(banner.getByTestId(PAST_TEST_IDS.monthDate)).toHaveText('Nov');
    const lines = banner.getByTestId(PAST_TEST_IDS.service);
    // The cancelled line stays on show beside the kept one, in the order of the entry's details.
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0).getByTestId(PAST_TEST_IDS.cancelled)).toHaveText('Cancelled');
    await expect(lines.nth(0)).toContainText('Ladies cut');
    await expect(lines.nth(1).getByTestId(PAST_TEST_IDS.cancelled)).toHaveCount(0);
    await expect(lines.nth(1)).toContainText('Blow-dry');
    await expectNoSeriousA11yViolations(page, 'home-lastAppointment');

    // Marks the log just before rebooking, so the count below covers only what the rebooking
    // sends.
    const mark = await logMark(request);
    await banner.getByTestId(PAST_TEST_IDS.rebook).click();
    const dialog = page.getByTestId(ALERT_TEST_IDS.dialog);
    await expect(dialog.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
      'Would you like to rebook with the same staff?',
    );
    await dialog.getByText('Same Staff', { exact: true }).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/availability');
    // The address can change before the request is logged, so the log is read again until exactly
    // one is there.
    await expect
      .poll(async () => callsTo(await requestLog(request, mark), 'availability_requests', 'POST').length)
      .toBe(1);
    // The poll returned only a number, so the log is read once more for the request itself.
    const [post] = callsTo(await requestLog(request, mark), 'availability_requests', 'POST');
    // Describes just the part that is read. `staff_id` is optional here so that the check below
    // has to prove it is present.
    const body = post?.body as {
      availability_requests: { client_service_selections: { service_selections: { staff_id?: string }[] }[] };
    };
    // Selections are nested under clients; flattening them gives one list to check.
    const selections = body.availability_requests.client_service_selections.flatMap(
      (client) => client.service_selections,
    );
    // `every` is true for an empty list, so without this check a request with no selections would
    // pass.
    expect(selections.length).toBeGreaterThan(0);
    // Proves that each selection names a member of staff, though not which one.
    expect(selections.every((selection) => typeof selection.staff_id === 'string')).toBe(true);
  });

  test('"Nevermind" leaves the stored cart as it was and logs the rebook start once', async ({ page }) => {
    const analytics = await recordAnalytics(page);
    await signInOverStoredState(page);
    await page.goto('/dublin');
    const rebook = page.getByTestId(PAST_TEST_IDS.banner).getByTestId(PAST_TEST_IDS.rebook);
    await expect(rebook).toBeVisible();
    // Taken once the banner is on show and before the click, so any difference later comes from
    // the rebooking dialog.
    const before = await storedSlice(page, 'cart');
    await rebook.click();
    const dialog = page.getByTestId(ALERT_TEST_IDS.dialog);
    await dialog.getByText('Nevermind', { exact: true }).click();
    // Waits for the answer to be dealt with before the cart is read again.
    await expect(dialog).toHaveCount(0);
    expect(await storedSlice(page, 'cart')).toEqual(before);
    // The start is logged even though the client backs out, and only once.
    expect((await analytics.eventNames()).filter((name) => name === 'rebook_from_home_start')).toHaveLength(
      1,
    );
    expect(pathname(page)).toBe('/dublin');
  });

  test('signed out: no banner and no history request', async ({ page, request }) => {
    const mark = await logMark(request);
    await page.goto('/dublin');
    // Asks only that the cell is in the page, not that it is visible, since it may be empty
    // without a banner.
    await expect(page.getByTestId(HOME_TEST_IDS.lastAppointmentCell)).toBeAttached();
    // Lets the network fall quiet first; checked too early, a missing banner and an empty log
    // would prove nothing.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId(PAST_TEST_IDS.banner)).toHaveCount(0);
    expect(callsTo(await requestLog(request, mark), 'service_history_entries')).toEqual([]);
  });
});
