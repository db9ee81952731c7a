import type { CalendarEventDraft } from './CalendarEventDraft';

/** How the dialog ended: "saved" with the new event's id when the client kept it. */
export interface CalendarDialogResult {
  action: 'saved' | 'canceled' | 'deleted' | 'done' | 'responded' | string;
  eventId?: string;
}

/** The device's new-event dialog: what each twin and the test fake provide. */
export interface CalendarEventDialog {
  /** Shows the system's new-event dialog; the client saves or cancels there. */
  openCalendarEventDialog(event: CalendarEventDraft): Promise<CalendarDialogResult>;
}
