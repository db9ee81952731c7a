import { useEffect } from 'react';
import { useReleaseMarkedReservations } from './availability/releaseMarkedReservations';
import { useReleasableHold, type CheckOutReleaseInput } from './useReleasableHold';

export type { CheckOutReleaseInput } from './useReleasableHold';

/**
 * Web build: a page can be left in any way, so each held reservation is marked at once; earlier
 * holds of this browser are freed now, all but the live one.
 */
export function useCheckOutReleaseMarks(input: CheckOutReleaseInput): void {
  const { releasableId, mark } = useReleasableHold(input);
  const release = useReleaseMarkedReservations();
  useEffect(() => {
    if (!releasableId) return;
    mark(releasableId);
    void release(releasableId);
    // The marker changes with every render; the hold is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [releasableId, release]);
}
