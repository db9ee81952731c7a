/*
 * Loads the app in browsers set to different device languages and checks the text it shows against
 * the translation catalogs themselves. Expected labels come from textIn, which falls back to
 * English, so tests that must prove a translation also compare it with the English text. The first
 * group starts from a stored state with a branch chosen, written once before its tests, and
 * several of them list the catalog chunks requested during a load; that listener has to be
 * attached before the page is opened. The second group measures in the browser how the tab labels
 * and Home's contact texts fit narrow windows.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Browser, type Locator, type Page } from './support/test';
import { saveStateWithBranch, signInSampleClient } from './support/app';
import { signInOverStoredState } from './support/courses';
import { expectNoSeriousA11yViolations } from './support/axe';
import { seedBooking } from './support/booking';
import { AVAILABILITY, fixClocks, seanCut } from './support/mondayInDublin';
import { resetSampleApi } from './support/sampleApi';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import { americanTexts, englishTexts } from '../src/localization/catalogs/allEnglishTexts';
import { entryAt } from '../src/localization/catalogs/catalogKeys';
import { daCatalog } from '../src/localization/catalogs/daCatalog';
import { deCatalog } from '../src/localization/catalogs/deCatalog';
import { fiCatalog } from '../src/localization/catalogs/fiCatalog';
import { frCaCatalog } from '../src/localization/catalogs/frCaCatalog';
import { nlCatalog } from '../src/localization/catalogs/nlCatalog';
import { svCatalog } from '../src/localization/catalogs/svCatalog';
import type { TranslationCatalog } from '../src/localization/catalogs/TranslationCatalog';

/**
 * Written by the first group's beforeAll, then read by its test.use and by openHome, so neither
 * may create a context before that hook has run.
 */
const STORAGE = path.join('test-results', 'e2e-languages-storage.json');
const SCREENS = path.join('test-results', 'screens');

// The tabs a signed-out client sees, with the key of each label.
const TABS: [string, string][] = [
  [RouteName.Home, 'bottomTab.home'],
  [RouteName.AboutUs, 'aboutUs.title'],
  [RouteName.Appointments, 'bottomTab.appointments'],
  [RouteName.Account, 'bottomTab.account'],
];

/** A catalog's text, else the English one, as a device of that language reads it. */
function textIn(catalog: TranslationCatalog, key: string): string {
  // With a Swedish catalog that lacks bottomTab.loyalty, the first lookup gives nothing and the
  // English label is returned, which is what the Swedish test expects.
  const text = entryAt(catalog, key) ?? entryAt(englishTexts, key);
  // A mistyped key, or one that leads to something other than a text, stops the test here instead
  // of turning into a strange expected value.
  if (typeof text !== 'string') throw new Error(`No text for ${key}`);
  return text;
}

/** Addresses of the foreign catalog chunks the page fetched, by catalog name. */
function watchCatalogChunks(page: Page): string[] {
  // The array is returned while still empty and fills as requests go out. Callers attach it before
  // goto and read it once the network is quiet.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // A path ending in /deCatalog-3f9a.js yields deCatalog; without the hexadecimal suffix there
    // is no match. Only the pathname is tested, so a query string makes no difference. The English
    // catalogs are not among the names, so a chunk of theirs would not be listed.
    const match = /\/((?:da|de|fi|frCa|nl|sv)Catalog)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (match?.[1]) fetched.push(match[1]);
  });
  // Repeats are kept, so comparing with a one-element list also proves that the chunk was
  // requested once.
  return fetched;
}

const tab = (page: Page, route: string) => page.getByTestId(TAB_TEST_IDS.tab(route));

async function tabLabels(page: Page, routes: string[]): Promise<string[]> {
  // innerText reads a label once and does not retry on its content, so the bar has to be on screen
  // first.
  await expect(tab(page, RouteName.Home)).toBeVisible();
  // Promise.all keeps the order of the routes passed in, whichever label is read first, so the
  // result can be compared with a list in the same order.
  return Promise.all(routes.map(async (route) => (await tab(page, route).innerText()).trim()));
}

