import fs from 'node:fs';
import path from 'node:path';
import { expect, type APIRequestContext, type Page } from './test';
import { TEST_IDS as ALERT_TEST_IDS } from '../../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as SEGMENTED_CONTROL_TEST_IDS } from '../../src/components/list/SegmentedControl.testIds';
import { TEST_IDS as LIST_TEST_IDS } from '../../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../../src/screens/booking/availability/AvailabilityScreen.testIds';
import { AVAILABILITY, MONDAY_NINE } from './mondayInDublin';
import { settle } from './axe';

export const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** Signed out with an empty cart: Seán, a gents cut, the nine o'clock slot. */
export async function tapNineWithSean(page: Page): Promise<void> {
  await page.goto('/dublin/book/service-selection');
  await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
  await page.getByTestId(STAFF_TEST_IDS.item({ id: 'st-sean' })).click();
  await page.getByTestId(LIST_TEST_IDS.searchInput).fill('Gents cut');
  await page.getByTestId(LIST_TEST_IDS.item({ type: 'service', id: 'svc-gents-cut' })).click();
  await page.getByTestId(TALLY_TEST_IDS.bookButton).filter({ visible: true }).first().click();
  await expect.poll(() => pathAndQuery(page)).toBe(AVAILABILITY);
  await page.getByTestId(AVAILABILITY_TEST_IDS.timeButton(MONDAY_NINE)).click();
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
] as const;

/** The screen as a client sees it on a phone and on a laptop, saved under test-results/screens/. */
export async function saveScreenshots(page: Page, route: string, suffix = ''): Promise<void> {
  const dir = path.join('test-results', 'screens');
  fs.mkdirSync(dir, { recursive: true });
  const original = page.viewportSize();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // The layout follows the width only once the resize has settled.
    await settle(page);
    await page.screenshot({ path: path.join(dir, `${route}${suffix}-${size.width}x${size.height}.png`) });
  }
  if (original) await page.setViewportSize(original);
}

/** The one open alert dialog, by its title and text. */
export async function expectAlert(page: Page, title: string, text?: string): Promise<void> {
  await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(1);
  await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(title);
  if (text !== undefined) await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(text);
}

export async function confirmAlert(page: Page): Promise<void> {
  await page.getByTestId(ALERT_TEST_IDS.confirm).click();
  await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);
}

export interface OutboxMessage {
  to: string;
  link: string;
}

/** The sign-in links the sample API has sent since its last reset. */
export async function outbox(request: APIRequestContext): Promise<OutboxMessage[]> {
  const res = await request.get('/__admin/outbox');
  expect(res.status()).toBe(200);
  return ((await res.json()) as { messages: OutboxMessage[] }).messages;
}

/** What the app opened the fake social login with since the sample API's last reset. */
export async function socialLogins(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get('/__admin/social-logins');
  expect(res.status()).toBe(200);
  return ((await res.json()) as { logins: unknown[] }).logins;
}
