/**
 * Ids the placeholder screen puts on its container and three texts.
 */
export const TEST_IDS = {
  screen: 'placeholderScreen',
  name: 'placeholderScreenName',
  route: 'placeholderScreenRoute',
  params: 'placeholderScreenParams',
} as const;
