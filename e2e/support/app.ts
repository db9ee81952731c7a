import type { Page } from '@playwright/test';

/** The app slice as redux-persist stored it in the browser's local storage. */
export async function storedAppSlice(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => window.localStorage.getItem('persist:app'));
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  // redux-persist keeps each field as its own JSON text.
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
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
