import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarEventDialog } from './types';

export type { CalendarEventDraft } from './CalendarEventDraft';

const calendarEventDialog: CalendarEventDialog = {
  // Needs the calendar permission.
  async openCalendarEventDialog(event) {
    await createEventInCalendarAsync(event);
  },
};

export const { openCalendarEventDialog } = calendarEventDialog;
