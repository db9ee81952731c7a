import type { InAppBrowserOptions } from './InAppBrowserOptions';

export type { InAppBrowserOptions } from './InAppBrowserOptions';

export function isInAppBrowserAvailable(): Promise<boolean> {
  return Promise.resolve(typeof window !== 'undefined' && typeof window.open === 'function');
}

/** A new tab; the opened page gets no handle on the app's window. */
export function openInAppBrowser(url: string, _options: InAppBrowserOptions = {}): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}
