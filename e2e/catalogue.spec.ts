import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as SERVICES_TEST_IDS } from '../src/screens/booking/ServicesScreen.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as SEGMENTED_CONTROL_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsTo, logMark, requestLog, resetSampleApi } from './support/sampleApi';
import { saveStateWithBranch } from './support/app';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.
const STORAGE = path.join('test-results', 'e2e-catalogue-storage.json');
const SERVICE_SELECTION = '/dublin/book/service-selection';

const item = (type: 'service' | 'group', id: string) => LIST_TEST_IDS.item({ type, id });
const pathname = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

test.describe('the service catalogue', () => {
  test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', STORAGE));
  test.use({ storageState: STORAGE });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('special offers open first without the expired one; one request per catalogue query', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await page.goto(`${SERVICE_SELECTION}?showSpecialOffers=true`);
    await expect(page.getByTestId(item('group', 'pkg-spring-offer'))).toBeVisible();
    await expect(page.getByTestId(item('group', 'pkg-summer-offer'))).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'service selection');

    const log = await requestLog(request, mark);
    expect(callsTo(log, 'service_groups')).toHaveLength(1);
    expect(callsTo(log, 'service_categories')).toHaveLength(1);
    const staffs = callsTo(log, 'staffs');
    expect(staffs).toHaveLength(1);
    expect(staffs[0]?.query.order).toBe('+internet_pos');
    const services = callsTo(log, 'services');
    expect(services.map((entry) => entry.query.type ?? 'services_only').sort()).toEqual([
      'addons_only',
      'services_only',
    ]);

    // The staff segment and a member's services read the same cache entries.
    const more = await logMark(request);
    await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
    await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-niamh' })).click();
    await expect(page.getByTestId(STAFF_TEST_IDS.headerName)).toHaveText('Niamh');
    expect(
      (await requestLog(request, more)).filter((entry) =>
        /^\/api\/(services|staffs|service_groups|service_categories)$/.test(entry.path),
      ),
    ).toEqual([]);
  });

  test('a search opens the matching categories; no match shows the empty results; clearing restores', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    const search = page.getByTestId(LIST_TEST_IDS.searchInput);
    await search.fill('b');
    await expect(page.locator('[data-testid^="serviceItem-"]')).toHaveCount(0);
    await search.fill('bl');
    await expect(page.getByTestId(item('service', 'svc-blowdry'))).toBeVisible();
    await search.fill('zzz');
    await expect(page.getByTestId(LIST_TEST_IDS.emptySearchResults)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the empty search results');
    await page.getByTestId(LIST_TEST_IDS.searchClear).click();
    await expect(page.getByTestId(LIST_TEST_IDS.emptySearchResults)).toHaveCount(0);
    await expect(page.locator('[data-testid^="serviceCategoryHeader-"]').first()).toBeVisible();
  });

  test('one service: its count, price and Book; a service needing a finish opens customising', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(LIST_TEST_IDS.searchInput).fill('Lash lift');
    await page.getByTestId(item('service', 'svc-lash-lift')).click();
    await expect(page.getByTestId(TALLY_TEST_IDS.count)).toHaveText('1 service selected');
    await expect(page.getByTestId(TALLY_TEST_IDS.price)).toContainText('55');
    await expect(page.getByTestId(TALLY_TEST_IDS.bookButton)).toHaveText('Book');
    await expectNoSeriousA11yViolations(page, 'the running total');

    await page.getByTestId(LIST_TEST_IDS.searchInput).fill("Child's cut");
    await page.getByTestId(item('service', 'svc-childs-cut')).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/services/svc-childs-cut/customize');
    expect(new URL(page.url()).searchParams.get('type')).toBe('service');
  });

  test('the staff segment: Niamh her services; after a reload service selection opens on staff', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
    await expectNoSeriousA11yViolations(page, 'the staff segment');
    await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-niamh' })).click();
    await expect.poll(() => page.url()).toContain('/dublin/book/services?staffId=st-niamh');
    await expect(page.getByTestId(STAFF_TEST_IDS.headerName)).toHaveText('Niamh');
    await page.goto(SERVICE_SELECTION);
    await expect(page.getByTestId(STAFF_TEST_IDS.list)).toBeVisible();
  });

  test('an unknown category lands on service selection', async ({ page }) => {
    await page.goto('/dublin/book/categories/no-such-category');
    await expect(page.getByTestId(SERVICES_TEST_IDS.serviceSelection)).toBeVisible();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
  });

  test('a refused packages request shows the error; retry asks for that alone', async ({ page, request }) => {
    await request.post('/__admin/faults', {
      data: { method: 'GET', path: '/api/service_groups', status: 403, message: 'Refused (test fault)' },
    });
    await page.goto(SERVICE_SELECTION);
    const retry = page.getByTestId(errorScreenTestIds(SERVICES_TEST_IDS.screen).retry);
    await expect(retry).toBeVisible();
    await resetSampleApi(request);
    const mark = await logMark(request);
    await retry.click();
    await expect(
      page
        .getByTestId(item('group', 'pkg-colour-cut'))
        .or(page.locator('[data-testid^="serviceCategoryHeader-"]').first()),
    ).toBeVisible();
    const log = (await requestLog(request, mark)).filter(
      (entry) => entry.path.startsWith('/api/') && !entry.path.startsWith('/api/settings'),
    );
    expect(log.map((entry) => entry.path)).toEqual(['/api/service_groups']);
  });
});
