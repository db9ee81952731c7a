/**
 * Test ids for the next billing date card.
 */
export const TEST_IDS = { view: 'membershipBillingSummary', date: 'nextBillingDate' } as const;
