import { useEffect, useRef } from 'react';
import { useReleaseMarkedReservations } from '../../hooks/releaseMarkedReservations';
import { useReleasableHold, type CheckOutReleaseInput } from './useReleasableHold';

export type { CheckOutReleaseInput } from './useReleasableHold';

/**
 * Web build: a page can be left in any way, so each held reservation is marked at once; earlier
 * holds of this browser are freed now, all but the live one.
 */
export function useCheckOutReleaseMarks(input: CheckOutReleaseInput): void {
  const { releasableId, mark } = useReleasableHold(input);
  const release = useReleaseMarkedReservations();
  const latest = useRef(mark);
  latest.current = mark;
  useEffect(() => {
    if (!releasableId) return;
    mark(releasableId);
    void release(releasableId);
    // Leaving checkout (back, a link, another screen) ends this tab's claim on the hold.
    return () => latest.current(releasableId, true);
    // The marker changes with every render; the hold is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [releasableId, release]);
}
