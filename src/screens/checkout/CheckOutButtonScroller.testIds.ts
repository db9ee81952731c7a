/**
 * Gives both platform frames the same id for the pressable area.
 */
export const TEST_IDS = {
  scroller: 'checkOutButtonScroller',
} as const;
