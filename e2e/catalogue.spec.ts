/*
 * Walks the service catalogue as a client would: searching, choosing services and staff,
 * customising, and reading the running total. The first group starts with the Dublin branch
 * chosen; the second starts from empty storage with a host page's start properties and picks the
 * branch itself. Tests shape the sample API with scenarios and faults, which the hooks reset so
 * that one test's set-up does not reach the next. Where the number of requests matters, a log mark
 * is taken just before the action and the log is read once the screen has settled.
 */
import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as SERVICES_TEST_IDS } from '../src/screens/booking/ServicesScreen.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as SEGMENTED_CONTROL_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/LocationsScreen.testIds';
import { TEST_IDS as HEADER_TEST_IDS } from '../src/screens/booking/EmbeddedServicesHeader.testIds';
import { TEST_IDS as BANNER_TEST_IDS } from '../src/components/notificationBanner/NotificationBannerRow.testIds';
import { recordAnalytics } from './support/analytics';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsTo, logMark, requestLog, resetSampleApi, scenario } from './support/sampleApi';
import { fillHostStartProps, signInSampleClient, storedSlice } from './support/app';
import { shown } from './support/booking';
import { DESKTOP, expectCentredAtBothSizes, expectSideBySide } from './support/layout';
import { saveScreens } from './support/road';
import { TEST_IDS as CUSTOMISE_TEST_IDS } from '../src/screens/booking/CustomizeServiceScreen.testIds';
import fs from 'node:fs';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.
const SERVICE_SELECTION = '/dublin/book/service-selection';

/**
 * The type is part of the test id, so a service and a package are told apart even if their ids
 * were alike. Packages are listed as groups.
 */
const item = (type: 'service' | 'group', id: string) => LIST_TEST_IDS.item({ type, id });