async function saveScreens(page: Page, name: string) {
  // The sizes are applied in turn and not undone: the page is left at 1280 by 720, so checks that
  // depend on the window belong before this call.
  for (const [width, height] of [
    [390, 844],
    [1280, 720],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: path.join(SCREENS, `${name}-${width}x${height}.png`) });
  }
}

async function openHome(browser: Browser, locale: string) {
  const context = await browser.newContext({ locale, storageState: STORAGE });
  const page = await context.newPage();
  // Attached between creating the page and opening it, so the requests of the first load are
  // caught. The caller has to close the returned context.
  const chunks = watchCatalogChunks(page);
  await page.goto('/dublin');
  return { context, page, chunks };
}

test.describe('the device language', () => {
  // The file must exist before the first page fixture is built, since each test's context loads
  // it.
  test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', STORAGE));
  test.use({ storageState: STORAGE });
  test.beforeEach(({ request }) => resetSampleApi(request));
  // The reset before each test does not cover what the last one leaves behind, hence one more at
  // the end.
  test.afterAll(({ request }) => resetSampleApi(request));

  test.describe('German', () => {
    test.use({ locale: 'de-DE' });

    test('labels the tabs in German, sets the page language, and fetches the German catalog alone', async ({
      page,
    }) => {
      const chunks = watchCatalogChunks(page);
      await page.goto('/dublin');
      const routes = TABS.map(([route]) => route);
      // Both sides follow the order of TABS: the label of the Home route is compared with the
      // catalog text of bottomTab.home, and so on down the list.
      expect(await tabLabels(page, routes)).toEqual(TABS.map(([, key]) => textIn(deCatalog, key)));
      // textIn would return English for a missing German entry and the comparison above would
      // still pass. This line proves that at least the appointments label is really translated.
      expect(await tab(page, RouteName.Appointments).innerText()).not.toContain(
        textIn(englishTexts, 'bottomTab.appointments'),
      );
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      // A chunk requested late would be missed if the list were read as soon as the labels are
      // right.
      await page.waitForLoadState('networkidle');
      expect(chunks).toEqual(['deCatalog']);
      await expectNoSeriousA11yViolations(page, 'the German home tab');
      await saveScreens(page, 'languages-de-home');
    });
  });

  test.describe('Irish English', () => {
    test.use({ locale: 'en-IE' });

    test('fetches no catalog and reads English', async ({ page }) => {
      const chunks = watchCatalogChunks(page);
      await page.goto('/dublin');
      expect(await tabLabels(page, [RouteName.Appointments])).toEqual([
        textIn(englishTexts, 'bottomTab.appointments'),
      ]);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await page.waitForLoadState('networkidle');
      // An empty list means that none of the six foreign catalogs was requested, not even in the
      // background.
      expect(chunks).toEqual([]);
      await expectNoSeriousA11yViolations(page, 'the English home tab');
    });
  });

  test.describe('Swedish', () => {
    test.use({ locale: 'sv-SE' });

    test('signed in: the Loyalty tab keeps its English label beside the Swedish Home tab', async ({
      page,
    }) => {
      // The saved state holds a signed-out user slice, which the sign-in would otherwise keep.
      await page.addInitScript(() => window.localStorage.removeItem('persist:user'));
      // The init script acts on documents loaded after it is registered, so it is added before the
      // sign-in and the navigation.
      await signInSampleClient(page);
      await page.goto('/dublin');
      // tabLabels waits for the Home tab alone, so the Loyalty tab needs its own wait before its
      // label is read.
      await expect(tab(page, RouteName.Loyalty)).toBeVisible();
      expect(await tabLabels(page, [RouteName.Home, RouteName.Loyalty])).toEqual([
        textIn(svCatalog, 'bottomTab.home'),
        textIn(englishTexts, 'bottomTab.loyalty'),
      ]);
      // Without this, a Swedish catalog with no Home text would pass, both sides having fallen
      // back to English.
      expect(textIn(svCatalog, 'bottomTab.home')).not.toBe(textIn(englishTexts, 'bottomTab.home'));
      await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
      await expectNoSeriousA11yViolations(page, 'the Swedish tab shell, signed in');
    });
  });

  test.describe('Danish', () => {
    test.use({ locale: 'da-DK', timezoneId: 'Europe/Dublin' });

    test('the availability calendar names its months in Danish', async ({ page, request }) => {
      // The expected titles name March and April 2026, so the clocks are fixed before the calendar
      // loads; with the real date the test would depend on the day it runs.
      await fixClocks(page, request);
      await seedBooking(page, { lines: [seanCut] });
      await page.goto(AVAILABILITY);
      const grid = `${AVAILABILITY_TEST_IDS.calendar}.header`;
      const title = page.getByTestId(`${grid}.title`);
      await expect(title).toHaveText(`${textIn(daCatalog, 'home.month.MAR')} 2026`);
      await page.getByTestId(`${grid}.rightArrow`).click();
      await expect(title).toHaveText(`${textIn(daCatalog, 'home.month.APR')} 2026`);
      // The arrow is named after the month it leads to: with April showing, its label reads May.
      await expect(page.getByTestId(`${grid}.rightArrow`)).toHaveAttribute(
        'aria-label',
        `${textIn(daCatalog, 'home.month.MAY')} 2026`,
      );
      await expectNoSeriousA11yViolations(page, 'the Danish availability calendar');
      await saveScreens(page, 'languages-da-availability');
    });
  });

  test('French of France and of Canada label the tabs alike, in French', async ({ browser }) => {
    const routes = TABS.map(([route]) => route);
    const french = TABS.map(([, key]) => textIn(frCaCatalog, key));
    for (const locale of ['fr-FR', 'fr-CA']) {
      const { context, page, chunks } = await openHome(browser, locale);
      // The locale is put on both sides so that a failure shows which round of the loop it came
      // from.
      expect([locale, await tabLabels(page, routes)]).toEqual([locale, french]);
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      await page.waitForLoadState('networkidle');
      // Both locales load the one French catalog, so fr-FR must not ask for a chunk of another
      // name.
      expect(chunks).toEqual(['frCaCatalog']);
      await expectNoSeriousA11yViolations(page, `the ${locale} home tab`);
      await context.close();
    }
  });
});

