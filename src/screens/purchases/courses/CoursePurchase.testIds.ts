/**
 * Test ids of the course card, shared by `CoursePurchase` and `CourseItem`.
 */
export const TEST_IDS = {
  card: 'coursePurchase',
  name: 'coursePurchaseName',
  category: 'coursePurchaseCategory',
  price: 'coursePurchasePrice',
  description: 'coursePurchaseDescription',
  // Takes the item's id, not the course's.
  item: (itemId: string) => `coursePurchaseItemDescription-${itemId}`,
  footer: 'coursePurchaseFooter',
  buy: 'coursePurchaseButton',
} as const;
