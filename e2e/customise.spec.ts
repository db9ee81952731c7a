/*
 * Drives the booking catalogue in a browser through the screens a chosen row can lead to:
 * customising a service, choosing a package's options and reading a service's details. A test acts
 * on the screen that opens, waits for the address to change and, where something was added,
 * compares the page with the cart the app has stored. The tests share one sample API, reset before
 * each of them, so an altered catalogue does not reach the next test. Stored ids join the
 * catalogue id and its kind, as in svc-nail-art@service, whereas rows are looked up by type and
 * bare id.
 */
import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as CUSTOMISE_TEST_IDS } from '../src/screens/booking/CustomizeServiceScreen.testIds';
import { TEST_IDS as DETAILS_TEST_IDS } from '../src/screens/booking/ServiceDetailsScreen.testIds';
import { TEST_IDS as GROUP_TEST_IDS } from '../src/screens/booking/ServiceGroupsScreen.testIds';
import { TEST_IDS as SERVICES_TEST_IDS } from '../src/screens/booking/ServicesScreen.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as SEGMENTED_CONTROL_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { storedSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { chooseFirstOption, shown } from './support/booking';
import { DESKTOP, expectCentredAtBothSizes, expectSideBySide } from './support/layout';
import { callsTo, logMark, requestLog, resetSampleApi, scenario } from './support/sampleApi';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.
const SERVICE_SELECTION = '/dublin/book/service-selection';
/**
 * The first test looks for calls to each of these after its log mark; an empty list for all four
 * shows that the catalogue was not loaded again.
 */
const CATALOGUE_RESOURCES = ['services', 'staffs', 'service_groups', 'service_categories'];

const item = (type: 'service' | 'group', id: string) => LIST_TEST_IDS.item({ type, id });

/**
 * Holds just the fields the assertions read. The stored JSON is cast to this shape without being
 * checked, so a real line may carry more.
 */
interface StoredLine {
  id: string;
  addons?: { id: string }[];
  options?: { id: string }[];
}
/**
 * A missing cart slice and a slice without cartItems both give an empty list, so a test that
 * expects lines fails on its own comparison instead of on a TypeError.
 */
const storedCart = async (page: Page) => ((await storedSlice(page, 'cart'))?.cartItems ?? []) as StoredLine[];

/**
 * The search brings the row up and the click then goes by exact type and id, so the text may be
 * shorter than the name: 'Colour, cut' is enough for pkg-colour-cut. It does not wait for the next
 * screen, because that differs from row to row; the caller does.
 */
