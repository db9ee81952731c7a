/*
 * Loads the page cold and checks which requests go out, how often and in what order. Calls to the
 * sample API are counted from its request log: a mark is taken before the page opens, and the
 * entries after it are read once the network is quiet. Scripts and fonts are followed through the
 * browser's own request events and timing entries instead. Faults, routes, listeners and init
 * scripts are set up before `goto`, since the requests under test leave at the very start of the
 * load.
 */
import { expect, test } from './support/test';
import { callsTo, logMark, requestLog, type LoggedRequest } from './support/sampleApi';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as ERROR_IDS } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/LocationsScreen.testIds';
import { TEST_IDS as HOME_TEST_IDS } from '../src/screens/home/HomeScreen.testIds';
import { storedAppSlice } from './support/app';

const BUSINESS = '/api/businesses/sample-salon';
/**
 * Compares the whole path, so a request for another business is not counted. The second argument
 * lets the same filter count the salon settings and the second business.
 */
const businessGets = (entries: LoggedRequest[], path = BUSINESS) =>
  entries.filter((entry) => entry.method === 'GET' && entry.path === path);
/**
 * Gives one count per resource in this fixed order. Comparing with [1, 1, 1] therefore fails on 2,
 * 0, 1, which a plain total of 3 would let through.
 */
const branchGets = (entries: LoggedRequest[]) =>
  ['branded_app_theme', 'branches', 'feature_flag'].map((resource) => callsTo(entries, resource).length);

