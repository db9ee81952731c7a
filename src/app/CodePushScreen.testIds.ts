/**
 * Test ids kept free of imports, so reading them loads no screen.
 */
export const TEST_IDS = {
  percentage: 'codePushPercentage',
  size: 'codePushSize',
  progressBar: 'codePushProgressBar',
  status: 'codePushStatus',
} as const;
