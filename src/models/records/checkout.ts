import type { Reservation } from './booking';

/**
 * What checkout shows and the success screen repeats; the cart slice keeps it whole. Its inner
 * shapes belong to the checkout screens, which refine them; the store never reads the fields.
 */
export interface CheckOutViewModel {
  startTime?: string;
  endTime?: string;
  /** The total duration as a ready text. */
  duration?: string;
  services?: unknown[];
  /** Absent in the reschedule variant. */
  priceBreakDown?: unknown;
  /** Absent in the reschedule variant. */
  reservation?: Reservation;
  userNotes?: string;
}
