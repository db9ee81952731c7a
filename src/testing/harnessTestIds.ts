export const HARNESS_TEST_IDS = {
  /** The name of a route the tested screen navigated to. */
  otherRoute: 'harnessOtherRoute',
} as const;
