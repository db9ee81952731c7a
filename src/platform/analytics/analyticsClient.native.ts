import type { AnalyticsClient } from './types';

// No analytics SDK ships with the phone build yet; this adapter keeps the interface in place.
export const analyticsClient: AnalyticsClient = {
  logEvent() {},
  logScreenView() {},
};
