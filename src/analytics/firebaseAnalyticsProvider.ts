/*
 * Passes events and screen views to the app analytics client, cutting event names to the allowed
 * length.
 */
import type { AnalyticsClient } from '../platform/analytics/types';
import { analyticsClient } from '../platform/analytics/analyticsClient';
import type { AnalyticsProvider } from './AnalyticsProvider';

/** The analytics service accepts names of at most 40 characters. */
const MAX_EVENT_NAME_LENGTH = 40;

export function firebaseAnalyticsProvider(client: AnalyticsClient = analyticsClient): AnalyticsProvider {
  return {
    logAnalyticsEvent(name, params) {
      // A longer name loses its end, so two names that share their first 40 characters arrive as
      // one.
      client.logEvent(name.slice(0, MAX_EVENT_NAME_LENGTH), { ...params });
    },
    logPageViewEvent(name, params) {
      // A screen_name among the parameters replaces the page name.
      client.logScreenView({ screen_name: name, ...params });
    },
  };
}
