import { expect, test } from './support/test';
import { storedAppSlice, withHostStartProps } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/BranchSelectorScreen.testIds';

test.describe('start-up', () => {
  test('the web app loads from the sample API and opens the branch selector', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the branch selector');
  });

  test('the first run stores the start properties, and later runs keep them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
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
    const lastSeq = async () => Math.max(0, ...(await logged(0)).map((entry) => entry.seq));
    const businessGets = async (since: number) =>
      (await logged(since)).filter(
        (entry) => entry.method === 'GET' && /\/businesses\/sample-salon$/.test(entry.path),
      );

    let since = await lastSeq();
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await businessGets(since)).toHaveLength(1);

    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-limerick' })).click();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await page.waitForLoadState('networkidle');
    since = await lastSeq();
    await page.reload();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await businessGets(since)).toHaveLength(1);
  });

  test('a first run with host start properties takes them over', async ({ page }) => {
    await withHostStartProps(page, { businessId: 'another-salon', env: 'production', isEmbedded: true });
    await page.goto('/');
    // The sample API knows no such business: its load fails with the server's text.
    await expect(page.getByText('Business not found')).toBeVisible();
    await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('another-salon');
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ env: 'Prod', developerMode: false, isEmbedded: true }),
    );
  });
});
