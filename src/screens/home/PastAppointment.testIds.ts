/**
 * Ids for the past appointment, shared by the banner's states, the card and the tests.
 */
export const TEST_IDS = {
  banner: 'pastAppointmentBanner',
  heading: 'pastAppointmentHeading',
  loading: 'pastAppointmentLoading',
  card: 'pastAppointment',
  dayDate: 'pastAppointmentDayDate',
  monthDate: 'pastAppointmentMonthDate',
  service: 'pastAppointmentService',
  cancelled: 'pastAppointmentCancelled',
  rebook: 'rebookButton',
} as const;
