import { expect, pathname, test, type Page } from './support/test';
import { ROUTE_TABLE, ROUTE_VALUES, ROUTE_WEB_PATHS, type RouteName } from '../src/navigation/RouteName';
import { routeUrlToPath } from '../src/navigation/routeUrlToPath';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as PLACEHOLDER_TEST_IDS } from '../src/screens/PlaceholderScreen.testIds';
import { sampleRouteParams } from '../src/testing/sampleRouteParams';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ROUTE_OUTCOMES } from './support/routeOutcomes';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.
const SUBDOMAIN = 'dublin';

const linked = ROUTE_VALUES.filter(
  (route) => ROUTE_WEB_PATHS[route] !== '' && ROUTE_TABLE[route].kind !== 'none',
);

function pathOf(route: RouteName): { url: string; params: Record<string, string> } {
  const params = sampleRouteParams(route);
  const url = routeUrlToPath({
    pathname: ROUTE_WEB_PATHS[route],
    query: { subdomain: SUBDOMAIN, ...params },
  });
  if (!url) throw new Error(`no path for ${route}`);
  return { url, params };
}

test.describe('every route opens at its path', () => {
  test.use({ branch: 'branch-dublin' });

  for (const route of linked) {
    test(route, async ({ page }) => {
      const { url, params } = pathOf(route);
      const outcome = ROUTE_OUTCOMES[route];
      await page.goto(url);
      let scan = true;
      if (!outcome) {
        // Its own screen: the placeholder naming it, or the screen once it is built.
        scan = !(await showsPlaceholder(page));
        if (!scan) await expectPlaceholder(page, route, params);
      } else if ('shows' in outcome) {
        await expect(page.getByTestId(outcome.shows)).toBeVisible();
      } else if ('guestPage' in outcome) {
        await expect(page.getByTestId(GUEST_TEST_IDS.screen)).toBeVisible();
        await expect(page.getByTestId(PLACEHOLDER_TEST_IDS.screen)).toHaveCount(0);
      } else {
        await expectPlaceholder(
          page,
          outcome.placeholder,
          outcome.placeholder === route ? params : undefined,
        );
        scan = false;
      }
      await expect
        .poll(() => pathname(page))
        .toBe(decodeURIComponent(outcome?.at ?? url.split('?')[0] ?? ''));
      // Placeholders are not screens of their own; every drawn screen is scanned.
      if (scan) await expectNoSeriousA11yViolations(page, route);
    });
  }
});

/** Waits for a screen to show; whether it is the placeholder. */
async function showsPlaceholder(page: Page): Promise<boolean> {
  // Every screen is drawn on the screen shell, whose content carries the screen's id and "Content".
  await expect(page.locator('[data-testid$="Content"]').filter({ visible: true }).first()).toBeVisible();
  // Lazy screens arrive as chunks of their own: once the network is quiet, the screen shown is final.
  await page.waitForLoadState('networkidle');
  return (await page.getByTestId(PLACEHOLDER_TEST_IDS.screen).filter({ visible: true }).count()) > 0;
}

async function expectPlaceholder(page: Page, route: RouteName, params?: Record<string, string>) {
  await expect(page.getByTestId(PLACEHOLDER_TEST_IDS.route)).toHaveText(route);
  if (!params) return;
  // The parameters reach the screen as the texts they were.
  const shown = JSON.parse((await page.getByTestId(PLACEHOLDER_TEST_IDS.params).textContent()) ?? '{}');
  expect(shown).toEqual({ subdomain: SUBDOMAIN, ...params });
}
