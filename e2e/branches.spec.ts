/*
 * Checks the branch selector with nine open branches, with none, and while the business is still
 * loading. Each test sets the sample API's state or fault first and then opens the start page,
 * reading the result from the drawn rows, the stored cart, the analytics events or the addresses
 * fetched. The API is reset before each test and once after the last, so one test's branches or
 * delays do not reach the next.
 */
import { expect, test } from './support/test';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/LocationsScreen.testIds';
import { TEST_IDS as SEARCHBAR_TEST_IDS } from '../src/screens/booking/Searchbar.testIds';
import { TEST_IDS as CLOSED_TEST_IDS } from '../src/components/ClosedSalon.testIds';
import { fontFaceName } from '../src/theme/fontFaces';
import { themeTypography } from '../src/theme/themeTypography';
import { recordAnalytics } from './support/analytics';
import { storedSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { resetSampleApi, scenario } from './support/sampleApi';

/**
 * The order counts: the drawn rows are compared with this list position by position.
 */
const NINE = ['dublin', 'cork', 'galway', 'limerick', 'waterford', 'sligo', 'athlone', 'wexford', 'drogheda'];

test.describe('the branch selector', () => {
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('nine open branches: the search view finds branches by what a client reads', async ({
    page,
    request,
  }) => {
    // The scenario answers with the branch ids it now has. Kilkenny is among them here and also
    // when no branch is open, yet it must not be drawn as a row.
    expect(await scenario(request, { openBranches: 9 })).toEqual([...NINE, 'kilkenny']);
    const analytics = await recordAnalytics(page);
    await page.goto('/');

    const rows = page.locator('[data-testid^="branchItem-"]');
    // Reads the ids in document order and strips the prefix, so branchItem-branch-cork becomes
    // cork. The result can be compared directly with NINE.
    const shownIds = async () =>
      (await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).map((id) =>
        String(id).replace('branchItem-branch-', ''),
      );
    const search = page.getByTestId(SEARCHBAR_TEST_IDS.input);
    await expect(search).toBeVisible();
    await expect.poll(shownIds).toEqual(NINE);
    await expectNoSeriousA11yViolations(page, 'the branch search view');

    // A phone-sized window after the view is drawn: the field stays inside the window and its bar,
    // and its text is in the app's face, not the browser's default.
    const original = page.viewportSize();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect
      .poll(async () => {
        const field = await search.boundingBox();
        const bar = await page.getByTestId(SEARCHBAR_TEST_IDS.bar).boundingBox();
        // Until both boxes exist a plain text is returned, so the poll goes on instead of failing
        // on a missing box.
        if (!field || !bar) return 'not laid out';
        // Compares horizontal edges only. A field at 56 with width 300 ends at 356 and fits a bar
        // from 16 to 374; one of width 330 would end at 386, inside the window but outside the
        // bar.
        const inside = (outer: { x: number; width: number }) =>
          field.x >= outer.x && field.x + field.width <= outer.x + outer.width;
        const font = await search.evaluate((node) => getComputedStyle(node).fontFamily);
        return { inWindow: inside({ x: 0, width: 390 }), inBar: inside(bar), font };
      })
      .toEqual({
        inWindow: true,
        inBar: true,
        font: fontFaceName(themeTypography.body1.family, themeTypography.body1.weight),
      });
    if (original) await page.setViewportSize(original);

    await search.fill('cork');
    await expect.poll(shownIds).toEqual(['cork']);
    // The prefix branch- is part of every branch id, and true is how a set flag reads as text.
    // Neither is something a client sees, so a search over raw data would wrongly find rows here.
    for (const nothing of ['true', 'branch-']) {
      await search.fill(nothing);
      await expect(page.getByTestId(BRANCH_TEST_IDS.empty)).toBeVisible();
      await expect(rows).toHaveCount(0);
    }
    await search.fill('');
    await expect.poll(shownIds).toEqual(NINE);

    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-galway' })).click();
    await expect(page).toHaveURL(/\/galway$/);
    // Choosing a branch leaves a stored cart with no lines. Polled, as the store may be written
    // after the address changes.
    await expect.poll(async () => (await storedSlice(page, 'cart'))?.cartItems).toEqual([]);
    // Other events are filtered out. The remaining list must match exactly, so an event sent twice
    // or in the wrong order fails.
    await expect
      .poll(async () =>
        (await analytics.eventNames()).filter((name) => /branch_selector|branch_selected/.test(name)),
      )
      .toEqual(['show_branch_selector', 'new_branch_selected']);
  });

  test('no open branch: the closed notice without a list or a call block', async ({ page, request }) => {
    expect(await scenario(request, { openBranches: 0 })).toEqual(['kilkenny']);
    await page.goto('/');
    await expect(page.getByTestId(CLOSED_TEST_IDS.view)).toBeVisible();
    await expect(page.getByText('Online bookings are currently closed')).toBeVisible();
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toHaveCount(0);
    await expect(page.getByTestId(CLOSED_TEST_IDS.callButton)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the closed notice');
  });

  test("while the business loads: the looping animation, its player from the app's own files", async ({
    page,
    request,
  }) => {
    // Holds the business back for four seconds, once, so the loading view stays long enough to be
    // examined and the list can still appear at the end.
    await request.post('/__admin/faults', {
      data: { method: 'GET', path: '/api/businesses/sample-salon', delayMs: 4000, times: 1 },
    });
    const fetched: string[] = [];
    // Attached before the page opens, otherwise the first requests would be missed.
    page.on('request', (sent) => fetched.push(sent.url()));
    await page.goto('/');
    const loading = page.getByTestId(BRANCH_TEST_IDS.loading);
    await expect(loading).toBeVisible();
    await expect(loading.getByText('You only need to choose your location once')).toBeVisible();
    await expect(loading.locator('canvas')).toBeVisible();
    // Exactly one entry is expected, so the player is fetched once, and from localhost.
    await expect
      .poll(() => fetched.filter((url) => url.endsWith('/lottie/dotlottie-player.wasm')))
      .toEqual([expect.stringMatching(/^http:\/\/localhost:\d+\/lottie\//)]);
    await expectNoSeriousA11yViolations(page, 'the loading view');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    // Read last, when the list is drawn, so it covers the whole load. Subdomains of localhost are
    // allowed; a request to another host would be listed by its address in the failure.
    expect(fetched.filter((url) => !/^http:\/\/([a-z0-9-]+\.)?localhost:\d+\//.test(url))).toEqual([]);
  });
});
