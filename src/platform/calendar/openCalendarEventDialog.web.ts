import type { CalendarEventDialog } from './types';

export type { CalendarEventDraft } from './CalendarEventDraft';

const calendarEventDialog: CalendarEventDialog = {
  // Browsers have no device calendar dialog.
  openCalendarEventDialog() {
    return Promise.resolve();
  },
};

export const { openCalendarEventDialog } = calendarEventDialog;
