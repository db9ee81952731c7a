import type { CalendarEventDraft } from './CalendarEventDraft';

export type { CalendarEventDraft } from './CalendarEventDraft';

// Browsers have no device calendar dialog.
export function openCalendarEventDialog(_event: CalendarEventDraft): Promise<void> {
  return Promise.resolve();
}
