import { expect, pathname, test, type Page } from './support/test';
import { ROUTE_TABLE, ROUTE_VALUES, ROUTE_WEB_PATHS, type RouteName } from '../src/navigation/RouteName';
import { routeUrlToPath } from '../src/navigation/routeUrlToPath';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { sampleRouteParams } from '../src/testing/sampleRouteParams';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ROUTE_OUTCOMES } from './support/routeOutcomes';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.
const SUBDOMAIN = 'dublin';

const linked = ROUTE_VALUES.filter(
  (route) => ROUTE_WEB_PATHS[route] !== '' && ROUTE_TABLE[route].kind !== 'none',
);

function pathOf(route: RouteName): string {
  const params = sampleRouteParams(route);
  const url = routeUrlToPath({
    pathname: ROUTE_WEB_PATHS[route],
    query: { subdomain: SUBDOMAIN, ...params },
  });
  if (!url) throw new Error(`no path for ${route}`);
  return url;
}

test.describe('every route opens at its path', () => {
  test.use({ branch: 'branch-dublin' });

  for (const route of linked) {
    test(route, async ({ page }) => {
      const url = pathOf(route);
      const outcome = ROUTE_OUTCOMES[route];
      await page.goto(url);
      if (!outcome) {
        await expectOwnScreen(page);
      } else if ('shows' in outcome) {
        await expect(page.getByTestId(outcome.shows)).toBeVisible();
      } else {
        await expect(page.getByTestId(GUEST_TEST_IDS.screen)).toBeVisible();
      }
      await expect
        .poll(() => pathname(page))
        .toBe(decodeURIComponent(outcome?.at ?? url.split('?')[0] ?? ''));
      await expectNoSeriousA11yViolations(page, route);
    });
  }
});

/** Waits for a screen of its own to show. */
async function expectOwnScreen(page: Page) {
  // Every screen is drawn on the screen shell, whose content carries the screen's id and "Content".
  await expect(page.locator('[data-testid$="Content"]').filter({ visible: true }).first()).toBeVisible();
  // Lazy screens arrive as chunks of their own: once the network is quiet, the screen shown is final.
  await page.waitForLoadState('networkidle');
}
