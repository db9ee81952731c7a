import { readApiTime } from '../../localization/salonTime';
import type { ServiceHistoryDetail } from '../../models/records';

function isPrimary(detail: Pick<ServiceHistoryDetail, 'parentAppointmentId'>): boolean {
  return !detail.parentAppointmentId;
}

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
 * The detail that names a booking to the server (cancel, reschedule): the earliest primary line,
 * its time as received, so an add-on listed first never stands for the booking. Without a
 * primary line, the first detail.
 */
export function bookingStartDetail<T extends Pick<ServiceHistoryDetail, 'parentAppointmentId' | 'time'>>(
  details: readonly T[],
): T | undefined {
  let start: T | undefined;
  let startAt = Number.POSITIVE_INFINITY;
  for (const detail of details) {
    if (!isPrimary(detail)) continue;
    const at = startInstant(detail.time);
    if (start === undefined || at < startAt) {
      start = detail;
      startAt = at;
    }
  }
  return start ?? details[0];
}

/** The booking's start as the server sent it, or '' when no detail has a time. */
export function bookingStart(
  details: readonly Pick<ServiceHistoryDetail, 'parentAppointmentId' | 'time'>[],
): string {
  return bookingStartDetail(details)?.time ?? '';
}
