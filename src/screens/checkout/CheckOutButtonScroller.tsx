import React from 'react';
import { CheckOutButtonScrollerFrame } from './CheckOutButtonScrollerFrame';

export { TEST_IDS } from './CheckOutButtonScroller.testIds';

export interface CheckOutButtonScrollerProps {
  /** While checkout is not enabled, a press on the footer leads to what is still to accept. */
  enabled: boolean;
  children: React.ReactNode;
}

/** The checkout footer's pay area: while the disclaimer waits, one full-width pressable area. */
export function CheckOutButtonScroller({ enabled, children }: CheckOutButtonScrollerProps) {
  if (enabled) return <>{children}</>;
  return <CheckOutButtonScrollerFrame>{children}</CheckOutButtonScrollerFrame>;
}
