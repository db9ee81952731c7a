import type { CalendarEventDraft } from './CalendarEventDraft';

/** A calendar dialog for tests: keeps the events it was asked to show. */
export const calendarEventDialogFake = { shown: [] as CalendarEventDraft[] };

export function openCalendarEventDialog(event: CalendarEventDraft): Promise<void> {
  calendarEventDialogFake.shown.push(event);
  return Promise.resolve();
}
