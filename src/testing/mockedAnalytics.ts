import type { RecordingAnalyticsClient } from '../platform/analytics/analyticsClientFake';

/**
 * The recording client of a test file that mocked the analytics client with the recording fake
 * (the mock itself stays in the file: jest hoists it there).
 */
export function mockedAnalytics(): RecordingAnalyticsClient {
  return (
    jest.requireMock('../platform/analytics/analyticsClient') as { analyticsClient: RecordingAnalyticsClient }
  ).analyticsClient;
}
