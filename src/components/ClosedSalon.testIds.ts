/**
 * Test identifiers that the closed-salon component puts on its elements.
 */
export const TEST_IDS = {
  view: 'closedSalon',
  callButton: 'closedSalonCallButton',
  phone: 'closedSalonPhone',
} as const;
