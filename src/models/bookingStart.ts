import { readApiTime } from '../localization/salonTime';
import type { ServiceHistoryDetail } from './records';

// A date-time that names its own offset is an instant already: no zone rules to look up.
const WITH_OFFSET = /T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** The instant of a line's start, for ordering; a missing or unreadable time sorts last. */
export function startInstant(time: string | null | undefined): number {
  if (!time) return Number.POSITIVE_INFINITY;
  // A time without an offset is UTC, as every booking-API time.
  const value = WITH_OFFSET.test(time) ? Date.parse(time) : readApiTime(time).valueOf();
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
}

/**
 * The detail that names a booking to the server: the first detail in the order the server sent
 * them, add-on or not. The server names the booking by what it sent first, so the card's date,
 * the cancellation's `date` and the reschedule's `original_date` all come from here.
 */
export function bookingStartDetail<T extends Pick<ServiceHistoryDetail, 'time'>>(
  details: readonly T[],
): T | undefined {
  return details[0];
}

/** The booking's date as the server sent it, or '' when it sent no detail or no time. */
export function bookingStart(details: readonly Pick<ServiceHistoryDetail, 'time'>[]): string {
  return bookingStartDetail(details)?.time ?? '';
}
