import type { AppointmentViewModel } from '../../models/appointmentViewModel';

/**
 * The newest appointment with a kept line: one not cancelled whose fee is not null (a fee the
 * server left out counts as present). The list comes newest first.
 */
export function findLastNonCancelledPreviousAppointment(
  appointments: readonly AppointmentViewModel[],
): AppointmentViewModel | undefined {
  return appointments.find((appointment) =>
    appointment.serviceItems.some((line) => line.cancelled === false && line.fee !== null),
  );
}
