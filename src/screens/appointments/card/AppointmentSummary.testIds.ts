/**
 * Names the parts of an appointment card for tests, with functions where several cards or lines
 * need telling apart. `service('s-cut')` gives "service-s-cut"; the tests collect all lines by the
 * "service-" prefix, so a fixed id that began the same way would be counted as a line.
 */
export const CARD_TEST_IDS = {
  card: 'appointmentSummary',
  /** The card of one history entry, by its id. */
  entryCard: (entryId: string) => `appointmentCard-${entryId}`,
  date: 'appointmentDate',
  startingAt: 'appointmentStartingAt',
  cancelledBadge: 'cancelledBadge',
  branch: 'appointmentBranch',
  groupBookingBadge: 'groupBookingBadge',
  groupBookingDetails: 'groupBookingDetails',
  singleList: 'singleAppointmentServiceList',
  groupList: 'appointmentSummaryGroupAppointment',
  groupError: 'appointmentSummaryGroupAppointmentError',
  groupRetry: 'appointmentSummaryGroupAppointmentRetry',
  groupLoading: 'appointmentSummaryGroupAppointmentLoading',
  /** One service line, by its service id. */
  service: (serviceId: string) => `service-${serviceId}`,
  lineCancelled: 'serviceCancelledBadge',
  addonMark: 'addonMark',
  rewardBadge: 'rewardBadge',
  reschedule: 'rescheduleAppointmentButton',
  cancel: 'cancelAppointmentButton',
  rebook: 'rebookButton',
} as const;
