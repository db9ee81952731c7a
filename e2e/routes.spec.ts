import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ROUTE_OUTCOMES } from './support/routeOutcomes';
import { LINKED_ROUTES as linked, pathOf } from './support/routePaths';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.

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
