/**
 * Names the terms paragraph and its link for tests.
 */
export const TEST_IDS = {
  text: 'termsAndConditions',
  link: 'termsAndConditionsLink',
} as const;
