import fs from 'node:fs';
import path from 'node:path';
import { expect, type APIRequestContext, type Locator, type Page } from './test';
import { settle } from './axe';
import type { LoggedRequest } from './sampleApi';

/** A fault of the sample API, as its admin route takes it. */
export interface MoneyFault {
  method?: string;
  path?: string;
  status?: number;
  errorForm?: 'single' | 'list';
  malformed?: boolean;
  unauthorized?: boolean;
  reset?: 'before' | 'after';
  answerDelayMs?: number;
  delayMs?: number;
  times?: number;
}

export async function addFault(request: APIRequestContext, fault: MoneyFault): Promise<void> {
  const res = await request.post('/__admin/faults', { data: fault });
  expect(res.status(), await res.text()).toBe(200);
}

/** The faults of the money road's table, by name; `timeout` needs the page clock run past the time-out. */
export const FAULTS = {
  'a 500': { status: 500 },
  'a 500 in the list form': { status: 500, errorForm: 'list' },
  'a time-out': { answerDelayMs: 20_000 },
  'a malformed 200': { malformed: true },
  'a 401': { unauthorized: true },
  'a reset before the server': { reset: 'before' },
  'a reset after the server carried it out': { reset: 'after' },
} as const satisfies Record<string, MoneyFault>;
export type FaultName = keyof typeof FAULTS;

/** The client gives up on the request only once its own time-out has run. */
const needsClockRun = (name: FaultName) => name === 'a time-out';

/**
 * Set up before the action that sends the faulted request; the returned step runs the page clock past
 * the client's time-out once that request has left. Run earlier, the time-out's timer is not yet set
 * and then runs in real time, longer than a test waits.
 */
export function timeOutOnceSent(page: Page, fault: FaultName, method: string, pathPart: string) {
  if (!needsClockRun(fault)) return async () => {};
  const sent = page.waitForRequest(
    (out) => out.method() === method && new URL(out.url()).pathname.includes(pathPart),
  );
  return async () => {
    await sent;
    await page.clock.fastForward(16_000);
  };
}

const isPost = (entry: LoggedRequest, pathEnd: string) =>
  entry.method === 'POST' && entry.path.endsWith(pathEnd);

/** How many times a POST arrived at the sample API (answered or not). */
export const arrivals = (log: LoggedRequest[], pathEnd: string) =>
  log.filter((entry) => isPost(entry, pathEnd)).length;

/** Whether the server carried out a POST: it arrived and was not cut before the work. */
export const carriedOut = (log: LoggedRequest[], pathEnd: string) =>
  log.some((entry) => isPost(entry, pathEnd) && entry.answer !== 'reset' && entry.status < 300);

export const releases = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'DELETE' && entry.path.startsWith('/api/appointment_reservations/'));

/** No reservation the server booked (activated or paid) was freed afterwards. */
export function expectNoPaidRelease(log: LoggedRequest[]) {
  const paidAt = log.find(
    (entry) =>
      (isPost(entry, '/appointment_activations') || isPost(entry, '/fake-processor/confirm')) &&
      entry.answer !== 'reset' &&
      entry.status < 300,
  )?.seq;
  if (paidAt === undefined) return;
  const freed = releases(log).filter((entry) => entry.seq > paidAt && entry.status === 200);
  expect(freed, 'a paid reservation released').toEqual([]);
}

/** Saves full-page screenshots of the page at both sizes the screens are looked at. */
export async function saveScreens(page: Page, name: string): Promise<void> {
  const dir = path.join('test-results', 'screens');
  fs.mkdirSync(dir, { recursive: true });
  const size = page.viewportSize();
  for (const [width, height] of [
    [390, 844],
    [1280, 720],
  ] as const) {
    await page.setViewportSize({ width, height });
    // The layout follows the width only once the resize has settled.
    await settle(page);
    await page.screenshot({ path: path.join(dir, `${name}-${width}x${height}.png`), fullPage: true });
  }
  if (size) {
    await page.setViewportSize(size);
    await settle(page);
  }
}

/**
 * Runs the page's clock through a status polling, one answer at a time (each next request waits
 * 3 s after the last answer), until `done` shows.
 */
export async function pollUntil(page: Page, done: Locator): Promise<void> {
  let answers = 0;
  const onResponse = (response: { url(): string }) => {
    if (response.url().includes('/status')) answers += 1;
  };
  page.on('response', onResponse);
  try {
    for (let round = 0; round < 60 && !(await done.isVisible()); round += 1) {
      const before = answers;
      await page.clock.fastForward(3_000);
      await expect
        .poll(async () => answers > before || (await done.isVisible()), { timeout: 5_000 })
        .toBe(true);
    }
  } finally {
    page.off('response', onResponse);
  }
  await expect(done).toBeVisible();
}
