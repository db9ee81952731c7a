/**
 * Identifiers by which tests find and press the two segments.
 */
export const TEST_IDS = {
  firstSegment: 'SegmentedControlFirstSegment',
  secondSegment: 'SegmentedControlSecondSegment',
} as const;
