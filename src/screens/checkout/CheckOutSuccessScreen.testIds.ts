export const TEST_IDS = {
  screen: 'checkOutSuccess',
  status: 'checkOutSuccessStatus',
  summary: 'checkOutSuccessSummary',
  rescheduleNote: 'checkOutSuccessRescheduleNote',
  total: 'checkOutSuccessTotal',
  goHome: 'checkOutSuccessGoHomeButton',
  /** The address names no booking completed here: says so, with ways on. */
  unknown: 'checkOutSuccessUnknown',
  unknownAppointments: 'checkOutSuccessUnknownAppointments',
  unknownHome: 'checkOutSuccessUnknownHome',
} as const;
