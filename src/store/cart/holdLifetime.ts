/** How long after its reservation a hold is taken to have ended by itself: the countdown and a margin. */
export const HOLD_LIFETIME_MS = 330 * 1000;
