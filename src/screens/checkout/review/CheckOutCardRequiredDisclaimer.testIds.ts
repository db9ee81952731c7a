/**
 * Ids shared by the disclaimer, both dialogs and the explanation; title also links the phone
 * dialog to its heading.
 */
export const TEST_IDS = {
  open: 'cardRequiredDisclaimer',
  dialog: 'cardRequiredDisclaimerDialog',
  title: 'cardRequiredDisclaimerTitle',
  backdrop: 'cardRequiredDisclaimerBackdrop',
  close: 'cardRequiredDisclaimerClose',
} as const;
