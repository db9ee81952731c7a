import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __openedLinks?: string[];
  }
}

/**
 * Records every address the page hands the browser to open outside the app (window.open, and
 * pressed tel: and mailto: links) and opens none of them, so nothing leaves loopback. Call before
 * the first `goto`; reloads start a new list.
 */
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.__openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url ?? ''));
      return null;
    };
    document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        const href = anchor?.getAttribute('href') ?? '';
        if (/^(tel|telprompt|mailto):/i.test(href)) {
          event.preventDefault();
          opened.push(href);
        }
      },
      true,
    );
  });
  return {
    all: () => page.evaluate(() => window.__openedLinks ?? []),
    clear: () => page.evaluate(() => void (window.__openedLinks?.splice(0) ?? [])),
  };
}
