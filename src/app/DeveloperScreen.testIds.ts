/*
 * Collects the page's test ids and nests the toggle's ids under `envToggle`, so a test reaches
 * both through one object.
 */
import { TEST_IDS as ENV_TOGGLE_TEST_IDS } from './EnvToggle.testIds';

export const TEST_IDS = {
  screen: 'developerScreen',
  businessIdInput: 'developerBusinessIdInput',
  applyButton: 'viewServicesButton',
  resetLink: 'developerResetLink',
  crashLink: 'developerCrashLink',
  calendarLink: 'developerCalendarLink',
  browserLink: 'developerBrowserLink',
  restartLink: 'developerRestartLink',
  updateText: 'developerPendingUpdate',
  envToggle: ENV_TOGGLE_TEST_IDS,
} as const;
