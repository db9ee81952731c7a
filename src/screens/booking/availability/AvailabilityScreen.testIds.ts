import { errorScreenTestIds } from '@/components/status/ErrorScreen.testIds';

export const TEST_IDS = {
  screen: 'availability',
  loading: 'availabilityLoading',
  error: errorScreenTestIds('availability'),
  calendar: 'availabilityCalendar',
  knobButton: 'availabilityKnobButton',
  /** The web's day list under the month grid. */
  list: 'availabilityList',
  /** The small spinner over the agenda while months load. */
  loadingMore: 'availabilityLoadingMore',
  item: (date: string) => `availabilityItem-${date}`,
  timeButton: (startTime: string) => `availabilityItemTimeButton-${startTime}`,
  unavailableItem: (date: string) => `unavailableItem-${date}`,
} as const;
