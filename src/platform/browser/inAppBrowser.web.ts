import type { InAppBrowser } from './types';

export type { InAppBrowserOptions } from './InAppBrowserOptions';

const inAppBrowser: InAppBrowser = {
  isInAppBrowserAvailable() {
    return Promise.resolve(typeof window !== 'undefined' && typeof window.open === 'function');
  },

  /** A new tab; the opened page gets no handle on the app's window. */
  openInAppBrowser(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};

export const { isInAppBrowserAvailable, openInAppBrowser } = inAppBrowser;
