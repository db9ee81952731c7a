import type { CalendarEventDraft } from './CalendarEventDraft';
import type { CalendarDialogResult, CalendarEventDialog } from './types';

/** A calendar dialog for tests: keeps the events it was asked to show and answers with `answer`. */
export const calendarEventDialogFake = {
  shown: [] as CalendarEventDraft[],
  answer: { action: 'saved', eventId: 'event-1' } as CalendarDialogResult | Error,
};

const calendarEventDialog: CalendarEventDialog = {
  openCalendarEventDialog(event) {
    calendarEventDialogFake.shown.push(event);
    const { answer } = calendarEventDialogFake;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
};

export const { openCalendarEventDialog } = calendarEventDialog;
