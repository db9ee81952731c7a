/*
 * Follows the choice of staff from the service search to the availability, then the team list and
 * the profiles. Services are put in the cart through the search box, the book button opens one
 * picker for the whole cart or a list with a row per service, and the person chosen is read back
 * from the stored cart lines. The API's scenario is state shared between tests, so each block
 * resets it before every test and once more at its end.
 */
import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as MULTI_TEST_IDS } from '../src/screens/booking/MultiServiceStaffSelectionScreen.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as PICKER_TEST_IDS } from '../src/screens/booking/staff/StaffSelection.testIds';
import { TEST_IDS as PICKER_SCREEN_TEST_IDS } from '../src/screens/booking/StaffSelectionScreen.testIds';
import { TEST_IDS as BANNER_TEST_IDS } from '../src/screens/booking/staff/StaffSelectionInfoBanner.testIds';
import { STAFF_PROFILE_TEST_IDS } from '../src/screens/booking/StaffProfileScreen.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import { sampleSalonFixtures } from '../sample-api/fixtures/sampleSalonFixtures';
import { storedSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsTo, logMark, requestLog, resetSampleApi, scenario } from './support/sampleApi';

/**
 * Taken from the fixture, so the profile test follows any change to the text. If the member were
 * not found, String would give "undefined", and the profile would not show that.
 */
const niamhBiography = String(
  (sampleSalonFixtures.staffs().staffs as { id: string; online_profile: string }[]).find(
    (member) => member.id === 'st-niamh',
  )?.online_profile,
);

const serviceItem = (id: string) => LIST_TEST_IDS.item({ type: 'service', id });

/** The test ids of the rows a locator finds, in page order. */
const idsOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

/** Service selection of the branch, with these services added through the search box. */
async function addServices(page: Page, subdomain: string, services: Record<string, string>) {
  // Opens the page afresh, then searches for each name in the order of the record, which is also
  // the order the cart rows are expected in. Filling the box replaces the previous search.
  await page.goto(`/${subdomain}/book/service-selection`);
  for (const [name, id] of Object.entries(services)) {
    await page.getByTestId(LIST_TEST_IDS.searchInput).fill(name);
    await page.getByTestId(serviceItem(id)).click();
  }
  // Waits until the tally has counted all of them, so a caller can press the book button at once.
  // One entry reads "1 service selected", two read "2 services selected".
  await expect(page.getByTestId(TALLY_TEST_IDS.count)).toHaveText(
    `${Object.keys(services).length} service${Object.keys(services).length > 1 ? 's' : ''} selected`,
  );
}

async function expectAvailability(page: Page, subdomain: string) {
  await expect(page.getByTestId(AVAILABILITY_TEST_IDS.screen)).toBeVisible();
  expect(pathname(page)).toBe(`/${subdomain}/book/availability`);
}

type StoredLine = { id: string; preferredStaff?: { id: string; firstName?: string } };
/**
 * An empty list when no cart is stored yet, so a poll can go on looking instead of failing on
 * undefined.
 */
const storedLines = async (page: Page) =>
  ((await storedSlice(page, 'cart'))?.cartItems ?? []) as StoredLine[];

test.describe('staff selection for the whole cart', () => {
  test.use({ branch: 'branch-cork' });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  // Leaves the sample API in its initial state for whichever tests run after this block.
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('Cork, a gents cut: "No preference" from a price, the qualified staff dearest first; Seán goes onto the line', async ({
    page,
    request,
  }) => {
    // Taken before the first page load, because the last check counts the staff requests of the
    // whole road.
    const mark = await logMark(request);
    await addServices(page, 'cork', { 'Gents cut': 'svc-gents-cut' });
    await page.getByTestId(TALLY_TEST_IDS.bookButton).click();
    await expect.poll(() => pathname(page)).toBe('/cork/book/staff-selection');

    const noPreference = page.getByTestId(PICKER_TEST_IDS.noPreference);
    await expect(noPreference).toContainText('No preference');
    // The pattern allows for spacing or a line break between the word and the price, as they may
    // be separate pieces of text.
    await expect(noPreference).toContainText(/From\s*€22\.00/);
    // A function, so that each poll reads the rows again. The "No preference" entry has an id of
    // its own and is not among them.
    const rows = () => idsOf(page, '[data-testid^="staffSelectionRow-"]');
    // Grace cannot cut, Emma is hidden from online booking and Liam has left.
    await expect
      .poll(rows)
      .toEqual(['st-aoife', 'st-niamh', 'st-ciaran', 'st-sean', 'st-roisin'].map(PICKER_TEST_IDS.row));
    await expect(page.getByTestId(PICKER_TEST_IDS.row('st-aoife'))).toContainText('€40.00');
    await expectNoSeriousA11yViolations(page, 'the staff picker');

    // The catalogue below keeps its own search box.
    const picker = page.getByTestId(PICKER_SCREEN_TEST_IDS.screen);
    await picker.getByTestId(PICKER_TEST_IDS.searchInput).fill('se');
    // Searching for "se" leaves one of the five rows. "No preference" is not part of the search
    // result and has to stay in view.
    await expect.poll(rows).toEqual([PICKER_TEST_IDS.row('st-sean')]);
    await expect(noPreference).toBeVisible();

    // A press on a row is the whole choice: it leads straight to the availability, with no button
    // to confirm it.
    await page.getByTestId(PICKER_TEST_IDS.row('st-sean')).click();
    await expectAvailability(page, 'cork');
    await expect
      .poll(async () => (await storedLines(page)).map((line) => [line.id, line.preferredStaff?.id]))
      .toEqual([['svc-gents-cut@service', 'st-sean']]);
    // Opening the picker, searching in it and choosing from it must do with a single request for
    // the staff.
    expect(callsTo(await requestLog(request, mark), 'staffs')).toHaveLength(1);
  });
});

