import { useEffect, useMemo, useState } from 'react';
import { Breakpoints } from './Breakpoints';

export interface BreakpointsState {
  isMobile: boolean;
}

/** Quiet time after the last resize event before the width is read again. */
const RESIZE_SETTLE_MS = 10;

/**
 * Mobile until first drawn (so the first frame matches the phone layout), then whether the
 * window is at most `Breakpoints.MOBILE` wide, re-read once each burst of resizes settles.
 */
export default function useBreakpoints(): BreakpointsState {
  const [isMobile, setIsMobile] = useState(true);

  useEffect(() => {
    const measure = () => setIsMobile(window.innerWidth <= Breakpoints.MOBILE);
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
