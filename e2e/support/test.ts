import { test as base, expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { branchStorageState } from './app';
import { E2E_PORT } from './ports';
import { startWorkerSampleApi } from './workerServer';

export * from '@playwright/test';

const LOOPBACK_HOST = /^(localhost|[a-z0-9.-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a request stays on this machine; data:, blob: and about: addresses leave nothing. */
export function staysOnLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  return LOOPBACK_HOST.test(url.hostname);
}

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** The stored state of a branch chosen once per worker. */
const branchStates = new Map<string, Promise<StorageState>>();
function storageWithBranch(browser: Browser, branchId: string): Promise<StorageState> {
  let state = branchStates.get(branchId);
  if (!state) {
    state = branchStorageState(browser, branchId);
    branchStates.set(branchId, state);
  }
  return state;
}

export interface E2eOptions {
  /** The branch the app starts at (chosen in the branch selector); the selector when absent. */
  branch: string | undefined;
}

/**
 * Every browser test runs against its worker's own sample API, reset before it, and fails when its page
 * asked for anything off loopback.
 */
export const test = base.extend<
  E2eOptions & { loopbackOnly: void; freshSampleApi: void },
  { sampleApi: FastifyInstance }
>({
  sampleApi: [
    // Playwright reads the fixtures a fixture needs from this pattern: none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // ports.ts read the worker's slot when it loaded; the base URL in the config follows it.
      if (Number(process.env.TEST_PARALLEL_INDEX) !== workerInfo.parallelIndex) {
        throw new Error('The worker slot and TEST_PARALLEL_INDEX disagree');
      }
      const app = await startWorkerSampleApi(E2E_PORT);
      await use(app);
      await app.close();
    },
    { scope: 'worker', auto: true },
  ],
  freshSampleApi: [
    async ({ sampleApi }, use) => {
      const res = await sampleApi.inject({
        method: 'POST',
        url: '/__admin/reset',
        headers: { host: `localhost:${E2E_PORT}` },
        payload: {},
      });
      expect(res.statusCode, res.body).toBe(200);
      await use();
    },
    { auto: true },
  ],
  branch: [undefined, { option: true }],
  storageState: async ({ branch, storageState, browser }, provide) => {
    await provide(branch ? await storageWithBranch(browser, branch) : storageState);
  },
  loopbackOnly: [
    async ({ context }, use) => {
      const offLoopback: string[] = [];
      context.on('request', (request) => {
        if (!staysOnLoopback(request.url())) offLoopback.push(`${request.method()} ${request.url()}`);
      });
      await use();
      expect(offLoopback, 'requests off loopback').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page's path, decoded, as the address bar shows it. */
export const pathname = (page: Page): string => decodeURIComponent(new URL(page.url()).pathname);

/** The page's path and query, decoded. */
export function pathAndQuery(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}
