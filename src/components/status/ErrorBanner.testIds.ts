/** Test ids of the inline error banner. */
export const TEST_IDS = {
  errorBanner: 'ErrorBanner',
  text: 'ErrorBannerText',
} as const;
