/** Test ids of the web build's alert dialog. */
export const TEST_IDS = {
  backdrop: 'alert-backdrop',
  dialog: 'alert-dialog',
  title: 'alert-title',
  text: 'alert-message',
  icon: 'alert-icon',
  confirm: 'alert-confirm',
  deny: 'alert-deny',
  cancel: 'alert-cancel',
  close: 'alert-close',
} as const;
