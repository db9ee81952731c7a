import * as sample from './sampleCatalogue';
import type { Service, ServiceHistoryDetail, ServiceHistoryEntry, Staff } from '../records';

// Times are salon times in Dublin in winter (UTC+0), on a Monday.
export const NOW = '2026-12-28T09:00:00Z';

/** One line of a booking: a service at a time, with the sample staff member unless given. */
export function detail(
  service: Service,
  time: string,
  fields: Partial<Omit<ServiceHistoryDetail, 'service' | 'staff'>> & { staff?: Staff } = {},
): ServiceHistoryDetail {
  return { staff: sample.ann, service, time, cancelled: false, ...fields };
}

export function entry(id: string, details: ServiceHistoryDetail[]): ServiceHistoryEntry {
  return { id, date: details[0]?.time?.slice(0, 10) ?? null, details };
}

/** A cut at the hour with a deep condition added on, listed first as the server may send it. */
export function cutWithAddon(id: string, day: string, hour = 10): ServiceHistoryEntry {
  const at = (minute: number) =>
    `${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00Z`;
  return entry(id, [
    detail(sample.deepCondition, at(30), { appointmentId: `${id}-a2`, parentAppointmentId: `${id}-a1` }),
    detail(sample.cut, at(0), { appointmentId: `${id}-a1` }),
  ]);
}

export { sample };
