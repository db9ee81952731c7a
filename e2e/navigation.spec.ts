import { expect, test, type Page } from './support/test';
import { storedAppSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { TEST_IDS as ERROR_SCREEN_TEST_IDS } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/LocationsScreen.testIds';
import { TEST_IDS as SERVICES_TEST_IDS } from '../src/screens/booking/ServicesScreen.testIds';
import { TEST_IDS as HOME_TEST_IDS } from '../src/screens/home/HomeScreen.testIds';

const OPEN_BRANCHES = ['branch-dublin', 'branch-cork', 'branch-galway', 'branch-limerick'];

async function chooseBranch(page: Page, branchId: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId(BRANCH_TEST_IDS.item({ id: branchId })).click();
  await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
}

async function storedCart(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => window.localStorage.getItem('persist:cart'));
  return raw ? JSON.parse((JSON.parse(raw) as Record<string, string>).cartItems ?? 'null') : null;
}

test.describe('navigation', () => {
  test('the branch selector lists the open branches; a choice opens the tabs under its sub-domain', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    const rows = page.locator(`[data-testid^="${BRANCH_TEST_IDS.item({ id: '' })}"]`);
    await expect(rows).toHaveCount(OPEN_BRANCHES.length);
    expect(await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')))).toEqual(
      OPEN_BRANCHES.map((id) => BRANCH_TEST_IDS.item({ id })),
    );
    await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-kilkenny' }))).toHaveCount(0);

    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-cork' })).click();
    for (const tab of [RouteName.Home, RouteName.AboutUs, RouteName.Appointments, RouteName.Account]) {
      await expect(page.getByTestId(TAB_TEST_IDS.tab(tab))).toBeVisible();
    }
    // Signed out there is no loyalty tab.
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Loyalty))).toHaveCount(0);
    // On a phone each label sits beneath its icon, whole: its text fits its box, which fits the bar.
    await page.setViewportSize({ width: 390, height: 844 });
    const labels = page.locator('[role="navigation"] a [dir="auto"]');
    await expect(labels.first()).toBeVisible();
    const clipped = await labels.evaluateAll((items) =>
      items.flatMap((item) => {
        const box = item.getBoundingClientRect();
        const bar = item.closest('a')!.getBoundingClientRect();
        const whole = item.scrollHeight <= item.clientHeight && box.bottom <= bar.bottom;
        return whole ? [] : [`${item.textContent}: ${item.scrollHeight} in ${item.clientHeight}`];
      }),
    );
    expect(clipped).toEqual([]);
    await expectNoSeriousA11yViolations(page, 'the tab shell');
    await expect(page).toHaveURL(/\/cork$/);
    await expect.poll(async () => (await storedAppSlice(page))?.branchId).toBe('branch-cork');

    await page.reload();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await expect(page).toHaveURL(/\/cork$/);
    expect((await storedAppSlice(page))?.branchId).toBe('branch-cork');

    // A tab keeps the branch segment in the address.
    await page.getByTestId(TAB_TEST_IDS.tab(RouteName.AboutUs)).click();
    await expect(page).toHaveURL(/\/cork\/about-us$/);
  });

  test("after a switch of branch from the account page, back stays under the new branch's address", async ({
    page,
  }) => {
    await chooseBranch(page, 'branch-dublin');
    await page.getByTestId(TAB_TEST_IDS.tab(RouteName.AboutUs)).click();
    await expect(page).toHaveURL(/\/dublin\/about-us$/);
    await page.getByTestId(TAB_TEST_IDS.tab(RouteName.Account)).click();
    await expect(page).toHaveURL(/\/dublin\/account$/);
    await page.getByTestId(GUEST_TEST_IDS.locations).click();
    await expect(page).toHaveURL(/\/dublin\/locations$/);
    // The selector the app opened with stays below on the stack: the one on show is the pushed one.
    await page
      .getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-cork' }))
      .filter({ visible: true })
      .click();
    const expectCorkHome = async () => {
      await expect(page.getByTestId(HOME_TEST_IDS.title).filter({ visible: true })).toHaveText(
        'Sample Salon Cork',
      );
      await expect(page).toHaveURL(/\/cork$/);
      expect((await storedAppSlice(page))?.branchId).toBe('branch-cork');
    };
    await expectCorkHome();

    // The entry behind was Dublin's home: it shows Cork's, so its address must say so too, or a
    // reload or a shared link from there would open Dublin.
    await page.goBack();
    await expectCorkHome();
    await page.goBack();
    await expect(page.getByTestId(BRANCH_TEST_IDS.list).filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/\/cork\/locations$/);
  });

  test("a failed salon load shows the error screen, not the server's text; retry and home bring the navigator back", async ({
    page,
    request,
  }) => {
    const message = 'The salon is resting (test fault)';
    // Limerick's settings request (business API) is asked for by this test alone; a 4xx is not
    // retried by the HTTP client, so one request uses the switch up.
    const failNextLoad = () =>
      request.post('/__admin/faults', {
        data: { method: 'GET', path: '/api/settings/salons/limerick', status: 403, message, times: 1 },
      });
    // The fault is set only once the running load has fetched its settings, so that load cannot use it up.
    const settingsLoaded = () =>
      page.waitForResponse((response) => response.url().includes('/api/settings/salons/limerick'));
    let loaded = settingsLoaded();
    await chooseBranch(page, 'branch-limerick');
    await loaded;

    await failNextLoad();
    await page.reload();
    await expect(page.getByTestId(ERROR_SCREEN_TEST_IDS.message)).toBeVisible();
    // The server's words go to the log and the crash report, in a QA build too.
    await expect(page.getByText(message)).toHaveCount(0);
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toHaveCount(0);
    const faults = (await (await request.get('/__admin/faults')).json()) as {
      faults: { message?: string }[];
    };
    expect(faults.faults.filter((fault) => fault.message === message)).toEqual([]);
    loaded = settingsLoaded();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await expect(page.getByTestId(ERROR_SCREEN_TEST_IDS.message)).toHaveCount(0);
    await loaded;

    await failNextLoad();
    await page.reload();
    await expect(page.getByTestId(ERROR_SCREEN_TEST_IDS.message)).toBeVisible();
    // The server's words go to the log and the crash report, in a QA build too.
    await expect(page.getByText(message)).toHaveCount(0);
    await page.getByTestId(ERROR_SCREEN_TEST_IDS.home).click();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await expect(page).toHaveURL(/\/limerick$/);
  });

  test("a failed business request shows the error screen, not the server's text; retry brings the navigator back", async ({
    page,
    request,
  }) => {
    const message = 'This business is not known here (test fault)';
    await chooseBranch(page, 'branch-galway');
    // A 4xx is not retried by the HTTP client, so the one request uses the switch up.
    await request.post('/__admin/faults', {
      data: { method: 'GET', path: '/api/businesses/', status: 404, message, times: 1 },
    });
    await page.reload();
    await expect(page.getByTestId(ERROR_SCREEN_TEST_IDS.message)).toBeVisible();
    // The server's words go to the log and the crash report, in a QA build too.
    await expect(page.getByText(message)).toHaveCount(0);
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await expect(page).toHaveURL(/\/galway$/);
  });

  test('with a single open branch the selector chooses it by itself', async ({ page }) => {
    // The business answers with Dublin and the closed branch only.
    await page.route(/\/api\/businesses\/sample-salon$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { linked: { branches: { domain_name: string }[] } };
      body.linked.branches = body.linked.branches.filter((branch) =>
        ['dublin', 'kilkenny'].includes(branch.domain_name),
      );
      await route.fulfill({ response, json: body });
    });
    await page.goto('/');
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await expect(page).toHaveURL(/\/dublin$/);
    await expect.poll(async () => (await storedAppSlice(page))?.branchId).toBe('branch-dublin');
  });

  test.describe('guarded paths', () => {
    test('checkout while signed out with an empty cart opens the guest account page', async ({ page }) => {
      await chooseBranch(page, 'branch-dublin');
      await page.goto('/dublin/check-out');
      await expect(page.getByTestId(GUEST_TEST_IDS.screen)).toBeVisible();
      await expect(page).toHaveURL(/\/dublin\/account\/guest$/);
      expect(await storedCart(page)).toEqual([]);
    });

    test('staff selection with an empty cart is replaced by service selection', async ({ page }) => {
      await chooseBranch(page, 'branch-dublin');
      await page.goto('/dublin/book/staff-selection');
      await expect(page.getByTestId(SERVICES_TEST_IDS.serviceSelection)).toBeVisible();
      await expect(page).toHaveURL(/\/dublin\/book\/service-selection$/);
    });

    test('a link parameter reaches the screen as text and cannot add path segments', async ({ page }) => {
      await chooseBranch(page, 'branch-dublin');
      // One offer id, unknown to the salon: the offer's own bounce home, never a page of its pieces.
      const addresses: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
      });
      await page.goto('/dublin/buy/membership/a%2Fb%3Fx');
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/dublin');
      expect(new Set(addresses.filter((address) => address.startsWith('/dublin/buy/membership/')))).toEqual(
        new Set(['/dublin/buy/membership/a%2Fb%3Fx']),
      );
    });

    test('the developer options link leads home while developer mode is off', async ({ page }) => {
      await chooseBranch(page, 'branch-dublin');
      await page.evaluate(() => {
        const raw = window.localStorage.getItem('persist:app');
        const app = JSON.parse(raw ?? '{}') as Record<string, string>;
        window.localStorage.setItem('persist:app', JSON.stringify({ ...app, developerMode: 'false' }));
      });
      await page.goto('/developer');
      await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
      await expect(page).toHaveURL(/\/dublin$/);
    });
  });
});
