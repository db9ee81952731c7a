/**
 * Fixed testID strings for the row, the box frame and the box.
 */
export const TEST_IDS = {
  container: 'membershipDisclaimerContainer',
  checkboxContainer: 'membershipDisclaimerCheckboxContainer',
  checkbox: 'membershipDisclaimerCheckbox',
} as const;
