import type { InAppBrowserOptions } from './InAppBrowserOptions';
import type { InAppBrowser } from './types';

/** An in-app browser for tests: keeps the pages it was asked to open. */
export const inAppBrowserFake = {
  available: true,
  /** A failure the next opening rejects with. */
  failure: undefined as Error | undefined,
  opened: [] as { url: string; options: InAppBrowserOptions }[],
  reset() {
    inAppBrowserFake.available = true;
    inAppBrowserFake.failure = undefined;
    inAppBrowserFake.opened = [];
  },
};

const inAppBrowser: InAppBrowser = {
  isInAppBrowserAvailable() {
    return Promise.resolve(inAppBrowserFake.available);
  },
  openInAppBrowser(url, options = {}) {
    if (inAppBrowserFake.failure) return Promise.reject(inAppBrowserFake.failure);
    inAppBrowserFake.opened.push({ url, options });
    return Promise.resolve();
  },
};

export const { isInAppBrowserAvailable, openInAppBrowser } = inAppBrowser;
