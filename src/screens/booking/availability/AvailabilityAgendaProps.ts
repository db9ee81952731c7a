import type { Availability } from '@/models/records';
import type { AgendaItems, DayMarkers } from './AvailabilityFunctions';

/** What the screen gives the agenda (the month calendar over the day-by-day list). */
export interface AvailabilityAgendaProps {
  /** The day the agenda opens on, "YYYY-MM-DD". */
  openingDay: string;
  /** The days the list shows; absent while the month view hides them. */
  items: AgendaItems | undefined;
  dayMarkers: DayMarkers;
  /** A month came into view: its first day, or the day the calendar reports for it. */
  onMonthChange: (date: string) => void;
  onDayPress: (date: string) => void;
  /** The month view opened (the list is to be hidden). */
  onMonthViewOpen: () => void;
  onSelectItem: (slot: Availability) => void;
}
