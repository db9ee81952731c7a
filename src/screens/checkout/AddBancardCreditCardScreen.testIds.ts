/**
 * Holds the screen's test id apart from the component's imports.
 */
export const TEST_IDS = {
  screen: 'addBancardCardScreen',
} as const;
