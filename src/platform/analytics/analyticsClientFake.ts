/*
 * Keeps analytics calls in memory in call order, for a test to read back.
 */
import type { AnalyticsClient, AnalyticsClientParams } from './types';

export interface RecordingAnalyticsClient extends AnalyticsClient {
  events: Array<{ name: string; params: AnalyticsClientParams }>;
  screenViews: AnalyticsClientParams[];
}

/** An analytics client for tests that keeps what it was given. */
export function createRecordingAnalyticsClient(): RecordingAnalyticsClient {
  const client: RecordingAnalyticsClient = {
    events: [],
    screenViews: [],
    logEvent(name, params) {
      // The params object is kept by reference, so changing it later changes the record too.
      client.events.push({ name, params });
    },
    logScreenView(params) {
      client.screenViews.push(params);
    },
  };
  return client;
}