test.describe('the service catalogue', () => {
  test.use({ branch: 'branch-dublin' });
  // Resetting before each test clears faults and scenarios even when the previous test failed
  // halfway. The reset after the group leaves no set-up behind for whatever uses the sample API
  // next.
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('special offers open first without the expired one; one request per catalogue query', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await page.goto(`${SERVICE_SELECTION}?showSpecialOffers=true`);
    await expect(page.getByTestId(item('group', 'pkg-spring-offer'))).toBeVisible();
    // Checked after the spring offer is in view, so the missing summer offer is not just a list
    // that has yet to load.
    await expect(page.getByTestId(item('group', 'pkg-summer-offer'))).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'service selection');

    const log = await requestLog(request, mark);
    expect(callsTo(log, 'service_groups')).toHaveLength(1);
    expect(callsTo(log, 'service_categories')).toHaveLength(1);
    const staffs = callsTo(log, 'staffs');
    expect(staffs).toHaveLength(1);
    expect(staffs[0]?.query.order).toBe('+internet_pos');
    const services = callsTo(log, 'services');
    // Two requests are expected, one for services and one for add-ons. A request without a type
    // counts as services, and sorting removes any dependence on which arrived first.
    expect(services.map((entry) => entry.query.type ?? 'services_only').sort()).toEqual([
      'addons_only',
      'services_only',
    ]);

    // The staff segment and a member's services read the same cache entries.
    const more = await logMark(request);
    await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
    await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-niamh' })).click();
    await expect(page.getByTestId(STAFF_TEST_IDS.headerName)).toHaveText('Niamh');
    // The pattern matches the four catalogue collections exactly, so other requests may still go
    // out. Waiting for Niamh's name first gives any repeated catalogue request the time to be
    // logged.
    expect(
      (await requestLog(request, more)).filter((entry) =>
        /^\/api\/(services|staffs|service_groups|service_categories)$/.test(entry.path),
      ),
    ).toEqual([]);
  });

  test('a search opens the matching categories; no match shows the empty results; clearing restores', async ({
    page,
  }) => {
    // Recording starts before the page loads, so that the first focus of the search field is not
    // lost.
    const analytics = await recordAnalytics(page);
    await page.goto(SERVICE_SELECTION);
    const search = page.getByTestId(LIST_TEST_IDS.searchInput);
    // One letter is too short to search, so no service rows open; the second letter, giving "bl",
    // sets it off.
    await search.fill('b');
    await expect(page.locator('[data-testid^="serviceItem-"]')).toHaveCount(0);
    await search.fill('bl');
    // Every category with a match opens.
    await expect(page.getByTestId(item('service', 'svc-blowdry'))).toBeVisible();
    await expect(page.getByTestId(item('group', 'pkg-colour-cut'))).toBeVisible();
    await page.getByTestId(item('service', 'svc-blowdry')).click();
    await search.fill('zzz');
    await expect(page.getByTestId(LIST_TEST_IDS.emptySearchResults)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the empty search results');
    await page.getByTestId(LIST_TEST_IDS.searchClear).click();
    await expect(page.getByTestId(LIST_TEST_IDS.emptySearchResults)).toHaveCount(0);
    await expect(page.locator('[data-testid^="serviceCategoryHeader-"]').first()).toBeVisible();
    await expect
      .poll(async () =>
        (await analytics.eventNames()).filter((name) => /^(search_input|service_search)/.test(name)),
      )
      // Each focus of the field counts: the second comes with the third search, after the row's press.
      .toEqual([
        'search_input_clicked',
        'service_search_result_clicked',
        'search_input_clicked',
        'search_input_cleared',
      ]);
  });

  test('one service: its count, price and Book; removing its card through the alert empties the stored cart', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(LIST_TEST_IDS.searchInput).fill('Lash lift');
    await page.getByTestId(item('service', 'svc-lash-lift')).click();
    await expect(page.getByTestId(TALLY_TEST_IDS.count)).toHaveText('1 service selected');
    await expect(page.getByTestId(TALLY_TEST_IDS.price)).toContainText('55');
    await expect(page.getByTestId(TALLY_TEST_IDS.bookButton)).toHaveText('Book');
    await expectNoSeriousA11yViolations(page, 'the running total');
    await expectCentredAtBothSizes(page, [shown(page, TALLY_TEST_IDS.addPeopleButton)]);

    await page.getByTestId(TALLY_TEST_IDS.detailsButton).click();
    // A cart line's id is made of the service id and its type, joined by an at sign; the card and
    // its remove button are both found by it.
    const lineId = 'svc-lash-lift@service';
    await expect(page.getByTestId(TALLY_TEST_IDS.card(lineId))).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the cart summary');
    await page.getByTestId(TALLY_TEST_IDS.cardRemoveButton(lineId)).click();
    // In this alert the deny button is the one that goes through with the removal, as the vanished
    // total and the empty cart below show.
    await page.getByTestId(ALERT_TEST_IDS.deny).click();
    await expect(page.getByTestId(TALLY_TEST_IDS.tally)).toHaveCount(0);
    // Polled because the stored copy may be written after the screen changes. A missing cart gives
    // undefined, which does not pass for an empty list.
    await expect.poll(async () => (await storedSlice(page, 'cart'))?.cartItems).toEqual([]);
  });

  test('a package for two says so under its name, the person-plus icon before the words', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(LIST_TEST_IDS.searchInput).fill('Facials for two');
    const row = page.getByTestId(item('group', 'pkg-duo-facial'));
    // Anchored at the end only, since the icon's own character stands before the words in the same
    // line.
    const people = row.getByText(/2 people$/);
    await expect(people).toBeVisible();
    // The icon opens the heading's line, drawn in the icon font (its chunk may still be on the way)
    // and left out of the reading.
    const icon = () =>
      people.evaluate((line) => {
        const first = line.firstElementChild;
        return first
          ? { hidden: first.getAttribute('aria-hidden'), font: getComputedStyle(first).fontFamily }
          : null;
      });
    await expect.poll(icon).toEqual({ hidden: 'true', font: expect.stringMatching(/feather/i) });
    await expectNoSeriousA11yViolations(page, 'a package for two');
  });

  test('a service needing a finish opens customising; back, Next leads there; after a finish it only adds', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    const search = page.getByTestId(LIST_TEST_IDS.searchInput);
    await search.fill("Child's cut");
    await page.getByTestId(item('service', 'svc-childs-cut')).click();
    // Used for both ways into customising, by pressing the row and by pressing Next. The path
    // holds just the service's id, so the type in the query is checked apart.
    const customising = async () => {
      await expect.poll(() => pathname(page)).toBe('/dublin/book/services/svc-childs-cut/customize');
      expect(new URL(page.url()).searchParams.get('type')).toBe('service');
    };
    await customising();

    await page.goBack();
    // Going back leaves the cut in the cart without its finish, so the button still reads Next and
    // leads to customising, not to booking.
    await expect(page.getByTestId(TALLY_TEST_IDS.bookButton)).toHaveText('Next');
    await page.getByTestId(TALLY_TEST_IDS.bookButton).click();
    await customising();

    await page.goBack();
    await page.getByTestId(LIST_TEST_IDS.searchInput).fill('Blow-dry');
    // The blow-dry is itself a finish. Adding it from the list meets the cut's need, so the count
    // becomes 2, the button turns to Book and the page stays where it is.
    await page.getByTestId(item('service', 'svc-blowdry')).click();
    await expect(page.getByTestId(TALLY_TEST_IDS.count)).toHaveText('2 services selected');
    await expect(page.getByTestId(TALLY_TEST_IDS.bookButton)).toHaveText('Book');
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
  });

  test('the staff segment: Niamh her services; after a reload service selection opens on staff', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
    await expectNoSeriousA11yViolations(page, 'the staff segment');
    // Photos come from their own host, fetched again each salon day; a query already there is kept.
    const aoifePhoto = page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-aoife' })).locator('img');
    // Aoife's photo address already has a size in its query, so the number is joined with an
    // ampersand. Niamh's below has no query and gets a question mark instead.
    await expect(aoifePhoto).toHaveAttribute('src', /\/staff\/st-aoife\.png\?size=500&rnd=\d+$/);
    await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-niamh' })).click();
    await expect.poll(() => page.url()).toContain('/dublin/book/services?staffId=st-niamh');
    await expect(page.getByTestId(STAFF_TEST_IDS.headerName)).toHaveText('Niamh');
    await expect(page.getByTestId(STAFF_TEST_IDS.header).locator('img')).toHaveAttribute(
      'src',
      /^http:\/\/photos\.localhost:\d+\/staff\/st-niamh\.png\?rnd=\d+$/,
    );
    // Her biography is over 100 characters: folded to 97 and "...", then whole.
    const biography = page.getByTestId(STAFF_TEST_IDS.biography);
    const toggle = page.getByTestId(STAFF_TEST_IDS.biographyToggle);
    // The toggle sits inside the biography, so its label is part of the text read and has to be
    // taken out before measuring: 97 characters and three dots make 100.
    const folded = ((await biography.textContent()) ?? '').replace((await toggle.textContent()) ?? '', '');
    expect(folded.trimEnd()).toHaveLength(100);
    expect(folded.trimEnd().endsWith('...')).toBe(true);
    await toggle.click();
    await expect(biography).toContainText('happiest with a bold change.');
    // Lash lift is in the whole catalogue but not among Niamh's services, which shows that the
    // list is narrowed to her.
    await expect(page.getByTestId(item('service', 'svc-lash-lift'))).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, "a staff member's services");
    // This loads the document anew, so the staff list can open first only if the choice of segment
    // outlived the page.
    await page.goto(SERVICE_SELECTION);
    await expect(page.getByTestId(STAFF_TEST_IDS.list)).toBeVisible();
  });

  test('a category link shows its rows; an unknown category lands on service selection', async ({ page }) => {
    // A locator is looked up at each use, so this one stays good across the page loads below.
    const pageTitle = page.getByTestId(SERVICES_TEST_IDS.categoryPageHeader);
    await page.goto('/dublin/book/categories/cat-colour');
    await expect(pageTitle).toContainText('Colour');
    // Without a title in the link, the category names the page; one header, whose back leads to the catalogue.
    await expect(page).toHaveTitle('Colour | Sample Salon Dublin');
    await expect(page.getByRole('banner')).toHaveCount(1);
    await pageTitle.getByTestId('webHeaderBackButton').click();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
    await page.goto('/dublin/book/categories/cat-colour');
    await expect(pageTitle).toContainText('Colour');
    // The escaped title decodes to "Brows & lashes" and takes over the page header, while the
    // heading above the rows keeps the category's own name, Beauty.
    await page.goto('/dublin/book/categories/cat-beauty?title=Brows%20%26%20lashes');
    await expect(pageTitle).toContainText('Brows & lashes');
    await expect(page.getByTestId(SERVICES_TEST_IDS.categoryTitle)).toHaveText('Beauty');
    await expect(page.getByTestId(item('service', 'svc-lash-lift'))).toBeVisible();
    await expect(page.getByTestId(item('service', 'svc-blowdry'))).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'a service category');
    // In a wide window the category's rows go two to a line, as in the whole catalogue.
    await page.setViewportSize(DESKTOP);
    const rows = page.getByTestId(SERVICES_TEST_IDS.serviceCategory).locator('[data-testid^="serviceItem-"]');
    await expectSideBySide(rows.nth(0), rows.nth(1));

    // An unknown id must not end in an error or an empty page: the address itself changes to
    // service selection.
    await page.goto('/dublin/book/categories/no-such-category');
    await expect(page.getByTestId(SERVICES_TEST_IDS.serviceSelection)).toBeVisible();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
  });

  test('a refused packages request shows the error; retry asks for that alone', async ({ page, request }) => {
    // The fault covers this one path, so the other catalogue requests succeed and a retry has a
    // single thing left to fetch.
    await request.post('/__admin/faults', {
      data: { method: 'GET', path: '/api/service_groups', status: 403, message: 'Refused (test fault)' },
    });
    await page.goto(SERVICE_SELECTION);
    const retry = page.getByTestId(errorScreenTestIds(SERVICES_TEST_IDS.screen).retry);
    await expect(retry).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the catalogue error');
    // The fault has to be lifted before the retry, and the mark taken after that, so the log below
    // begins with the retry's own request.
    await resetSampleApi(request);
    const mark = await logMark(request);
    await retry.click();
    await expect(
      page
        .getByTestId(item('group', 'pkg-colour-cut'))
        .or(page.locator('[data-testid^="serviceCategoryHeader-"]').first()),
    ).toBeVisible();
    // Settings requests are left out because they are not part of the catalogue; anything else
    // under the API would break the exact comparison.
    const log = (await requestLog(request, mark)).filter(
      (entry) => entry.path.startsWith('/api/') && !entry.path.startsWith('/api/settings'),
    );
    expect(log.map((entry) => entry.path)).toEqual(['/api/service_groups']);
  });

  test('signed out, a packages request answered 401 is sent once', async ({ page, request }) => {
    await request.post('/__admin/faults', {
      data: { method: 'GET', path: '/api/service_groups', unauthorized: true },
    });
    // Taken before the page opens, so the count covers the first request as well as any repeat.
    const mark = await logMark(request);
    await page.goto(SERVICE_SELECTION);
    await expect(page.getByTestId(errorScreenTestIds(SERVICES_TEST_IDS.screen).retry)).toBeVisible();
    // Longer than a retry's back-off: nothing more goes out.
    await page.waitForTimeout(2500);
    expect(callsTo(await requestLog(request, mark), 'service_groups')).toHaveLength(1);
  });

  test('finish services left out: a service needing one stays in the cart and can be booked', async ({
    page,
    request,
  }) => {
    // With the finish category gone there is nothing that could meet the cut's need. The same
    // press that opens customising in the earlier test must here leave the page alone and offer
    // Book.
    await scenario(request, { leaveOutCategories: ['cat-finish'] });
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(LIST_TEST_IDS.searchInput).fill("Child's cut");
    await page.getByTestId(item('service', 'svc-childs-cut')).click();
    await expect(page.getByTestId(TALLY_TEST_IDS.count)).toHaveText('1 service selected');
    await expect(page.getByTestId(TALLY_TEST_IDS.bookButton)).toHaveText('Book');
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
  });

  test('Niamh preferred, her finishes taken away: a service needing one goes on, customising at most once', async ({
    page,
    request,
  }) => {
    // The path is relative, so the tests have to be run from the project's root folder.
    const staffFixture = JSON.parse(
      fs.readFileSync('sample-api/fixtures/sampleSalon/catalogue/staffs.json', 'utf8'),
    ) as { staffs: { id: string; disqualified_service_ids?: string[] }[] };
    const niamh = staffFixture.staffs.find((member) => member.id === 'st-niamh');
    const finishes = ['svc-blowdry', 'svc-curly-blowdry', 'svc-waves', 'svc-hair-up'];
    // Niamh's exclusions from the fixture are kept and the finishes added to them; a missing list
    // counts as empty.
    await scenario(request, {
      staff: {
        'st-niamh': { disqualified_service_ids: [...(niamh?.disqualified_service_ids ?? []), ...finishes] },
      },
    });
    const visited: string[] = [];
    // The event fires for inner frames and for route changes without a page load too. Filtering on
    // the main frame leaves the list of paths the client passed through.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(pathname(page));
    });
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
    await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-niamh' })).click();
    await expect.poll(() => page.url()).toContain('/dublin/book/services?staffId=st-niamh');
    await shown(page, LIST_TEST_IDS.searchInput).fill("Child's cut");
    await shown(page, item('service', 'svc-childs-cut')).click();
    // A few presses on whatever leads on must leave the service selection for good.
    for (let step = 0; step < 4 && !/\/(staff|availability)/.test(pathname(page)); step += 1) {
      const add = shown(page, CUSTOMISE_TEST_IDS.addButton);
      const next = shown(page, TALLY_TEST_IDS.bookButton);
      // The counts below do not wait, so one of the two buttons has to be in view before choosing
      // between them.
      await expect(add.or(next).first()).toBeVisible();
      // Adding goes first whenever the customising page offers it; otherwise the total's button
      // leads on.
      if (await add.count()) await add.click();
      else await next.first().click();
      // Gives the route time to change before the loop reads the path again; too early a look
      // would cost another press.
      await page.waitForTimeout(300);
    }
    // If the four presses run out while the client is still going round between selection and
    // customising, the path fails here.
    expect(pathname(page)).toMatch(/\/dublin\/book\/(staff|availability)/);
    expect(visited.filter((path) => path.endsWith('/customize')).length).toBeLessThanOrEqual(1);
  });

  test('at 1000 px the rows sit two to a line; a search cleared at once shows everything again', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto(SERVICE_SELECTION);
    const search = page.getByTestId(LIST_TEST_IDS.searchInput);
    await search.fill('cut');
    const rows = page.locator('[data-testid^="serviceItem-"]');
    await expect(rows.nth(1)).toBeVisible();
    const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    // Rows on one line share their top edge to within 2 px. If neither row has a box, the
    // fallbacks 0 and -100 differ by 100, so the check fails instead of passing on nothing.
    expect(Math.abs((first?.y ?? 0) - (second?.y ?? -100))).toBeLessThan(2);
    // The second row must begin where the first one ends or further right, with 2 px allowed for
    // rounding.
    expect(second?.x ?? 0).toBeGreaterThan((first?.x ?? 0) + (first?.width ?? 0) - 2);
    await expectNoSeriousA11yViolations(page, 'the catalogue in two columns');
    await saveScreens(page, 'search');

    // Type and clear within the hand-over: the field and the list both show everything.
    await search.fill('');
    await expect(rows).toHaveCount(0);
    const headers = page.locator('[data-testid^="serviceCategoryHeader-"]');
    // Counting does not wait, so it follows the check that the search rows have gone. The number
    // is the yardstick for the quick clear below.
    const everything = await headers.count();
    await search.fill('blow');
    await search.fill('');
    // A late result for "blow" would turn up within this pause; checking at once could pass before
    // it had any effect.
    await page.waitForTimeout(500);
    await expect(search).toHaveValue('');
    await expect(headers).toHaveCount(everything);
    await expect(rows).toHaveCount(0);
    await saveScreens(page);
  });
});

