import fs from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import type { RouteName } from '../../src/navigation/RouteName';
import { SAMPLE_SESSION_TOKEN } from '../../sample-api/src/session';

const SCREENS_DIR = path.join('test-results', 'screens');

/** The two sizes every screen is looked at in: a phone and a laptop window. */
const SCREEN_SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
] as const;

/** Saves the page at both sizes as test-results/screens/{route}[-{variant}]-{w}x{h}.png, then restores the size. */
export async function saveScreenShots(page: Page, route: RouteName, variant?: string): Promise<void> {
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  const before = page.viewportSize();
  const name = variant ? `${route}-${variant}` : route;
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    // The web layout follows the width once the resize has settled.
    await page.waitForTimeout(100);
    await page.screenshot({ path: path.join(SCREENS_DIR, `${name}-${size.width}x${size.height}.png`) });
  }
  if (before) await page.setViewportSize(before);
}

/** Answers every request whose path holds `pathPart` with this status until the faults are cleared. */
export async function failRequests(
  request: APIRequestContext,
  pathPart: string,
  status = 500,
): Promise<void> {
  const res = await request.post('/__admin/faults', { data: { method: 'GET', path: pathPart, status } });
  if (res.status() !== 200) throw new Error(`fault not set: ${await res.text()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__admin/faults');
}

/**
 * The sample client signed in from the page's first script, over whatever user slice the stored
 * state holds (a branch's saved state has a signed-out one); once per tab, so a later sign-out sticks.
 */
export async function signInOverStoredState(page: Page, name = 'Aoife'): Promise<void> {
  await page.addInitScript(
    ({ token, clientName }) => {
      if (window.sessionStorage.getItem('e2e:signedIn')) return;
      window.sessionStorage.setItem('e2e:signedIn', '1');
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
