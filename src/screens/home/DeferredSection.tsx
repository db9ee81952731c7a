import React, { useDeferredValue } from 'react';

/**
 * Draws its children in the render after the first, at the priority of a transition: the first
 * frame of Home (its hero and name) is painted without the work of what stands below the fold, and
 * the rest follows a frame later. Only for sections that send no requests of their own (a section
 * whose answers hold the column back starts them in the first render).
 */
export function DeferredSection({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const drawn = useDeferredValue(true, false);
  return drawn ? <>{children}</> : null;
}