test.describe('staff selection per service', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  // A row's id joins the service and its staff member, with "anystaff" for no choice, so the list
  // of ids alone shows who does what. Searching inside the screen leaves out other elements whose
  // ids start with svc-.
  const lineRows = (page: Page) =>
    idsOf(page, `[data-testid="${MULTI_TEST_IDS.screen}"] [data-testid^="svc-"]`);

  test('Dublin, two beauty services: a row each; Grace for the lash lift shows on its row; the footer leads on', async ({
    page,
  }) => {
    await addServices(page, 'dublin', { 'Lash lift': 'svc-lash-lift', 'Half leg wax': 'svc-leg-wax' });
    await page.getByTestId(TALLY_TEST_IDS.bookButton).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/staff-selection/multi');
    await expect.poll(() => lineRows(page)).toEqual(['svc-lash-lift_anystaff', 'svc-leg-wax_anystaff']);
    // Nobody else is in this booking, so the banner about each person's service must not show; the
    // next test expects it.
    await expect(page.getByTestId(BANNER_TEST_IDS.infoBanner)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the per-service staff list');

    await page.getByTestId('svc-lash-lift_anystaff').click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/staff-selection');
    // The picker is opened for one line, and the cartId in the address says which. The choice made
    // there must change that line and no other.
    expect(new URL(page.url()).searchParams.get('cartId')).toBe('svc-lash-lift@service');
    await page.getByTestId(PICKER_TEST_IDS.row('st-grace')).click();

    // Opened from the list, the picker returns to the list instead of going on to the
    // availability. The row's id changes with the choice, from svc-lash-lift_anystaff to
    // svc-lash-lift_st-grace.
    await expect.poll(() => pathname(page)).toBe('/dublin/book/staff-selection/multi');
    await expect(page.getByTestId('svc-lash-lift_st-grace')).toContainText('Grace');
    await expect.poll(() => lineRows(page)).toEqual(['svc-lash-lift_st-grace', 'svc-leg-wax_anystaff']);

    await page.getByTestId(MULTI_TEST_IDS.datePicker).click();
    await expectAvailability(page, 'dublin');
    // The leg wax was left open, and its line goes on without a preferred member: no choice is
    // stored as no entry at all.
    expect((await storedLines(page)).map((line) => line.preferredStaff?.id)).toEqual(['st-grace', undefined]);
  });

  test("a guest holding the leg wax: only the booking user's row, and the banner for one line each", async ({
    page,
  }) => {
    await addServices(page, 'dublin', { 'Lash lift': 'svc-lash-lift', 'Half leg wax': 'svc-leg-wax' });
    // The people of the booking as the client slice keeps them: the guest holds the leg wax alone.
    await page.evaluate(() => {
      // The store is kept with two layers of JSON: each field is a string of its own inside the
      // outer object. Writing the plain values would give the app a shape it does not read back.
      const field = (value: unknown) => JSON.stringify(value);
      window.localStorage.setItem(
        'persist:client',
        JSON.stringify({
          clients: field([
            { id: 'guest_0', cartItems: ['svc-lash-lift@service'] },
            { id: 'guest_1', cartItems: ['svc-leg-wax@service'] },
          ]),
          _persist: field({ version: 0, rehydrated: true }),
        }),
      );
    });
    // Loads the page anew, so the app starts from the storage just written. The people in it refer
    // to cart lines by id, so the services had to be added before.
    await page.goto('/dublin/book/staff-selection/multi');
    await expect.poll(() => lineRows(page)).toEqual(['svc-lash-lift_anystaff']);
    await expect(page.getByTestId(BANNER_TEST_IDS.infoBanner)).toContainText(
      "Choose a staff member for each person's service.",
    );
    await expectNoSeriousA11yViolations(page, 'the per-service staff list of a group');
  });
});

