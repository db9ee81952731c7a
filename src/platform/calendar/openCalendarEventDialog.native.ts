import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarEventDraft } from './CalendarEventDraft';

export type { CalendarEventDraft } from './CalendarEventDraft';

/** Shows the system's new-event dialog; the client saves or cancels there. Needs the calendar permission. */
export async function openCalendarEventDialog(event: CalendarEventDraft): Promise<void> {
  await createEventInCalendarAsync(event);
}
