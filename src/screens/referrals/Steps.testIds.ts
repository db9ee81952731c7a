/**
 * Test handles for the steps list; the step handle is shared by the four rows, so look it up as a
 * list.
 */
export const TEST_IDS = {
  steps: 'referralSteps',
  title: 'referralStepsTitle',
  step: 'referralStep',
} as const;
