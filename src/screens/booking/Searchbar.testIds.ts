/**
 * Ids by which tests find the bar and its text input.
 */
export const TEST_IDS = {
  bar: 'searchbar',
  input: 'searchbarInput',
} as const;
