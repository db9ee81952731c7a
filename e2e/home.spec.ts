/*
 * Exercises the Home tab: its buttons and banners, the contact block, announcements, the brand's
 * hero and whether the layout stays still while data arrives. A test shapes the sample API first
 * and then opens Home, since the page reads its data while loading; changing a scenario therefore
 * means opening Home again. Recorders for analytics events and opened links are attached before
 * the page they watch is loaded. The layout test also runs a script inside the page that notes
 * where the sections are drawn, frame by frame.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import { TEST_IDS as SERVICES_TEST_IDS } from '../src/screens/booking/ServicesScreen.testIds';
import { TEST_IDS as BUTTON_TEST_IDS } from '../src/screens/home/HomeActionButtons.testIds';
import { TEST_IDS as BANNERS_TEST_IDS } from '../src/screens/home/HomeBanners.testIds';
import { TEST_IDS as HOME_TEST_IDS } from '../src/screens/home/HomeScreen.testIds';
import { TEST_IDS as SCREEN_TEST_IDS } from '../src/screens/home/NotificationBannerScreen.testIds';
import { TEST_IDS as ANNOUNCEMENT_TEST_IDS } from '../src/components/notificationBanner/NotificationBannerRow.testIds';
import { TEST_IDS as HERO_TEST_IDS } from '../src/screens/home/SalonHero.testIds';
import { recordAnalytics } from './support/analytics';
import { saveStateWithBranch } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { recordOpenedLinks } from './support/links';
import { callsTo, logMark, requestLog, resetSampleApi, scenario, type Scenario } from './support/sampleApi';

// Every test starts with the Dublin branch chosen, signed out.
const STORAGE = path.join('test-results', 'e2e-home-storage.json');
const SCREENS = path.join('test-results', 'screens');

// The booking API names days by their two-letter codes, as the day texts of the catalogs do.
const DAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];
/**
 * Monday to Saturday have two spans with a break from 13:00 to 14:00, and Sunday has none. The
 * opening hours test relies on both: four times for each working day, and no row for Sunday.
 */
const WORK_WEEK = {
  week_start_day: 'MO',
  days: DAYS.map((name) => ({
    name,
    working_times:
      name === 'SU'
        ? []
        : [
            { start: '09:00', end: '13:00' },
            { start: '14:00', end: '18:00' },
          ],
  })),
};

const pathname = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * Gives null when the parameter is absent, so an expected 'false' means that the address really
 * carries that word.
 */
const query = (page: Page, name: string) => new URL(page.url()).searchParams.get(name);

/** Dublin as a test needs it, with the wire's day codes; further branch fields laid over. */
function dublin(fields: Record<string, unknown> = {}, rest: Scenario = {}): Scenario {
  // Later spreads win. The rest of the scenario is kept, but its branches are replaced by dublin
  // alone, and dublin's own settings stay except for fields, which are built anew. Branch fields
  // therefore belong in the first argument; a fields entry inside rest would be lost, and so would
  // any other branch.
  return {
    ...rest,
    branches: { dublin: { ...rest.branches?.dublin, fields: { default_work_week: WORK_WEEK, ...fields } } },
  };
}

/**
 * Takes one picture at a narrow and one at a wide size, for example home-390x844.png and
 * home-1280x720.png, and then puts the window back, so that a test can go on at the size it had.
 */
async function saveScreens(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENS, { recursive: true });
  const original = page.viewportSize();
  for (const [width, height] of [
    [390, 844],
    [1280, 720],
  ] as const) {
    await page.setViewportSize({ width, height });
    // The layout re-reads the window once the resize settles.
    await page.waitForTimeout(150);
    // A new window size moves the content, so the contact block is brought into view again for
    // each picture.
    if (name === 'home-contact') await page.getByTestId('salonContactInfo').scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SCREENS, `${name}-${width}x${height}.png`) });
  }
  // viewportSize() is null when the page has no fixed size, and then there is nothing to put back.
  if (original) await page.setViewportSize(original);
}

