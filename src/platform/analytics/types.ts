export type AnalyticsClientParams = Record<string, unknown>;

/** The app analytics service as the app uses it: events with parameters and screen views. */
export interface AnalyticsClient {
  logEvent(name: string, params: AnalyticsClientParams): void;
  logScreenView(params: AnalyticsClientParams): void;
}

/** Name of the page event through which the web build hands analytics to its host page. */
export const APP_ANALYTICS_PAGE_EVENT = 'app-analytics';
