import type { Page } from '@playwright/test';
import { APP_ANALYTICS_PAGE_EVENT } from '../../src/platform/analytics/types';

interface RecordedAnalytics {
  kind: 'event' | 'screen_view';
  name: string;
  params: Record<string, unknown>;
}

declare global {
  interface Window {
    __recordedAnalytics?: RecordedAnalytics[];
  }
}

/**
 * Collects the analytics the web build hands its host page, from the page's first script on (reloads
 * start a new list). Call before the first `goto`.
 */
export async function recordAnalytics(page: Page) {
  await page.addInitScript((eventName) => {
    window.__recordedAnalytics = [];
    window.addEventListener(eventName, (event) => {
      window.__recordedAnalytics?.push((event as CustomEvent<RecordedAnalytics>).detail);
    });
  }, APP_ANALYTICS_PAGE_EVENT);
  const all = () => page.evaluate(() => window.__recordedAnalytics ?? []);
  return {
    all,
    /** Names of the events (screen views left out), in order. */
    eventNames: async () =>
      (await all()).filter((entry) => entry.kind === 'event').map((entry) => entry.name),
    clear: () => page.evaluate(() => void (window.__recordedAnalytics = [])),
  };
}
