import { useEffect, useMemo, useState } from 'react';
import { Breakpoints } from './Breakpoints';

export interface BreakpointsState {
  isMobile: boolean;
}

/** Quiet time after the last resize event before the width is read again. */
const RESIZE_SETTLE_MS = 10;

const isNarrow = () => window.innerWidth <= Breakpoints.MOBILE;

/**
 * Whether the window is at most `Breakpoints.MOBILE` wide, read when first drawn and again once each
 * burst of resizes settles. Read before the first draw, not after it: a wide window that showed a
 * first frame of the narrow layout would move everything on it a frame later.
 */
export function useBreakpoints(): BreakpointsState {
  const [isMobile, setIsMobile] = useState(isNarrow);

  useEffect(() => {
    const measure = () => setIsMobile(isNarrow());
    measure();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(measure, RESIZE_SETTLE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(timer);
    };
  }, []);

  return useMemo(() => ({ isMobile }), [isMobile]);
}
