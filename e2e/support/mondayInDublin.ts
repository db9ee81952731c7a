import { expect, pathname, test, type APIRequestContext, type Page } from './test';
import { saveStateWithBranch } from './app';
import { resetSampleApi } from './sampleApi';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../../src/screens/booking/availability/AvailabilityScreen.testIds';

// Monday 9 March 2026, 07:00 in Dublin (GMT until the 29th); Seán is free at nine.
export const NOW = '2026-03-09T07:00:00Z';
export const MONDAY_NINE = '2026-03-09T09:00:00+00:00';
export const AVAILABILITY = '/dublin/book/availability';
export const seanCut = { serviceId: 'svc-ladies-cut', staffId: 'st-sean' };

export { pathname };

/** The page's and the sample API's clocks at `NOW`. */
export async function fixClocks(page: Page, request: APIRequestContext) {
  await page.clock.install({ time: new Date(NOW) });
  expect((await request.post('/__admin/clock', { data: { now: NOW } })).status()).toBe(200);
}

/** From the saved cart straight to checkout: availability, the nine o'clock slot. */
export async function holdNine(page: Page) {
  await page.goto(AVAILABILITY);
  await page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).click();
  await expect.poll(() => pathname(page)).toBe('/dublin/check-out');
}

/**
 * Inside a describe: every test starts at the Dublin branch (also saved in `storageFile` when given, for
 * contexts a test opens itself), with a fresh sample API and the clocks at `NOW`.
 */
export function bookInDublinOnMonday(storageFile?: string, options: { timezoneId?: string } = {}) {
  if (storageFile)
    test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', storageFile));
  test.use({ branch: 'branch-dublin', ...options });
  test.beforeEach(async ({ page, request }) => {
    await resetSampleApi(request);
    await fixClocks(page, request);
  });
  test.afterAll(async ({ request }) => resetSampleApi(request));
}