async function pick(page: Page, search: string, type: 'service' | 'group', id: string) {
  await shown(page, LIST_TEST_IDS.searchInput).fill(search);
  await shown(page, item(type, id)).click();
}
test.describe('customising, package options and service details', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  // beforeEach already covers the tests here; this last reset leaves no scenario behind for a spec
  // that runs afterwards against the same API.
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('add-ons: Gel manicure offers its extras with Skip; Nail art is added to its line', async ({
    page,
    request,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await pick(page, 'Gel manicure', 'service', 'svc-gel-manicure');
    // The click can return before the navigation is done, so the address is polled; reading it
    // once might still give the old one.
    await expect.poll(() => pathname(page)).toBe('/dublin/book/services/svc-gel-manicure/customize');
    const addons = page.getByTestId(CUSTOMISE_TEST_IDS.addonSection);
    // Given an array, toHaveText checks the number of matches as well: exactly one category
    // header, and its text contains Extras.
    await expect(addons.locator('[data-testid^="serviceCategoryHeader-"]')).toHaveText([/Extras/]);
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.finishSection)).toHaveCount(0);
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.skipButton)).toBeVisible();
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.addButton)).toHaveText('Add service');
    // Nothing of the catalogue is fetched again for this screen.
    const mark = await logMark(request);
    // The category is opened by its header before the add-on inside it is clicked. The log mark is
    // already taken at this point, so a fetch caused by opening the category would be counted.
    await addons.locator('[data-testid^="serviceCategoryHeader-"]').click();
    await page.getByTestId(item('service', 'svc-nail-art')).click();
    // The label had no price before the add-on was ticked. The tally later shows €48.00 for the
    // same line, so this figure leaves out the other €38.00.
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.addButton)).toHaveText('Add service for €10.00');
    await expectNoSeriousA11yViolations(page, 'customising a service');
    await expectCentredAtBothSizes(page, [
      page.getByTestId(CUSTOMISE_TEST_IDS.skipButton),
      page.getByTestId(CUSTOMISE_TEST_IDS.addButton),
    ]);

    await page.getByTestId(CUSTOMISE_TEST_IDS.addButton).click();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
    // The array fixes the number of lines at one, while objectContaining lets a line carry other
    // fields. The add-on sits inside the line of its service, unlike a finish, which the next test
    // finds as a line of its own.
    expect(await storedCart(page)).toEqual([
      expect.objectContaining({
        id: 'svc-gel-manicure@service',
        addons: [expect.objectContaining({ id: 'svc-nail-art@service' })],
      }),
    ]);
    // The list is searched again after the return, so that the row now showing the add-on is on
    // display.
    await shown(page, LIST_TEST_IDS.searchInput).fill('Gel manicure');
    const row = shown(page, item('service', 'svc-gel-manicure'));
    await expect(row).toContainText('With Add-Ons');
    await expect(row).toContainText('Nail art');
    await expect(shown(page, TALLY_TEST_IDS.price)).toHaveText('€48.00');
    await expect(shown(page, TALLY_TEST_IDS.addPeopleButton)).toHaveCount(0);
    // Reads the log from the mark onwards. The calls made by the first page load came before it
    // and do not count.
    const log = await requestLog(request, mark);
    for (const resource of CATALOGUE_RESOURCES) expect(callsTo(log, resource)).toEqual([]);
  });

  test('a required finish: Ladies cut has no Skip until Blow-dry enables Add; both are stored', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await pick(page, 'Ladies cut', 'service', 'svc-ladies-cut');
    const finish = page.getByTestId(CUSTOMISE_TEST_IDS.finishSection);
    await expect(finish).toContainText('Required');
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.skipButton)).toHaveCount(0);
    // With no Skip and a disabled Add there is no way forward on this screen until a finish is
    // ticked.
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.addButton)).toBeDisabled();
    // A click needs a single match, and first() keeps this one valid if the finish section holds
    // several category headers.
    await finish.locator('[data-testid^="serviceCategoryHeader-"]').first().click();
    await page.getByTestId(item('service', 'svc-blowdry')).click();
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.addButton)).toBeEnabled();
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.addButton)).toHaveText('Add service from €28.00');
    await expectNoSeriousA11yViolations(page, 'customising with a required finish');
    await page.getByTestId(CUSTOMISE_TEST_IDS.addButton).click();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
    // Sorting makes the comparison independent of the order in which the two lines were stored; as
    // plain strings, svc-blowdry comes before svc-ladies-cut.
    expect((await storedCart(page)).map((line) => line.id).sort()).toEqual([
      'svc-blowdry@service',
      'svc-ladies-cut@service',
    ]);
    await expect(shown(page, TALLY_TEST_IDS.bookButton)).toHaveText('Book');
  });

  test('finishes left out of the catalogue: no finish section and Add is enabled', async ({
    page,
    request,
  }) => {
    // Has to be set before the page is opened, because the page reads the catalogue as it loads.
    // Without the category there is no finish to pick, and a requirement that still held would
    // leave Add disabled for good.
    await scenario(request, { leaveOutCategories: ['cat-finish'] });
    await page.goto('/dublin/book/services/svc-ladies-cut/customize?type=service');
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.name)).toHaveText('Ladies cut');
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.finishSection)).toHaveCount(0);
    await expect(page.getByTestId(CUSTOMISE_TEST_IDS.addButton)).toBeEnabled();
  });

  test('package options: a tint completes Colour, cut & blow-dry, listed with its three options', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await pick(page, 'Colour, cut', 'group', 'pkg-colour-cut');
    const add = page.getByTestId(GROUP_TEST_IDS.addButton);
    // Counts the choices still to be made. Once the one open choice has its option, the same
    // button changes to the price label and can be pressed.
    await expect(add).toHaveText('1 choice left');
    await expect(add).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'package options');
    await expectCentredAtBothSizes(page, [add]);
    // In a wide window the two tints of the first choice share a line, as the catalogue's rows do.
    await page.setViewportSize(DESKTOP);
    // The "+ *" selector takes the element directly after the title of choice 1, so the rows found
    // are those of that choice and not the rows of another one.
    const tints = page
      .locator(`[data-testid="${GROUP_TEST_IDS.itemTitle('1')}"] + *`)
      .locator('[data-testid^="serviceItem-"]');
    await expectSideBySide(tints.nth(0), tints.nth(1));
    await chooseFirstOption(page, '1');
    // Fixes the form of the price and not its amount: €95.00 would match, €95 or €95.5 would not.
    await expect(add).toHaveText(/^Add Package for €\d+\.\d\d$/);
    await add.click();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
    const [line] = await storedCart(page);
    expect(line?.id).toBe('pkg-colour-cut@group');
    // The test picked one option and the line holds three, so the other two were stored without
    // being chosen by hand.
    expect(line?.options).toHaveLength(3);
    await shown(page, LIST_TEST_IDS.searchInput).fill('Colour, cut');
    await expect(shown(page, item('group', 'pkg-colour-cut'))).toContainText('Included');
  });

  test("from Aoife's services the package lands on her services; an unknown package on service selection", async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    // The second segment leads to the list of staff, and choosing Aoife there puts her name in the
    // header above the services. The rows keep the same test ids, which is why pick works here
    // too.
    await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
    await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-aoife' })).click();
    await expect(page.getByTestId(STAFF_TEST_IDS.headerName)).toHaveText('Aoife');
    await pick(page, 'Colour, cut', 'group', 'pkg-colour-cut');
    await chooseFirstOption(page, '1');
    await page.getByTestId(GROUP_TEST_IDS.addButton).click();
    // Adding the package returns to the list it was opened from. Started from Aoife's services
    // that is /dublin/book/services, not the service selection of the previous test, and her name
    // has to be in the header still.
    await expect.poll(() => pathname(page)).toBe('/dublin/book/services');
    await expect(shown(page, STAFF_TEST_IDS.headerName)).toHaveText('Aoife');

    // A full page load with an id that no package has. The catalogue must appear and the address
    // must change too, so that the unknown id does not stay in it.
    await page.goto('/dublin/book/service-groups/no-such-package');
    await expect(page.getByTestId(SERVICES_TEST_IDS.serviceSelection)).toBeVisible();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
  });

  test('service details: Lash lift is added and ticked; Gel manicure lists add-ons and leads to customising', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(LIST_TEST_IDS.searchInput).fill('Lash lift');
    // The info control opens the details, and from there the service can go straight into the
    // cart. Lash lift lists no add-ons, so its button says 'Add to cart' and no customise screen
    // comes between.
    await page.getByTestId(LIST_TEST_IDS.itemInfo({ type: 'service', id: 'svc-lash-lift' })).click();
    await expect(page.getByTestId(DETAILS_TEST_IDS.name)).toHaveText('Lash lift & tint');
    await expect(page.getByTestId(DETAILS_TEST_IDS.addons)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'service details');
    await expect(page.getByTestId(DETAILS_TEST_IDS.button)).toHaveText('Add to cart');
    await page.getByTestId(DETAILS_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
    expect((await storedCart(page)).map((line) => line.id)).toEqual(['svc-lash-lift@service']);
    await shown(page, LIST_TEST_IDS.searchInput).fill('Lash lift');
    // The category header counts what is in the cart: one line from cat-beauty, so '1 selected'.
    await expect(shown(page, LIST_TEST_IDS.categorySelected('cat-beauty'))).toHaveText('1 selected');

    await page.goto('/dublin/book/services/svc-gel-manicure?title=Gel%20manicure');
    await expect(page.getByTestId(DETAILS_TEST_IDS.addon('svc-gel-removal'))).toHaveText('Gel removal');
    await expect(page.getByTestId(DETAILS_TEST_IDS.addon('svc-nail-art'))).toHaveText('Nail art');
    // The same button has another label and another effect when the service has add-ons: it opens
    // the customise screen instead of filling the cart.
    await expect(page.getByTestId(DETAILS_TEST_IDS.button)).toHaveText('Book now');
    await page.getByTestId(DETAILS_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/services/svc-gel-manicure/customize');

    // Nail art was listed above as an add-on of Gel manicure. Opened by its own details address,
    // it ends on the service selection.
    await page.goto('/dublin/book/services/svc-nail-art');
    await expect(page.getByTestId(SERVICES_TEST_IDS.serviceSelection)).toBeVisible();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
  });
});
