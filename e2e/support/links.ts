import type { Page } from '@playwright/test';

const OUTSIDE_SCHEME = /^(tel|telprompt|mailto|sms):/i;

/**
 * Records every address the page hands the browser to open outside the app and opens none of them,
 * so nothing leaves loopback: window.open, and navigations to tel:, mailto: and their kin (which the
 * web toolkit makes by setting the page's location, where no script can listen). Call before the
 * first `goto`.
 */
export async function recordOpenedLinks(page: Page) {
  const opened: string[] = [];
  await page.exposeFunction('__recordOpenedLink', (url: string) => void opened.push(url));
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordOpenedLink: (url: string) => void }).__recordOpenedLink;
    window.open = (url?: string | URL) => {
      void record(String(url ?? ''));
      return null;
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }: { url: string }) => {
    if (OUTSIDE_SCHEME.test(url)) opened.push(url);
  });
  return {
    all: async () => [...opened],
    clear: async () => void opened.splice(0),
  };
}
