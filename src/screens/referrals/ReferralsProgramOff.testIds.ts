/**
 * Ids for the programme-off view, in a pop-up or page.
 */
export const TEST_IDS = {
  modal: 'referralsProgramOffModal',
  component: 'referralsProgramOffComponent',
  button: 'voucherButton',
} as const;
