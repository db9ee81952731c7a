/**
 * Test ids for the parts of the course summary card.
 */
export const TEST_IDS = {
  view: 'coursePurchaseSummary',
  name: 'courseName',
  category: 'courseCategory',
  price: 'coursePrice',
  taxRate: 'courseTaxRate',
  taxAmount: 'courseTaxAmount',
  expiration: 'courseExpiration',
} as const;