// Home's sections, top to bottom, whose places must hold once the first of them is drawn.
const SECTIONS = [
  HOME_TEST_IDS.title,
  BUTTON_TEST_IDS.row,
  BANNERS_TEST_IDS.specialOffers,
  BANNERS_TEST_IDS.consultations,
  'salonContactInfo',
  'branchOpeningTimes',
];

/**
 * Runs in the page before its scripts: from the frame in which Home's name is first drawn, the top of
 * every section drawn in each frame (a section held out of sight has no box and is not drawn).
 */
function recordSectionTops(ids: string[]): void {
  // The function is handed to the page as source text, so it can use only its parameter and the
  // browser's globals; SECTIONS has to come in as an argument.
  const frames: Record<string, number>[] = [];
  // Hung on window so that movedSections can read it later. The script runs anew with each page
  // load, so each opening of Home begins with an empty list.
  (window as unknown as { sectionTops: typeof frames }).sectionTops = frames;
  const tick = () => {
    const tops: Record<string, number> = {};
    for (const id of ids) {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // An element that takes no space is left out of the frame, so a section that is held back
      // does not count as drawn at position 0. Rounding removes fractions of a pixel.
      if (box && (box.width > 0 || box.height > 0)) tops[id] = Math.round(box.top);
    }
    // Recording starts with the first frame in which the first id, Home's title, has a box. From
    // then on each frame is kept, even one with nothing drawn in it.
    if (frames.length > 0 || tops[ids[0] ?? ''] !== undefined) frames.push(tops);
    // A bound on the recording: at 60 frames a second, 3000 frames last 50 seconds.
    if (frames.length < 3000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Each section that moved after it was first drawn, with the tops it took in turn. */
async function movedSections(page: Page): Promise<Record<string, number[]>> {
  const frames = await page.evaluate(
    () => (window as unknown as { sectionTops: Record<string, number>[] }).sectionTops,
  );
  // With nothing recorded no section could have moved, and the test would pass without having
  // looked at anything.
  expect(frames.length).toBeGreaterThan(0);
  const seen: Record<string, number[]> = {};
  for (const frame of frames) {
    for (const [id, top] of Object.entries(frame)) {
      const tops = (seen[id] ??= []);
      // A new top is noted when it is more than one pixel from the last one noted, not from the
      // previous frame. Tops of 100, 101 and 102 give [100, 102]: 101 is within the limit, 102 is
      // two away from 100. A slow drift is found this way too.
      if (tops.length === 0 || Math.abs((tops[tops.length - 1] ?? top) - top) > 1) tops.push(top);
    }
  }
  // A single noted top means that the section stayed where it was first drawn, so only longer
  // lists are returned. An empty object means that nothing moved.
  return Object.fromEntries(Object.entries(seen).filter(([, tops]) => tops.length > 1));
}

/**
 * Loads the page in full, which makes it read the scenario set just before. It returns once the
 * layout is visible; sections that wait for slower answers may still be to come.
 */
async function openHome(page: Page, at = '/dublin'): Promise<void> {
  await page.goto(at);
  await expect(page.getByTestId(HOME_TEST_IDS.flora)).toBeVisible();
}

test.describe('the Home tab', () => {
  test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', STORAGE));
  test.use({ storageState: STORAGE });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('the flora layout names the branch; with the location switch on it leads to the branches', async ({
    page,
    request,
  }) => {
    await scenario(request, dublin());
    await openHome(page);
    await expect(page.getByTestId(HOME_TEST_IDS.title)).toHaveText('Sample Salon Dublin');
    // The sample sends "ecomm-location-selector-disabled" disabled: no switch.
    await expect(page.getByTestId(HOME_TEST_IDS.branchSwitch)).toHaveCount(0);
    await expect(page.getByTestId(BUTTON_TEST_IDS.bookNow)).toBeInViewport();
    // The page's own description is generic; once the salon is loaded it names it.
    const served = await (await request.get('/dublin')).text();
    // This is the HTML as the server sends it, before a script has run. The locator after it reads
    // the live page, where the salon's name has been put in front.
    expect(served).toMatch(/<meta name="description" content="Book your appointment online[^"]*"/);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Sample Salon: Book your appointment online',
    );
    await expectNoSeriousA11yViolations(page, 'the Home tab');
    await saveScreens(page, 'home');

    // The flag's name ends in 'disabled', yet setting it to true is what brings the switch into
    // view.
    await scenario(request, { featureFlags: { 'ecomm-location-selector-disabled': true } });
    await openHome(page);
    const branchSwitch = page.getByTestId(HOME_TEST_IDS.branchSwitch);
    await expect(branchSwitch).toContainText('Sample Salon Dublin');
    await expect(branchSwitch).toHaveAttribute('aria-label', 'Sample Salon Dublin');
    await branchSwitch.click();
    await expect.poll(() => pathname(page)).toBe('/dublin/locations');
  });

  test('the action buttons follow the branch; each press logs one event and opens one address', async ({
    page,
    request,
    baseURL,
  }) => {
    // Both recorders are set up before the first page load, so that they are in place when a
    // button is pressed.
    const analytics = await recordAnalytics(page);
    const links = await recordOpenedLinks(page);
    // Switching off courses and memberships leaves the booking button; the shop, voucher and
    // request buttons need settings that come later in this test.
    await scenario(request, dublin({ purchase_courses_enabled: false, purchase_memberships_enabled: false }));
    await openHome(page);
    await expect(page.getByTestId(BUTTON_TEST_IDS.bookNow)).toBeVisible();
    for (const id of [
      BUTTON_TEST_IDS.buyCourses,
      BUTTON_TEST_IDS.buyMembership,
      BUTTON_TEST_IDS.shop,
      BUTTON_TEST_IDS.voucher,
      BUTTON_TEST_IDS.appointmentRequest,
    ]) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await page.getByTestId(BUTTON_TEST_IDS.bookNow).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/service-selection');
    expect(query(page, 'showSpecialOffers')).toBe('false');
    // The log may hold other events too, so it is filtered by name; the length of 1 shows that one
    // press was not logged twice.
    expect((await analytics.eventNames()).filter((name) => name === 'home_book_now')).toHaveLength(1);

    // The sample sells courses and memberships.
    await resetSampleApi(request);
    await scenario(request, dublin());
    await openHome(page);
    await page.getByTestId(BUTTON_TEST_IDS.buyCourses).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/buy/course');
    await openHome(page);
    await page.getByTestId(BUTTON_TEST_IDS.buyMembership).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/buy/membership');

    // The underscore keeps the name apart from the request fixture used in the same function. The
    // path is joined on without a slash, so baseURL has to end with one.
    const request_ = `${baseURL}sample-request/dublin`;
    const store = `${baseURL}sample-store/dublin`;
    await scenario(
      request,
      dublin(
        { online_gift_cards_enabled: true, waitlist_enabled: true, waitlist_url: request_ },
        { branches: { dublin: { storeUrl: store } } },
      ),
    );
    await openHome(page);
    // With the waitlist switched on and given an address, the request button takes the place of
    // Book now.
    await expect(page.getByTestId(BUTTON_TEST_IDS.bookNow)).toHaveCount(0);
    await expect(page.getByTestId(BUTTON_TEST_IDS.voucher)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the Home tab with every button');
    await saveScreens(page, 'home-all-buttons');
    // Earlier steps have logged events as well; after this the counts in the loop come from its
    // own presses.
    await analytics.clear();
    for (const [id, event, address] of [
      [BUTTON_TEST_IDS.appointmentRequest, 'link_out_to_appointment_request', request_],
      [BUTTON_TEST_IDS.shop, 'home_shop', store],
      [BUTTON_TEST_IDS.voucher, 'link_out_to_vouchers', `${baseURL}shop/salons/dublin`],
    ] as const) {
      // Links are cleared on each turn because the whole list is compared with one address. Events
      // need no clearing there, since the three names differ and each is counted by itself.
      await links.clear();
      await page.getByTestId(id).click();
      await expect.poll(() => links.all()).toEqual([address]);
      expect((await analytics.eventNames()).filter((name) => name === event)).toHaveLength(1);
    }
    // The three addresses were handed over to be opened elsewhere, so the page itself must still
    // be on Home.
    expect(pathname(page)).toBe('/dublin');
  });

  test('a running offer opens the catalogue at its offers, from one packages request; the call-back row', async ({
    page,
    request,
  }) => {
    await scenario(request, dublin());
    // Set before Home is opened, so that the packages request made for its offers is counted. The
    // catalogue opened from the banner must do with that answer; a fetch of its own would make
    // two.
    const mark = await logMark(request);
    await openHome(page);
    await page.getByTestId(BANNERS_TEST_IDS.specialOffersItem).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/service-selection');
    expect(query(page, 'showSpecialOffers')).toBe('true');
    await expect(page.getByTestId(SERVICES_TEST_IDS.serviceSelection)).toBeVisible();
    expect(callsTo(await requestLog(request, mark), 'service_groups')).toHaveLength(1);

    await openHome(page);
    await page.getByTestId(BANNERS_TEST_IDS.consultationsItem).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/consultations/form');

    await scenario(request, dublin({ lead_management_enabled: false }));
    await openHome(page);
    // Waiting for the offers first shows that the banners are drawn, so the missing call-back row
    // is not just one that has yet to appear.
    await expect(page.getByTestId(BANNERS_TEST_IDS.specialOffers)).toBeVisible();
    await expect(page.getByTestId(BANNERS_TEST_IDS.consultations)).toHaveCount(0);
  });

  test('the contact block: map search, telephone, e-mail and the opening hours', async ({
    page,
    request,
    baseURL,
  }) => {
    const links = await recordOpenedLinks(page);
    await scenario(request, dublin());
    await openHome(page);
    // The map search puts the salon's name in front of the address, while the contact block is
    // checked for the address part alone.
    const address = 'Sample Salon Dublin, 12 Grafton Street, Dublin, D02 VK65, IE';
    await expect(page.getByTestId('branchSalonAddress')).toContainText(
      '12 Grafton Street, Dublin, D02 VK65, IE',
    );

    await page.getByTestId('branchSalonAddress').click();
    // The query is encoded as one value, so a comma becomes %2C and a space %20. The link is then
    // opened in a second page to see that it decodes to the same text.
    const mapLink = `${baseURL}maps/search/?api=1&query=${encodeURIComponent(address)}`;
    await expect.poll(() => links.all()).toEqual([mapLink]);
    const maps = await page.context().newPage();
    await maps.goto(mapLink);
    await expect(maps.getByTestId('mapsQuery')).toHaveText(address);
    await maps.close();

    await links.clear();
    await page.getByTestId('branchPhoneNumber').click();
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);
    await page.getByTestId('branchEmailAddress').click();
    // The list was not cleared after the telephone press, so it holds both links in the order of
    // the presses.
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101', 'mailto:dublin@sample-salon.example']);

    const hours = page.getByTestId('branchOpeningTimes');
    await expect(hours).toContainText('Monday');
    await expect(hours).not.toContainText('missing');
    await expect(hours.getByTestId('localizedTime').first()).toHaveText('9:00 AM');
    // Times are listed in order, starting with Monday: index 0 is 9:00 AM, 1 and 2 are the ends of
    // the break, and 3 is the closing time, 18:00 shown as 6:00 PM.
    await expect(hours.getByTestId('localizedTime').nth(3)).toHaveText('6:00 PM');
    await expect(hours).not.toContainText('Sunday');
    await expectNoSeriousA11yViolations(page, 'the contact block');
    await page.getByTestId('salonContactInfo').scrollIntoViewIfNeeded();
    await saveScreens(page, 'home-contact');

    await scenario(request, { featureFlags: { 'show-salon-opening-hours': false } });
    await openHome(page);
    // The address is awaited first, so the hours are found missing from a contact block that has
    // been drawn.
    await expect(page.getByTestId('branchSalonAddress')).toBeVisible();
    await expect(page.getByTestId('branchOpeningTimes')).toHaveCount(0);
  });

  test('an announcement: a plain preview, its page shown without running its scripts', async ({
    page,
    request,
  }) => {
    // Has both a tag and an entity, to show what the preview does with them: the tags go and &amp;
    // becomes &, which leaves 'Closed & Monday'. The page behind it keeps the markup, and there
    // Closed is still bold.
    const announcement = '<p><b>Closed</b> &amp; Monday</p>';
    await scenario(request, dublin({}, { branches: { dublin: { announcement } } }));
    await openHome(page);
    await expect(page.getByTestId(ANNOUNCEMENT_TEST_IDS.text)).toHaveText('Closed & Monday');
    await expectNoSeriousA11yViolations(page, 'the Home tab with an announcement');
    await page.getByTestId(ANNOUNCEMENT_TEST_IDS.touch).click();
    const modalPage = page.getByTestId(ANNOUNCEMENT_TEST_IDS.page);
    await expect(modalPage.locator('iframe')).toHaveAttribute('sandbox', '');
    await expect(
      page.frameLocator(`[data-testid="${ANNOUNCEMENT_TEST_IDS.page}"] iframe`).locator('b'),
    ).toHaveText('Closed');
    expect(pathname(page)).toBe('/dublin');
    await saveScreens(page, 'home-announcement');
    await page.getByTestId('webModalCloseButton').click();
    await expect(modalPage).toHaveCount(0);

    // Read before the announcement with the script is loaded, as the value to compare with at the
    // end.
    const title = await page.title();
    // Tries two things: to add an element to its own page and to rename the page around the frame.
    // Each leaves a trace that is looked for below, the first inside the frame and the second in
    // the title.
    const script =
      '<script>document.body.insertAdjacentHTML("beforeend","<i id=ran>ran</i>");top.document.title="retitled";</script>';
    await scenario(
      request,
      dublin({}, { branches: { dublin: { announcement: `${announcement}${script}` } } }),
    );
    await openHome(page);
    await page.getByTestId(ANNOUNCEMENT_TEST_IDS.touch).click();
    const frame = page.frameLocator(`[data-testid="${ANNOUNCEMENT_TEST_IDS.page}"] iframe`);
    await expect(frame.locator('b')).toHaveText('Closed');
    // Gives a script time to run. Without the pause the element could be missing merely because
    // the check came too early.
    await page.waitForTimeout(300);
    await expect(frame.locator('#ran')).toHaveCount(0);
    expect(await page.title()).toBe(title);

    // The scenario still has its announcement, so the banner stays away because of visualMode
    // alone. Book now is awaited first to be sure that Home has been drawn.
    await openHome(page, '/dublin?visualMode=Screenshot');
    await expect(page.getByTestId(BUTTON_TEST_IDS.bookNow)).toBeVisible();
    await expect(page.getByTestId(ANNOUNCEMENT_TEST_IDS.banner)).toHaveCount(0);

    // The announcement also has a screen of its own, at an address that does not name the branch;
    // the branch comes from the stored state.
    await page.goto('/notificationBanner');
    const screenPage = page.getByTestId(SCREEN_TEST_IDS.page);
    await expect(screenPage.locator('iframe')).toHaveAttribute('sandbox', '');
    await expect(page.frameLocator(`[data-testid="${SCREEN_TEST_IDS.page}"] iframe`).locator('b')).toHaveText(
      'Closed',
    );
    // The frame's page and the screen share one background: no grey box below a short text.
    const frameBody = page.frameLocator(`[data-testid="${SCREEN_TEST_IDS.page}"] iframe`).locator('body');
    // Runs in the page, on the element it is given, so one function can read the colour both from
    // the screen and from the body inside the frame.
    const background = (element: Element) => getComputedStyle(element).backgroundColor;
    expect(await page.getByTestId(SCREEN_TEST_IDS.screen).evaluate(background)).toBe(
      await frameBody.evaluate(background),
    );
    await expectNoSeriousA11yViolations(page, 'the announcement screen');
    await saveScreens(page, 'notificationBanner');
  });

  test('Home holds still while its sections wait for their answers, narrow and wide', async ({
    page,
    request,
  }) => {
    await scenario(request, dublin());
    // Slow answers, each in its own time, so that a section drawn before its data would move.
    for (const [path, delayMs] of [
      ['/api/service_groups', 1500],
      ['/api/branch_courses', 1000],
      ['/api/memberships', 600],
      ['/api/feature_flag', 300],
    ] as const) {
      // No status is given here, so the fault is a delay alone. The four differ, from 300 to 1500
      // ms, so the sections get their data one after another and not in one go.
      await request.post('/__admin/faults', { data: { method: 'GET', path, delayMs } });
    }
    // Must be registered before Home is opened, as init scripts run at the start of a page load.
    // One registration serves both window sizes.
    await page.addInitScript(recordSectionTops, SECTIONS);
    for (const [width, height] of [
      [390, 844],
      [1280, 720],
    ] as const) {
      // The size is set before the page is loaded, so a change of layout from resizing is not
      // recorded as a section that moved.
      await page.setViewportSize({ width, height });
      await openHome(page);
      // Settled: every delayed answer is in and drawn.
      await expect(page.getByTestId(BANNERS_TEST_IDS.specialOffers)).toBeVisible();
      await expect(page.getByTestId(BUTTON_TEST_IDS.buyCourses)).toBeVisible();
      await expect(page.getByTestId(BUTTON_TEST_IDS.buyMembership)).toBeVisible();
      await expect(page.getByTestId(HOME_TEST_IDS.columnLoading)).toHaveCount(0);
      // A little longer, so that a move caused by the last answer still falls into a recorded
      // frame.
      await page.waitForTimeout(300);
      // The width is part of the compared value so that a failure tells at which size it happened,
      // along with the sections that moved and their tops.
      expect({ width, moved: await movedSections(page) }).toEqual({ width, moved: {} });
    }
  });

  test("a brand's hero: the picture up to 630 wide, the main-colour band from 631", async ({
    page,
    request,
    baseURL,
  }) => {
    await scenario(
      request,
      dublin(
        {},
        {
          brand: { hero: `${baseURL}sample-hero.png` },
          branches: { dublin: { announcement: '<p>Late opening Thursday</p>' } },
        },
      ),
    );
    // 630 is the last width with the picture. The window is then widened by one pixel without a
    // reload, so the page has to change over to the band while it is open.
    await page.setViewportSize({ width: 630, height: 800 });
    await openHome(page);
    await expect(page.getByTestId(HERO_TEST_IDS.webMobileHero)).toBeVisible();
    await expect(page.getByTestId(HERO_TEST_IDS.picture)).toBeVisible();
    await expect(page.getByTestId(ANNOUNCEMENT_TEST_IDS.banner)).toBeInViewport();
    await page.setViewportSize({ width: 631, height: 800 });
    await expect(page.getByTestId(HERO_TEST_IDS.webDesktopHero)).toBeVisible();
    // Checked as well as the band being visible, so that the two forms of the hero are never both
    // on the page at this width.
    await expect(page.getByTestId(HERO_TEST_IDS.webMobileHero)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the Home tab with a hero');
    await saveScreens(page, 'home-hero');
  });
});
