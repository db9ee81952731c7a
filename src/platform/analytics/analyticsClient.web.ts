import { APP_ANALYTICS_PAGE_EVENT, type AnalyticsClient, type AnalyticsClientParams } from './types';

// The web build hands each event to its host page as a DOM event; the page decides where it goes.
function dispatch(kind: 'event' | 'screen_view', name: string, params: AnalyticsClientParams): void {
  if (typeof window === 'undefined' || typeof CustomEvent === 'undefined') return;
  window.dispatchEvent(new CustomEvent(APP_ANALYTICS_PAGE_EVENT, { detail: { kind, name, params } }));
}

export const analyticsClient: AnalyticsClient = {
  logEvent(name, params) {
    dispatch('event', name, params);
  },
  logScreenView(params) {
    dispatch('screen_view', 'screen_view', params);
  },
};