test.describe('service selection embedded in a host page', () => {
  // A first run: the host page's start properties are taken over only while nothing is stored.
  test.use({ storageState: { cookies: [], origins: [] } });
  test.beforeEach(async ({ page, request }) => {
    await resetSampleApi(request);
    await scenario(request, {
      featureFlags: { 'ecomm-location-selector-disabled': true },
      branches: {
        dublin: {
          announcement: '<p>Closed on <b>Monday</b></p>',
          fields: { online_gift_cards_enabled: true },
        },
      },
    });
    // Comes before any page is opened, since the app takes these properties over on its first run.
    await fillHostStartProps(page, { businessId: 'sample-salon', env: 'QA', isEmbedded: true });
  });
  test.afterAll(async ({ request }) => resetSampleApi(request));

  // No branch is preset in this group, so the client's first step is done by hand: open the root
  // page and choose Dublin from the list.
  async function openEmbedded(page: Page) {
    await page.goto('/');
    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' })).click();
    // The next step loads a new document, which would lose a choice that had not yet been stored.
    await expect.poll(async () => (await storedSlice(page, 'app'))?.branchId).toBe('branch-dublin');
    await page.goto(SERVICE_SELECTION);
    await expect(page.getByTestId(HEADER_TEST_IDS.header)).toBeVisible();
  }

  test('the announcement without markup; tiles to the locations, sign-in and the voucher shop', async ({
    page,
  }) => {
    const analytics = await recordAnalytics(page);
    await openEmbedded(page);
    // The scenario's announcement contains paragraph and bold tags; the banner must show the bare
    // words.
    await expect(page.getByTestId(BANNER_TEST_IDS.text)).toHaveText('Closed on Monday');
    await page.getByTestId(BANNER_TEST_IDS.touch).click();
    await expect(page.getByTestId(BANNER_TEST_IDS.page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Important Message' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the announcement open');
    await page.getByTestId('webModalCloseButton').click();
    await expect(page.getByTestId(BANNER_TEST_IDS.page)).toHaveCount(0);
    // The dialog fades out after its content has gone: scan once it has, not its fading text.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the embedded services header');

    await page.getByTestId(HEADER_TEST_IDS.locationTile).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/locations');
    await page.goBack();
    await page.getByTestId(HEADER_TEST_IDS.appointmentsTile).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/account/login');
    // The query carries the client's aim through the login page, so it is not lost on the way.
    expect(new URL(page.url()).searchParams.get('onLogin')).toBe('appointments');
    await page.goBack();

    // The wait is started before the press and awaited after it; a popup opening first would
    // otherwise be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId(HEADER_TEST_IDS.voucherTile).click();
    const shop = await popup;
    // A new window can report a blank address before its page loads, hence the poll.
    await expect.poll(() => new URL(shop.url()).pathname).toBe('/shop/salons/dublin');
    await expect(shop.getByTestId('shopTitle')).toContainText('Gift vouchers');
    expect(await analytics.eventNames()).toContain('link_out_to_vouchers');
  });

  test('signed in: the appointments tile opens them; courses load once and the banner leads to them', async ({
    page,
    request,
  }) => {
    // Signing in comes before the mark and the first page, so the courses are requested for a
    // signed-in client from the start.
    await signInSampleClient(page);
    const mark = await logMark(request);
    await openEmbedded(page);
    await page.getByTestId(LIST_TEST_IDS.courseBanner).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/client-courses');
    const courses = callsTo(await requestLog(request, mark), 'client_courses');
    // The log covers both the selection page with its banner and the courses page behind it, so a
    // single request means the second page reuses what the first one loaded.
    expect(courses).toHaveLength(1);
    expect(courses[0]?.query.fetch_all).toBe('true');

    await page.goBack();
    await page.getByTestId(HEADER_TEST_IDS.appointmentsTile).click();
    // The same tile that leads a signed-out client to the login page opens the appointments
    // directly here.
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
  });
});