test.describe("the team and a member's profile", () => {
  test.use({ branch: 'branch-cork' });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test("seven cards in online order with daily photo addresses; Niamh's profile is her catalogue", async ({
    page,
    request,
    baseURL,
  }) => {
    // Photo addresses are made absolute on the host under test, so the pictures come from there.
    const photo = (name: string) => new URL(`/sample-photos/${name}`, baseURL).href;
    // One address already has a query and the other has none. The breaker must be joined with "&"
    // to the first and with "?" to the second, as the patterns below expect.
    await scenario(request, {
      staff: {
        'st-aoife': { image_500_url: photo('aoife.png?size=500') },
        'st-niamh': { image_500_url: photo('niamh.png') },
      },
    });
    await page.goto('/cork/about-us/staff-members');
    // Unlike the picker for a cut, the team list includes Grace and Liam. Emma is missing from
    // both.
    await expect
      .poll(() => idsOf(page, '[data-testid^="staffItem-"]'))
      .toEqual(
        ['aoife', 'niamh', 'ciaran', 'sean', 'roisin', 'grace', 'liam'].map((id) =>
          STAFF_TEST_IDS.item({ id: `st-${id}` }),
        ),
      );
    await expectNoSeriousA11yViolations(page, 'the staff list');

    const source = (id: string) =>
      page.getByTestId(STAFF_TEST_IDS.item({ id })).locator('img').getAttribute('src');
    await expect.poll(() => source('st-aoife')).toMatch(/aoife\.png\?size=500&rnd=\d+$/);
    const niamhPhoto = (await source('st-niamh')) ?? '';
    expect(niamhPhoto).toMatch(/niamh\.png\?rnd=\d+$/);
    // The breaker is the start of the salon's day: midnight in Dublin, at most a day ago.
    const breaker = Number(new URL(niamhPhoto).searchParams.get('rnd'));
    // The limit is 25 hours and not 24, because the day on which the clocks go back is that long.
    // Late on that day its midnight is more than 24 hours ago.
    expect(Date.now() - breaker).toBeLessThan(25 * 3600 * 1000);
    // Formats in Dublin time whatever zone the test machine is in: in summer the breaker is 23:00
    // UTC and still reads 00:00 here. The h23 cycle writes midnight as 00:00 and not as 24:00.
    const dublinClock = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Dublin',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    expect(dublinClock.format(breaker)).toBe('00:00');

    await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-niamh' })).click();
    await expect
      .poll(() => page.url())
      .toContain('/cork/about-us/staff-profile?staffId=st-niamh&firstname=Niamh');
    await expect(page.getByTestId(STAFF_TEST_IDS.headerName)).toHaveText('Niamh');
    const biography = page.getByTestId(STAFF_TEST_IDS.biography);
    const toggle = page.getByTestId(STAFF_TEST_IDS.biographyToggle);
    await expect(toggle).toHaveText('Show more');
    // The short form is the first 97 characters and three dots, 100 in all, followed by the
    // toggle's text, which sits inside the biography element.
    await expect(biography).toContainText(`${niamhBiography.slice(0, 97)}... Show more`);
    await toggle.click();
    await expect(toggle).toHaveText('Show less');
    await expect(biography).toContainText(`${niamhBiography} Show less`);
    // Her catalogue: a cut she does, no lash lift (she does no beauty work).
    const body = page.getByTestId(STAFF_PROFILE_TEST_IDS.noOnlineProfile);
    await body.getByTestId(LIST_TEST_IDS.searchInput).fill('cut');
    await expect(body.getByTestId(serviceItem('svc-gents-cut'))).toBeVisible();
    await body.getByTestId(LIST_TEST_IDS.searchInput).fill('lash');
    await expect(body.getByTestId(LIST_TEST_IDS.emptySearchResults)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'a staff profile');
  });

  test("a hidden member's link opens their profile; an unknown id lands on the team list", async ({
    page,
  }) => {
    // Emma is left out of the team list, yet a direct link to her profile must work.
    await page.goto('/cork/about-us/staff-profile?staffId=st-emma&firstname=Emma');
    await expect(page.getByTestId(STAFF_TEST_IDS.headerName)).toHaveText('Emma');
    await expect(page.getByTestId(STAFF_PROFILE_TEST_IDS.noOnlineProfile)).toBeVisible();

    await page.goto('/cork/about-us/staff-profile?staffId=st-nobody&firstname=Nobody');
    await expect(page.getByTestId(STAFF_TEST_IDS.list)).toBeVisible();
    // Polled, because the address may change a moment after the list is drawn. The first name
    // given in the link does not make up for an id that matches nobody.
    await expect.poll(() => pathname(page)).toBe('/cork/about-us/staff-members');
  });
});
