/*
 * Follows the app's start from the outside: each test prepares what the app will find, loads or
 * reloads the page, then checks the screen and the app slice kept in local storage. The business
 * can come from the stored slice, from the host page's start properties or from the build, and the
 * tests fix which one wins. The later tests rewrite one branch's domain name in the business
 * answer to see that the branch is withheld. Routes and host properties act from the next page
 * load on, so they are set before the `goto` or reload they are meant for.
 */
import { expect, test, type Page } from './support/test';
import { fillHostStartProps, storedAppSlice, withHostStartProps } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/LocationsScreen.testIds';

test.describe('start-up', () => {
  test('the web app loads from the sample API and opens the branch selector', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the branch selector');
  });

  test('the first run stores the start properties, and later runs keep them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    // The slice may reach local storage after the list is drawn, so the id is polled for. Once it
    // is there, the slice can be read directly for the other fields.
    await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('sample-salon');
    const first = await storedAppSlice(page);
    expect(first).toEqual(
      expect.objectContaining({ bundledBusinessId: 'sample-salon', env: 'QA', developerMode: true }),
    );

    await page.reload();
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    expect((await storedAppSlice(page))?.businessId).toBe('sample-salon');

    // A host page that names another business does not replace the stored one.
    await withHostStartProps(page, { businessId: 'another-salon', env: 'production' });
    await page.reload();
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    const later = await storedAppSlice(page);
    // Neither the id nor the environment of the host page got through: had 'production' been taken
    // over, `env` would be 'Prod', as the test of a first run with host properties shows.
    expect(later).toEqual(
      expect.objectContaining({ businessId: 'sample-salon', bundledBusinessId: 'sample-salon', env: 'QA' }),
    );
  });

  test('a cold start sends one business request, on a first run and with a stored branch', async ({
    page,
    request,
  }) => {
    type Logged = { seq: number; method: string; path: string };
    const logged = async (since: number) =>
      ((await (await request.get(`/__admin/requests?since=${since}`)).json()) as { requests: Logged[] })
        .requests;
    // The highest sequence number so far serves as the mark. The leading 0 covers an empty log,
    // where `Math.max` without arguments would give -Infinity and spoil the `since` query.
    const lastSeq = async () => Math.max(0, ...(await logged(0)).map((entry) => entry.seq));
    // The pattern is anchored at the end, so a request for something below the business, such as
    // /businesses/sample-salon/x, is not counted.
    const businessGets = async (since: number) =>
      (await logged(since)).filter(
        (entry) => entry.method === 'GET' && /\/businesses\/sample-salon$/.test(entry.path),
      );

    let since = await lastSeq();
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await businessGets(since)).toHaveLength(1);

    // Choosing a branch here is what makes the second half a start with a stored branch: after the
    // reload, Home opens instead of the selector.
    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-limerick' })).click();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The mark is moved only when the network is quiet, so requests still caused by the choice of
    // branch are not counted towards the reload.
    since = await lastSeq();
    await page.reload();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await businessGets(since)).toHaveLength(1);
  });

  test('a first run with host start properties takes them over', async ({ page }) => {
    // Nothing is stored yet, which is why the host's values count here, unlike in the test above
    // where a stored business stays.
    await withHostStartProps(page, { businessId: 'another-salon', env: 'production', isEmbedded: true });
    await page.goto('/');
    // The sample API knows no such business, nor is there another to fall back on: the load fails.
    // A client build shows the catalog's text; the server's goes to the log alone.
    await expect(page.getByText('Please try again')).toBeVisible();
    await expect(page.getByText('Business not found')).toHaveCount(0);
    // The id is stored even though its business could not be loaded. The environment is stored
    // under the app's own name: 'production' becomes 'Prod', with developer mode off.
    await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('another-salon');
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ env: 'Prod', developerMode: false, isEmbedded: true }),
    );
  });

  // U+200B is not whitespace to JavaScript, so `trim()` leaves it in place and a plain trim check
  // would accept it as an id. 'ghost-salon' looks well formed; only the API's answer can show that
  // it is unknown.
  for (const [label, storedId] of [
    ['blank', ''],
    ['zero-width', '\u200b'],
    ['unknown to the API', 'ghost-salon'],
  ] as const) {
    test(`a stored business id that is ${label} gives way to the build's business`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
      // The app's own write must have landed before the slice is edited below; a later one could
      // put the old id back over the edit.
      await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('sample-salon');
      await page.evaluate((id) => {
        const raw = window.localStorage.getItem('persist:app') ?? '{}';
        const slice = JSON.parse(raw) as Record<string, string>;
        // Each field is JSON text inside the outer JSON, so the id is encoded twice: ghost-salon
        // is kept with its own quotes. A bare string would fail to parse when the state is
        // restored.
        slice.businessId = JSON.stringify(id);
        window.localStorage.setItem('persist:app', JSON.stringify(slice));
      }, storedId);

      await page.reload();
      await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
      await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' }))).toBeVisible();
      await expect(page.getByTestId('errorMessage')).toHaveCount(0);
      // The bad id must also be replaced in storage, not just passed over for this run, or the
      // next start would meet it again.
      await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('sample-salon');
    });
  }

  /** The business answer with Dublin's domain name replaced, from the moment `bad.on` is set. */
  async function dublinDomainBecomes(page: Page, domainName: string, bad = { on: true }) {
    // Matches the business address with or without a query, but nothing below it. The real answer
    // is fetched and passed on with its status and headers, so only the domain name differs.
    await page.route(/\/api\/businesses\/sample-salon(\?|$)/, async (route) => {
      try {
        const response = await route.fetch();
        const body = (await response.json()) as {
          linked: { branches: { id: string; domain_name: string }[] };
        };
        for (const branch of body.linked.branches) {
          // `bad.on` is read for each answer, so a test can switch the change on between two page
          // loads without setting up the route again.
          if (bad.on && branch.id === 'branch-dublin') branch.domain_name = domainName;
        }
        await route.fulfill({ response, json: body });
      } catch {
        // The page went on to the next address before this answer came: there is nothing to serve.
      }
    });
    return bad;
  }

  // Texts meant for developers that must not reach the screen, with the domain field in either
  // spelling, `domain_name` or `domainName`. `getByText` looks at text and not at attributes, so
  // an id inside a test id does not count.
  const internalText = /Internal inconsistency|Base URL|no valid domain name|"domain_?[nN]ame"|branch-dublin/;

  for (const [env, domainName] of [
    ['QA', 'evil.example/x'],
    ['production', '..'],
  ] as const) {
    test(`${env}: a branch whose domain name is ${JSON.stringify(domainName)} is not offered`, async ({
      page,
    }) => {
      await fillHostStartProps(page, { businessId: 'sample-salon', env });
      await dublinDomainBecomes(page, domainName);
      await page.goto('/');
      // Cork is awaited first: it proves that the list has loaded, so that Dublin's absence on the
      // next line means something.
      await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-cork' }))).toBeVisible();
      await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' }))).toHaveCount(0);
      await expect(page.getByText(internalText)).toHaveCount(0);
    });
  }

  test.describe('with Dublin chosen', () => {
    test.use({ branch: 'branch-dublin' });

    for (const [env, domainName] of [
      ['QA', ''],
      ['QA', 'a@b'],
      ['production', 'evil.example/x'],
    ] as const) {
      test(`${env}: once its domain name is ${JSON.stringify(domainName)}, the branch selector takes its place, on every reload`, async ({
        page,
      }) => {
        await fillHostStartProps(page, { businessId: 'sample-salon', env });
        // The change starts switched off, so the stored branch first opens Home as usual. That
        // shows the selector seen later comes from the domain name alone.
        const bad = await dublinDomainBecomes(page, domainName, { on: false });
        await page.goto('/');
        await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();

        bad.on = true;
        // Each `goto` is a full page load. The first one must drop the stored branch; the next two
        // show that it stays dropped, even when the address is Dublin's own.
        for (const path of ['/', '/locations', '/dublin']) {
          await page.goto(path);
          await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-cork' }))).toBeVisible();
          await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' }))).toHaveCount(0);
          await expect(page.getByTestId('errorMessage')).toHaveCount(0);
          await expect(page.getByText(internalText)).toHaveCount(0);
          // A missing slice, a missing field and a stored null all come out as null here, and each
          // means that no branch is chosen.
          await expect.poll(async () => (await storedAppSlice(page))?.branchId ?? null).toBeNull();
        }
        await expectNoSeriousA11yViolations(page, 'the branch selector after a branch it cannot use');

        // The way on is open: another branch serves as ever.
        await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-cork' })).click();
        // `bad.on` is still true at this point, but the route changes Dublin alone, so Cork keeps
        // its domain name and opens Home.
        await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
      });
    }
  });
});
