/**
 * Names the screen's parts for tests; `lists` goes to the query view around both segments.
 */
export const TEST_IDS = {
  appointmentScreen: 'appointmentScreen',
  bannerText: 'bannerText',
  upcomingAppointmentsHistory: 'upcomingAppointmentsHistory',
  pastAppointmentHistory: 'pastAppointmentHistory',
  noAppointments: 'noAppointments',
  /** The prefix of the lists' loading and error views. */
  lists: 'appointmentLists',
} as const;

export const BOOK_TEST_IDS = { bookFirstAppointment: 'NoBookingHistoryBookFirstAppointment' } as const;

/**
 * Kept apart from the screen's own ids above.
 */
export const LOAD_MORE_TEST_ID = 'loadMoreAppointmentsButton';