// The eight catalogs, by a device language each reads.
const EIGHT_LANGUAGES: [string, TranslationCatalog][] = [
  ['en-IE', englishTexts],
  ['en-US', americanTexts],
  ['da-DK', daCatalog],
  ['de-DE', deCatalog],
  ['fi-FI', fiCatalog],
  ['fr-FR', frCaCatalog],
  ['nl-NL', nlCatalog],
  ['sv-SE', svCatalog],
];

/**
 * The signed-in bar, in screen order: the four tabs of TABS with Loyalty placed before Account.
 */
const FIVE_TABS: [string, string][] = [
  [RouteName.Home, 'bottomTab.home'],
  [RouteName.AboutUs, 'aboutUs.title'],
  [RouteName.Appointments, 'bottomTab.appointments'],
  [RouteName.Loyalty, 'bottomTab.loyalty'],
  [RouteName.Account, 'bottomTab.account'],
];

/**
 * How each tab's label sits: its text, whether it is cut, which words break across lines, and whether
 * it leaves its tab or the bar.
 */
function labelFits(page: Page, route: string) {
  // The callback runs inside the page, so it cannot use variables of this file and must return
  // plain data.
  return tab(page, route).evaluate((button) => {
    // Keeps the innermost elements that hold text, since their boxes are those of the text itself
    // and not of a wrapper.
    const texts = Array.from(button.querySelectorAll<HTMLElement>('*')).filter(
      (element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '',
    );
    // The last such element is taken as the label, so any text drawn ahead of it in the tab is
    // passed over.
    const label = texts[texts.length - 1];
    // A tab without a label reports values that fail the caller's comparison, rather than looking
    // like a label that fits.
    if (!label) return { text: '', cut: true, brokenWords: [], outside: true, fontSize: 0 };
    // A word broken across two lines draws as two boxes.
    const node = label.firstChild;
    const text = label.textContent ?? '';
    const brokenWords: string[] = [];
    if (node?.nodeType === Node.TEXT_NODE) {
      // Splits at spaces and after hyphens: "Blow-dry" gives "Blow-" and "dry". A line break after
      // a hyphen is therefore accepted, while one inside either part is not.
      for (const match of text.matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Tops are rounded so that fractions of a pixel on one line do not count as two lines.
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) brokenWords.push(match[0]);
      }
    }
    const box = label.getBoundingClientRect();
    const tabBox = button.getBoundingClientRect();
    // Where the tab has no tablist around it, its own box stands in, and the second inside check
    // repeats the first.
    const bar = button.closest('[role="tablist"]')?.getBoundingClientRect() ?? tabBox;
    // Half a pixel of slack on each side absorbs fractional layout positions.
    const inside = (outer: DOMRect) =>
      box.left >= outer.left - 0.5 &&
      box.right <= outer.right + 0.5 &&
      box.top >= outer.top - 0.5 &&
      box.bottom <= outer.bottom + 0.5;
    return {
      text,
      brokenWords,
      cut: label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5,
      outside: !inside(tabBox) || !inside(bar),
      fontSize: parseFloat(window.getComputedStyle(label).fontSize),
    };
  });
}

