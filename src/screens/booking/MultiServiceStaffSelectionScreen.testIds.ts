/**
 * Ids of the screen and of its date button.
 */
export const TEST_IDS = {
  screen: 'multiServiceStaffSelection',
  datePicker: 'multiServiceStaffSelectionDatePicker',
} as const;
