export const TEST_IDS = {
  upcoming: 'appointmentHistoryUpcoming',
  /** One per upcoming entry, by its id. */
  reschedule: (entryId: string) => `appointmentRescheduleButton-${entryId}`,
} as const;
