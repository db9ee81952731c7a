/** What the new-event dialog starts filled with. */
export interface CalendarEventDraft {
  title: string;
  startDate?: Date;
  endDate?: Date;
  location?: string;
  notes?: string;
}
