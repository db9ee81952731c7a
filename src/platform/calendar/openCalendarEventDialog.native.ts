/*
 * Opens the system's new-event dialog filled from the draft and reports how it ended.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarEventDialog } from './types';

export type { CalendarEventDraft } from './CalendarEventDraft';
export type { CalendarDialogResult } from './types';

const calendarEventDialog: CalendarEventDialog = {
  // Needs the calendar permission.
  async openCalendarEventDialog(event) {
    const result = await createEventInCalendarAsync(event);
    // Without an id the `eventId` key is left out altogether, not set to an empty value.
    return result.id ? { action: result.action, eventId: result.id } : { action: result.action };
  },
};

export const { openCalendarEventDialog } = calendarEventDialog;
