import { useLayoutEffect, useMemo, useState } from 'react';
import { Breakpoints } from './Breakpoints';

export interface BreakpointsState {
  isMobile: boolean;
}

/** Quiet time after the last resize event before the width is read again. */
const RESIZE_SETTLE_MS = 10;

/**
 * Mobile until first drawn, then whether the window is at most `Breakpoints.MOBILE` wide, re-read
 * once each burst of resizes settles. The first reading is taken before the browser paints, so a
 * wide window never shows a frame of the narrow layout (which would move everything on it).
 */
export default function useBreakpoints(): BreakpointsState {
  const [isMobile, setIsMobile] = useState(true);

  useLayoutEffect(() => {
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
