import fs from 'node:fs';
import path from 'node:path';
import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { TEST_IDS as TAB_TEST_IDS } from '../../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../../src/navigation/RouteName';
import { TEST_IDS as BRANCH_TEST_IDS } from '../../src/screens/booking/LocationsScreen.testIds';
import { SAMPLE_SESSION_TOKEN } from '../../sample-api/src/session';
import { E2E_PORT, e2eBaseUrl, e2eWorkers, workerPort } from './ports';

/** One slice as redux-persist stored it in the browser's local storage. */
export async function storedSlice(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate((storageKey) => window.localStorage.getItem(storageKey), `persist:${key}`);
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  // redux-persist keeps each field as its own JSON text.
  return Object.fromEntries(Object.entries(outer).map(([field, value]) => [field, JSON.parse(value)]));
}

/** The app slice as redux-persist stored it in the browser's local storage. */
export function storedAppSlice(page: Page): Promise<Record<string, unknown> | null> {
  return storedSlice(page, 'app');
}

/** Serves the app's page with other start properties filled in by the host page. */
export async function withHostStartProps(page: Page, props: Record<string, unknown>): Promise<void> {
  await page.route(
    (url) =>
      !url.pathname.startsWith('/_expo') && !url.pathname.startsWith('/api') && !/\.\w+$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<script id="start-props" type="application\/json">[^<]*<\/script>/,
        `<script id="start-props" type="application/json">${JSON.stringify(props)}</script>`,
      );
      await route.fulfill({ response, body: html });
    },
  );
}

/**
 * As `withHostStartProps`, without routing the page: the host page's start-properties element is
 * filled as the page parses, before the app's deferred scripts run. Routing the page would break the
 * app's cross-origin calls to the branch APIs in the browser, so tests that go past the start use this.
 */
export async function fillHostStartProps(page: Page, props: Record<string, unknown>): Promise<void> {
  await page.addInitScript((json) => {
    const observer = new MutationObserver(() => {
      // The parser may add the element's own text after the element: set it again whenever it differs.
      const element = document.getElementById('start-props');
      if (element && element.textContent !== json) element.textContent = json;
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    window.addEventListener('load', () => observer.disconnect(), { once: true });
  }, JSON.stringify(props));
}

/**
 * Starts the app with the sample client signed in, as the persisted user slice holds a session; the
 * page's first script stores it, before the app restores its state.
 */
export async function signInSampleClient(page: Page, name = 'Aoife'): Promise<void> {
  await page.addInitScript(
    ({ token, clientName }) => {
      if (window.localStorage.getItem('persist:user')) return;
      const field = (value: unknown) => JSON.stringify(value);
      window.localStorage.setItem(
        'persist:user',
        JSON.stringify({
          name: field(clientName),
          token: field(token),
          _persist: field({ version: -1, rehydrated: true }),
        }),
      );
    },
    { token: SAMPLE_SESSION_TOKEN, clientName: name },
  );
}

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** Chooses a branch in a fresh context and returns the state the app stored (this worker's origins). */
export async function branchStorageState(browser: Browser, branchId: string): Promise<StorageState> {
  // Not from the stored state: this is what makes it.
  const context = await browser.newContext({ storageState: undefined, baseURL: e2eBaseUrl });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId(BRANCH_TEST_IDS.item({ id: branchId })).click();
  await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Chooses a branch in a fresh context and saves that state to `file`, for tests that start there. Workers
 * of the same file may write it at once, each from its own port: the file holds the state for every
 * worker's port and is replaced whole. (`test.use({ branch })` does the same without a file.)
 */
export async function saveStateWithBranch(browser: Browser, branchId: string, file: string): Promise<void> {
  const state = await branchStorageState(browser, branchId);
  const own = `:${E2E_PORT}`;
  const origins = Array.from({ length: e2eWorkers() }, (_, index) =>
    state.origins
      .filter((origin) => origin.origin.endsWith(own))
      .map((origin) => ({ ...origin, origin: origin.origin.replace(/:\d+$/, `:${workerPort(index)}`) })),
  ).flat();
  const partial = `${file}.${process.pid}.tmp`;
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  fs.writeFileSync(partial, JSON.stringify({ ...state, origins }));
  fs.renameSync(partial, file);
}
