import type { AnalyticsProvider } from './AnalyticsProvider';
import { firebaseAnalyticsProvider } from './firebaseAnalyticsProvider';

/** Phones have no host page: only the app analytics service. */
export function defaultAnalyticsProviders(): AnalyticsProvider[] {
  return [firebaseAnalyticsProvider()];
}
