/*
 * Answers each request for the new-event dialog with an immediate canceled result; the draft is
 * ignored and nothing is shown.
 */
import type { CalendarEventDialog } from './types';

export type { CalendarEventDraft } from './CalendarEventDraft';
export type { CalendarDialogResult } from './types';

const calendarEventDialog: CalendarEventDialog = {
  // Browsers have no device calendar dialog.
  openCalendarEventDialog() {
    return Promise.resolve({ action: 'canceled' });
  },
};

export const { openCalendarEventDialog } = calendarEventDialog;
