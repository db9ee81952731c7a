import type { CalendarEventDraft } from './CalendarEventDraft';
import type { CalendarEventDialog } from './types';

/** A calendar dialog for tests: keeps the events it was asked to show. */
export const calendarEventDialogFake = { shown: [] as CalendarEventDraft[] };

const calendarEventDialog: CalendarEventDialog = {
  openCalendarEventDialog(event) {
    calendarEventDialogFake.shown.push(event);
    return Promise.resolve();
  },
};

export const { openCalendarEventDialog } = calendarEventDialog;
