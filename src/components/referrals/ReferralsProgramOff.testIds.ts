/**
 * Test ids that link the programme-off view to its tests.
 */
export const TEST_IDS = {
  modal: 'referralsProgramOffModal',
  component: 'referralsProgramOffComponent',
  webLayout: 'webLayoutOff',
  mobileLayout: 'mobileLayoutOff',
  button: 'voucherButton',
} as const;