test.describe('the signed-in five-tab bar fits its labels in every language', () => {
  test.use({ branch: 'branch-dublin' });

  for (const [locale, catalog] of EIGHT_LANGUAGES) {
    test.describe(locale, () => {
      test.use({ locale });

      test('320 and 390 wide: every label whole, inside its tab and the bar', async ({ page }) => {
        await signInOverStoredState(page);
        await page.goto('/dublin');
        await expect(tab(page, RouteName.Loyalty)).toBeVisible();
        for (const width of [320, 390]) {
          await page.setViewportSize({ width, height: 844 });
          // labelFits measures once without retrying, so the layout gets a moment to follow the
          // new width.
          await page.waitForTimeout(150);
          for (const [route, key] of FIVE_TABS) {
            const fit = await labelFits(page, route);
            // The whole result is compared at once, so a failure shows the text, the cut flag and
            // the broken words together. The font size is accepted as any number here and judged
            // below.
            expect(fit, `${locale} at ${width}: ${route}`).toEqual({
              text: textIn(catalog, key),
              brokenWords: [],
              cut: false,
              outside: false,
              fontSize: expect.any(Number),
            });
            // A label could pass every check above by shrinking until it fits; this sets the
            // smallest size allowed, in CSS pixels.
            expect(fit.fontSize, `${locale} at ${width}: ${route}`).toBeGreaterThanOrEqual(8);
          }
          const bar = page.locator('[role="tablist"]').filter({ visible: true });
          fs.mkdirSync(SCREENS, { recursive: true });
          await bar.screenshot({ path: path.join(SCREENS, `tabBar-${locale}-${width}.png`) });
        }
      });
    });
  }

  test("Home's contact block fits a 320-wide window: the e-mail and the opening times whole", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto('/dublin');
    const row = page.getByTestId('branchEmailAddress').filter({ visible: true });
    const email = row.getByText('dublin@sample-salon.example', { exact: true });
    await email.scrollIntoViewIfNeeded();
    const times = page.getByTestId('localizedTime').filter({ visible: true });
    await expect(times.first()).toBeVisible();
    // Returns the texts wider than their boxes, so an empty list is the good result. It would also
    // be empty if nothing matched, which is why the e-mail is scrolled to and the first time is
    // awaited beforehand.
    const whole = (texts: Locator) =>
      texts.evaluateAll((elements) =>
        elements.filter((text) => text.scrollWidth > text.clientWidth + 0.5).map((text) => text.textContent),
      );
    expect(await whole(email)).toEqual([]);
    expect(await whole(times)).toEqual([]);
    await page.getByTestId('branchOpeningTimes').filter({ visible: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SCREENS, 'home-contact-320.png') });
  });
});
