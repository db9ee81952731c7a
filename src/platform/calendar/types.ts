import type { CalendarEventDraft } from './CalendarEventDraft';

/** The device's new-event dialog: what each twin and the test fake provide. */
export interface CalendarEventDialog {
  /** Shows the system's new-event dialog; the client saves or cancels there. */
  openCalendarEventDialog(event: CalendarEventDraft): Promise<void>;
}
