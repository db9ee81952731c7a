import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { SAMPLE_SESSION_TOKEN } from '../../sample-api/src/session';

const FIXTURES = path.resolve(__dirname, '../../sample-api/fixtures');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8')) as unknown;

/** A course on sale at the sample salon, as the app decodes it. */
export function sampleCourse(id = 'bc-blowdry-5') {
  const { branchCourses } = ApiMappers.branchCourses(
    readJson('sampleSalon/catalogue/branchCourses.json') as never,
  );
  const course = branchCourses.find((entry) => entry.id === id);
  if (!course) throw new Error(`No course ${id} in the sample catalogue`);
  return course;
}

/** A membership on sale, as the app decodes it. */
export function sampleMembership(id: string) {
  const { memberships } = ApiMappers.allMemberships(readJson('wire/memberships.json') as never);
  const offer = memberships.find((entry) => entry.id === id);
  if (!offer) throw new Error(`No membership ${id} in the sample offers`);
  return offer;
}

/**
 * Stores the purchase item (and the sample session when `signedIn`) before the app first starts, as an
 * offer screen and the sign-in would have; a reload keeps what the app stored since.
 */
export async function seedPurchase(
  page: Page,
  { item, signedIn = true }: { item?: unknown; signedIn?: boolean },
) {
  const slices: Record<string, Record<string, unknown>> = {
    purchase: { isLoading: false, ...(item ? { item } : {}) },
    ...(signedIn ? { user: { name: 'Aoife', token: SAMPLE_SESSION_TOKEN } } : {}),
  };
  await page.addInitScript((given) => {
    if (window.sessionStorage.getItem('purchaseSeeded')) return;
    window.sessionStorage.setItem('purchaseSeeded', '1');
    for (const [key, fields] of Object.entries(given)) {
      const stored: Record<string, string> = {};
      for (const [field, value] of Object.entries(fields)) stored[field] = JSON.stringify(value);
      stored._persist = JSON.stringify({ version: -1, rehydrated: true });
      window.localStorage.setItem(`persist:${key}`, JSON.stringify(stored));
    }
  }, slices);
}

/**
 * Saves the page at a phone's and a laptop's size under test-results/screens/, named by route. With
 * `ready`, the page is loaded afresh at each size (some controls size themselves once, when drawn) and
 * the shot waits for that test id.
 */
export async function saveScreens(page: Page, name: string, ready?: string): Promise<void> {
  const before = page.viewportSize();
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    await page.setViewportSize(size);
    if (ready) {
      await page.reload();
      await page.getByTestId(ready).filter({ visible: true }).first().waitFor();
    }
    await page.waitForTimeout(300);
    await page.screenshot({
      path: path.join('test-results', 'screens', `${name}-${size.width}x${size.height}.png`),
      fullPage: true,
    });
  }
  if (before) await page.setViewportSize(before);
}
