/** Test ids of the customising screen. */
export const TEST_IDS = {
  screen: 'customizeService',
  name: 'customizeServiceName',
  finishSection: 'customizeServiceFinish',
  addonSection: 'customizeServiceAddons',
  addButton: 'customizeServiceAddButton',
  skipButton: 'customizeServiceSkipButton',
} as const;
