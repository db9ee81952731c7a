export const TEST_IDS = {
  open: 'cardRequiredDisclaimer',
  dialog: 'cardRequiredDisclaimerDialog',
  backdrop: 'cardRequiredDisclaimerBackdrop',
  close: 'cardRequiredDisclaimerClose',
} as const;
