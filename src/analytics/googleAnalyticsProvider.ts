import { ANALYTICS_GA4_CUSTOMER_GROUP_NAME } from './AnalyticsEvents';
import type { AnalyticsProvider } from './AnalyticsProvider';

type SiteTag = (command: 'event', name: string, params: Record<string, unknown>) => void;

/** Internal events never reach the page's site tag. */
function isInternalAnalyticsEvent(name: string): boolean {
  return name.startsWith('experiment') || name.startsWith('private');
}

function pageSiteTag(): SiteTag | undefined {
  const gtag = (globalThis as { gtag?: unknown }).gtag;
  return typeof gtag === 'function' ? (gtag as SiteTag) : undefined;
}

/** The host page's site tag; it is looked up at every event, so a late or missing tag is fine. */
export function googleAnalyticsProvider(): AnalyticsProvider {
  return {
    logAnalyticsEvent(name, params) {
      const gtag = pageSiteTag();
      if (!gtag || isInternalAnalyticsEvent(name)) return;
      gtag('event', name, { ...params, send_to: ANALYTICS_GA4_CUSTOMER_GROUP_NAME });
    },
    logPageViewEvent() {},
  };
}
