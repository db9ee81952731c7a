/*
 * Drives the About us screen and its gallery in a browser, against a sample API whose branch
 * settings a test can change. Two branch switches decide which rows the screen shows, and the
 * tests compare the visible rows with an expected list for each combination. A test that needs
 * other settings must send its scenario before it opens the page. The gallery tests then follow a
 * picture from thumbnail to full view and back, and open the gallery directly by its path.
 */
import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as FORM_TEST_IDS } from '../src/screens/consultations/ConsultationsFormScreen.testIds';
import { ABOUT_US_TEST_IDS } from '../src/screens/home/AboutUsScreen.testIds';
import { TEST_IDS as GALLERY_TEST_IDS } from '../src/screens/home/GalleryScreen.testIds';
import { expectNoSeriousA11yViolations } from './support/axe';
import { scenario } from './support/sampleApi';

/**
 * Hidden elements with the same test id are dropped, so they neither count as shown nor make a
 * click ambiguous.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const ROWS = [ABOUT_US_TEST_IDS.ourTeam, ABOUT_US_TEST_IDS.gallery, ABOUT_US_TEST_IDS.bookACallBack];
const PICTURES = ['img-1', 'img-2', 'img-3', 'img-4', 'img-5', 'img-6', 'img-7'];

/**
 * Reads the page once without waiting, so callers poll it. The result follows the order of ROWS,
 * not that of the page, and expected lists must do the same.
 */
async function rowsShown(page: Page): Promise<string[]> {
  const rows: string[] = [];
  for (const row of ROWS) if ((await shown(page, row).count()) > 0) rows.push(row);
  return rows;
}

test.describe('About us', () => {
  test.use({ branch: 'branch-dublin' });

  test('every row when both switches are on; each leads to its screen', async ({ page }) => {
    await page.goto('/dublin/about-us');
    await expect(shown(page, ABOUT_US_TEST_IDS.staffScreen)).toBeVisible();
    await expect.poll(() => rowsShown(page)).toEqual(ROWS);
    await expectNoSeriousA11yViolations(page, 'about us');

    await shown(page, ABOUT_US_TEST_IDS.bookACallBack).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/consultations/form');
    await expect(shown(page, FORM_TEST_IDS.title)).toBeVisible();
    // The next row is on the About us screen, so the test has to leave the form first.
    await page.goBack();
    await shown(page, ABOUT_US_TEST_IDS.ourTeam).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/about-us/staff-members');
  });

  // Label, branch fields to change, and the rows that must remain. The team row depends on neither
  // switch, so it is in every list.
  const SWITCHES: [string, Record<string, boolean>, string[]][] = [
    [
      'the gallery off',
      { gallery_enabled: false },
      [ABOUT_US_TEST_IDS.ourTeam, ABOUT_US_TEST_IDS.bookACallBack],
    ],
    [
      'lead management off',
      { lead_management_enabled: false },
      [ABOUT_US_TEST_IDS.ourTeam, ABOUT_US_TEST_IDS.gallery],
    ],
    ['both off', { gallery_enabled: false, lead_management_enabled: false }, [ABOUT_US_TEST_IDS.ourTeam]],
  ];
  for (const [label, fields, rows] of SWITCHES) {
    test(`${label}: the rows follow the branch`, async ({ page, request }) => {
      await scenario(request, { branches: { dublin: { fields } } });
      await page.goto('/dublin/about-us');
      // Waits for the row every case keeps, so missing rows are not judged on a page that has yet
      // to render.
      await expect(shown(page, ABOUT_US_TEST_IDS.ourTeam)).toBeVisible();
      await expect.poll(() => rowsShown(page)).toEqual(rows);
    });
  }

  test('the gallery: loopback thumbnails at 1024 wide; one opens the full view, its button closes it', async ({
    page,
  }) => {
    await page.goto('/dublin/about-us');
    await shown(page, ABOUT_US_TEST_IDS.gallery).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/about-us/gallery');
    for (const id of PICTURES) await expect(shown(page, GALLERY_TEST_IDS.thumbnail(id))).toBeVisible();

    const thumbnail = (id: string) =>
      shown(page, GALLERY_TEST_IDS.thumbnail(id)).locator('img[src*="/gallery/"]');
    // The pattern is anchored at both ends, so the width must be the only parameter here; the port
    // may vary.
    await expect(thumbnail('img-1')).toHaveAttribute(
      'src',
      /^http:\/\/photos\.localhost:\d+\/gallery\/gallery-1\.png\?w=1024$/,
    );
    // An address with a query takes the width as one more parameter.
    await expect(thumbnail('img-3')).toHaveAttribute('src', /\/gallery\/gallery-3\.png\?v=2&w=1024$/);
    await expectNoSeriousA11yViolations(page, 'gallery');

    await shown(page, GALLERY_TEST_IDS.thumbnail('img-3')).click();
    await expect(shown(page, GALLERY_TEST_IDS.modalContainer)).toBeVisible();
    // The full view asks for the picture without the width: the address must end at its own query.
    await expect(shown(page, GALLERY_TEST_IDS.modalImage).locator('img').last()).toHaveAttribute(
      'src',
      /\/gallery\/gallery-3\.png\?v=2$/,
    );
    // The page's dialog once it has faded in.
    await expect(page.getByRole('dialog', { name: 'Gallery' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'gallery full view');
    await shown(page, GALLERY_TEST_IDS.closeButton).click();
    // Looks without the visibility filter: the full view must be gone from the page, not just
    // hidden.
    await expect(page.getByTestId(GALLERY_TEST_IDS.modalContainer)).toHaveCount(0);
    await expect(shown(page, GALLERY_TEST_IDS.thumbnail('img-1'))).toBeVisible();
  });

  test('the gallery opened by its path shows the pictures with its switch off', async ({ page, request }) => {
    // The switch removes the row that leads here, not the screen behind the path.
    await scenario(request, { branches: { dublin: { fields: { gallery_enabled: false } } } });
    await page.goto('/dublin/about-us/gallery');
    for (const id of PICTURES) await expect(shown(page, GALLERY_TEST_IDS.thumbnail(id))).toBeVisible();
  });
});