test.describe('the start requests the page sends before the app runs', () => {
  test.describe('with a stored branch', () => {
    test.use({ branch: 'branch-dublin' });

    test('each start request is sent once, and none again by the app', async ({ page, request }) => {
      const since = await logMark(request);
      await page.goto('/');
      await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
      // Home can be visible while requests are still leaving. Waiting for a quiet network first
      // lets a late duplicate reach the log and be counted.
      await page.waitForLoadState('networkidle');
      const entries = await requestLog(request, since);
      expect(businessGets(entries)).toHaveLength(1);
      expect(branchGets(entries)).toEqual([1, 1, 1]);
      expect(businessGets(entries, '/api/settings/salons/dublin')).toHaveLength(1);
    });

    test('Home draws its icons inline: no icon font or its chunk is fetched', async ({ page }) => {
      const fetched: string[] = [];
      // Listening starts before `goto`, or the earliest requests would be missed. Keeping only the
      // pathname drops any query string, so the patterns below can anchor on the file extension.
      page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname));
      await page.goto('/');
      await expect(page.getByTestId(HOME_TEST_IDS.title)).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Text fonts under /fonts/ are allowed; a .ttf, .otf, .woff or .woff2 from anywhere else
      // fails the test. Comparing with an empty list makes the failure message show the paths.
      expect(
        fetched.filter((path) => /\.(ttf|otf|woff2?)$/.test(path) && !path.startsWith('/fonts/')),
      ).toEqual([]);
      expect(fetched.filter((path) => /\/Feather-[^/]*\.js$/.test(path))).toEqual([]);
    });

    test("Home's first-screen script is requested with the start scripts, before the bundle runs, and nothing of Home is fetched twice", async ({
      page,
    }) => {
      const requested: string[] = [];
      page.on('request', (sent) => requested.push(new URL(sent.url()).pathname));
      await page.goto('/');
      await expect(page.getByTestId(HOME_TEST_IDS.title)).toBeVisible();
      // `startTime` and `domInteractive` are both milliseconds from the start of this navigation,
      // so they can be compared directly. The script is found by the start of its file name
      // because the rest is a hash.
      const { requestedAt, parsedAt } = await page.evaluate(() => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return {
          requestedAt: resources.find((entry) => /\/startHome-/.test(entry.name))?.startTime,
          // The page parsed: its deferred start scripts run only after this.
          parsedAt: navigation.domInteractive,
        };
      });
      expect(requestedAt).toBeDefined();
      // Deferred scripts run only once the page is parsed, so this is before the bundle runs. (When the
      // entry script's answer came in is no measure: on a busy machine a loopback answer can come first.)
      expect(requestedAt!).toBeLessThan(parsedAt);
      // In the page's order: the script right among the start requests, once; Home's own chunks never.
      const homeScript = requested.filter((path) => /\/startHome-[0-9a-f]+\.js$/.test(path));
      expect(homeScript).toHaveLength(1);
      const firstFont = requested.findIndex((path) => path.startsWith('/fonts/'));
      // `findIndex` gives -1 when no font was requested, and no index is below that. Infinity
      // takes its place, so a page without font requests passes; otherwise the script must come
      // before the first font.
      expect(requested.indexOf(homeScript[0]!)).toBeLessThan(firstFont === -1 ? Infinity : firstFont);
      expect(
        requested.filter((path) => /\/(HomeScreen|HomeLayouts|allEnglishTexts)-[0-9a-f]+\.js$/.test(path)),
      ).toEqual([]);
    });

    // `as const` keeps 'abort' as a literal type, so the comparison in the route handler leaves
    // only the object with `status` for the other case.
    for (const [label, fault] of [
      ['missing (404)', { status: 404 }],
      ['failing on the way', 'abort'],
    ] as const) {
      test(`with Home's first-screen script ${label}, Home still draws: the app's own loader fetches its chunks`, async ({
        page,
      }) => {
        const requested: string[] = [];
        page.on('request', (sent) => requested.push(new URL(sent.url()).pathname));
        await page.route(/\/startHome-[0-9a-f]+\.js$/, (route) =>
          fault === 'abort' ? route.abort('failed') : route.fulfill({ status: fault.status, body: 'gone' }),
        );
        await page.goto('/');
        await expect(page.getByTestId(HOME_TEST_IDS.title)).toBeVisible();
        // The previous test requires that this chunk is not fetched when the start script works.
        // Seeing it here shows that Home was drawn through the fallback.
        expect(requested.some((path) => /\/HomeLayouts-[0-9a-f]+\.js$/.test(path))).toBe(true);
      });
    }

    test("the branch's requests leave before the business answer arrives", async ({ page, request }) => {
      // Holding the business answer back for 1500 ms opens a wide gap: requests that waited for
      // that answer would arrive clearly after it, not by a chance few milliseconds.
      await request.post('/__admin/faults', { data: { method: 'GET', path: BUSINESS, delayMs: 1500 } });
      const since = await logMark(request);
      await page.goto('/');
      // The log holds a request once it is answered.
      await expect.poll(async () => businessGets(await requestLog(request, since)).length).toBe(1);
      await page.waitForLoadState('networkidle');
      const entries = await requestLog(request, since);
      const [business, ...again] = businessGets(entries);
      expect(again).toHaveLength(0);
      const others = [
        ...['branded_app_theme', 'branches', 'feature_flag'].flatMap((resource) =>
          callsTo(entries, resource),
        ),
        ...businessGets(entries, '/api/settings/salons/dublin'),
      ];
      // Three branch resources and one settings request make four. Without this check an empty
      // list would pass the loop below without comparing anything.
      expect(others).toHaveLength(4);
      for (const entry of others) expect(entry.arrivedAt).toBeLessThan(business!.at);
    });

    // `sent` is the total of business requests, the page's first one included, and `opens` tells
    // whether Home or the error screen follows. A single 503 gives 2 requests and Home. A single
    // 400 gives 1 and the error screen, although a second request would have met no fault. A 500
    // without `times` gives 3 and the error screen.
    for (const [label, fault, sent, opens] of [
      ['a failure the retry rules repeat is repeated once, by the app', { status: 503, times: 1 }, 2, true],
      ['a failure they do not repeat is not sent again', { status: 400, times: 1 }, 1, false],
      ['a lasting failure is tried as often as ever', { status: 500 }, 3, false],
    ] as const) {
      test(`the business request's first attempt is the page's: ${label}`, async ({ page, request }) => {
        await request.post('/__admin/faults', { data: { method: 'GET', path: BUSINESS, ...fault } });
        const since = await logMark(request);
        await page.goto('/');
        if (opens) await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
        else await expect(page.getByTestId(ERROR_IDS.message)).toBeVisible();
        // A repeat waits for its back-off, which can outlast the page's first quiet moment.
        await expect.poll(async () => businessGets(await requestLog(request, since)).length).toBe(sent);
        await page.waitForLoadState('networkidle');
        // The poll above passes as soon as the count is reached. Counting again after the network
        // is quiet catches one request too many, such as a third after the expected 2.
        expect(businessGets(await requestLog(request, since))).toHaveLength(sent);
      });
    }
  });

  test('a business id the host page changes after the page script ran is loaded by the app itself', async ({
    page,
    request,
  }) => {
    // The host fills its start properties late: after the page script, before the app's scripts.
    await page.addInitScript(() => {
      // Two things must hold before the write: the element exists, and `__startAnswers` is on the
      // window, which marks that the page script has run. Writing earlier would let that script
      // read the new id, and the case would not be tested. Disconnecting straight after the write
      // keeps the observer from reacting to its own change.
      const observer = new MutationObserver(() => {
        const element = document.getElementById('start-props');
        if (!element || !('__startAnswers' in window)) return;
        element.textContent = JSON.stringify({ businessId: 'second-salon', env: 'QA' });
        observer.disconnect();
      });
      // Observing the document with `subtree` covers elements the parser has yet to add; at this
      // point the page has no content to look up.
      observer.observe(document, { childList: true, subtree: true });
    });
    const since = await logMark(request);
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const entries = await requestLog(request, since);
    // The page's request for the build's business went unused; the app asked for the host's.
    expect(businessGets(entries)).toHaveLength(1);
    expect(businessGets(entries, '/api/businesses/second-salon')).toHaveLength(1);
    // Polled, as the stored slice may be written a little after the list appears.
    await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('second-salon');
    // An absent item proves something only once the list is shown, which was awaited above. Dublin
    // belongs to the build's business, so its absence shows that the list is the host's.
    await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' }))).toHaveCount(0);
  });
});
