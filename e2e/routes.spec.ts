import { expect, pathname, test, type Page } from './support/test';
import { americanTexts, englishTexts } from '../src/localization/catalogs/allEnglishTexts';
import { entryAt } from '../src/localization/catalogs/catalogKeys';
import { deCatalog } from '../src/localization/catalogs/deCatalog';
import type { TranslationCatalog } from '../src/localization/catalogs/TranslationCatalog';
import { ROUTE_WEB_PATHS, type RouteName } from '../src/navigation/RouteName';
import { PAGE_TITLES, resolveTitle, ROUTE_TITLES } from '../src/navigation/routeTitles';
import { sampleRouteParams } from '../src/testing/sampleRouteParams';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { expectNoSeriousA11yViolations } from './support/axe';
import { ROUTE_OUTCOMES } from './support/routeOutcomes';
import { LINKED_ROUTES as linked, pathOf, SUBDOMAIN } from './support/routePaths';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.

const SALON = 'Sample Salon Dublin';

/** The route a path without parameters names. */
function routeAt(path: string): RouteName {
  const found = linked.find(
    (route) => ROUTE_WEB_PATHS[route].replace('[subdomain]', SUBDOMAIN) === path.replace(/^\//, '/'),
  );
  if (!found) throw new Error(`no route at ${path}`);
  return found;
}

/**
 * The page title a route's screen gives, from the title table: its header's title, else its page
 * title, in the catalog's language (English where the catalog lacks a text), then the salon's name.
 */
function expectedTitle(route: RouteName, params: object | undefined, catalog: TranslationCatalog): string {
  const text = (key: string, values?: { name: string }) => {
    const found = entryAt(catalog, key) ?? entryAt(englishTexts, key);
    if (typeof found !== 'string') throw new Error(`no text for ${key}`);
    return found.replace('%{name}', values?.name ?? '');
  };
  const title =
    resolveTitle(ROUTE_TITLES[route], params, text) || resolveTitle(PAGE_TITLES[route], params, text);
  return title ? `${title} | ${SALON}` : SALON;
}

/** Opens the route at its path and waits for what a signed-out client sees there; gives the route shown. */
async function openRoute(page: Page, route: RouteName): Promise<{ shown: RouteName; params?: object }> {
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
  await expect.poll(() => pathname(page)).toBe(decodeURIComponent(outcome?.at ?? url.split('?')[0] ?? ''));
  return outcome?.at ? { shown: routeAt(outcome.at) } : { shown: route, params: sampleRouteParams(route) };
}

// The browser's own language is US English: its catalog, over the English one.
test.describe('every route opens at its path, titled in English', () => {
  test.use({ branch: 'branch-dublin', locale: 'en-US' });

  for (const route of linked) {
    test(route, async ({ page }) => {
      const { shown, params } = await openRoute(page, route);
      await expect(page).toHaveTitle(expectedTitle(shown, params, americanTexts));
      await expectNoSeriousA11yViolations(page, route);
    });
  }
});

test.describe('every route is titled in German', () => {
  test.use({ branch: 'branch-dublin', locale: 'de-DE' });

  for (const route of linked) {
    test(route, async ({ page }) => {
      const { shown, params } = await openRoute(page, route);
      await expect(page).toHaveTitle(expectedTitle(shown, params, deCatalog));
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
