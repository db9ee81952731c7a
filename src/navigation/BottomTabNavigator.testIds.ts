export const TEST_IDS = {
  /** The tab bar button of a tab route. */
  tab: (route: string) => `tab-${route}`,
} as const;
