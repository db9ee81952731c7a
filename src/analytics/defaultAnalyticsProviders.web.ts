import { ANALYTICS_GA4_ID, FACEBOOK_APP_ID, FACEBOOK_PIXEL_ID } from './AnalyticsEvents';
import type { AnalyticsProvider } from './AnalyticsProvider';
import { facebookAnalyticsProvider } from './facebookAnalyticsProvider';
import { firebaseAnalyticsProvider } from './firebaseAnalyticsProvider';
import { googleAnalyticsProvider } from './googleAnalyticsProvider';

/** The page is examined each time, so a tracker element added later is used by the next logger. */
export function defaultAnalyticsProviders(): AnalyticsProvider[] {
  const providers = [firebaseAnalyticsProvider()];
  if (typeof document === 'undefined') return providers;
  if (document.getElementById(ANALYTICS_GA4_ID)) providers.push(googleAnalyticsProvider());
  if (document.getElementById(FACEBOOK_APP_ID) || document.getElementById(FACEBOOK_PIXEL_ID)) {
    providers.push(facebookAnalyticsProvider());
  }
  return providers;
}
