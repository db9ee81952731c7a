/**
 * Test ids shared by the Bancard form and its tests.
 */
export const TEST_IDS = {
  view: 'addBancardCard',
  webView: 'addBancardCardWebView',
  loading: 'addBancardCardLoading',
  unavailable: 'addBancardCardUnavailable',
} as const;
