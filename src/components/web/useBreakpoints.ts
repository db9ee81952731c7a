export interface BreakpointsState {
  isMobile: boolean;
}

const PHONE: BreakpointsState = Object.freeze({ isMobile: true });

/** A phone (tablets included) always gets the one-column layout. */
export function useBreakpoints(): BreakpointsState {
  return PHONE;
}
