export const TEST_IDS = {
  screen: 'clientCourseSelectionScreen',
  title: 'courseTitle',
  tag: 'courseStatusTag',
  description: 'internetDescription',
  detailsHeader: 'courseDetailsHeader',
  minDays: 'minDaysBetweenSessions',
  maxDays: 'maxDaysBetweenSessions',
  multiBranch: 'multiBranch',
  servicesTitle: 'servicesTitle',
  /** The prefix of the loading and error views. */
  courses: 'clientCourseSelection',
  /** One allowance row, by its course item id. */
  item: (courseItemId: string) => `courseItem-${courseItemId}`,
  checkbox: (courseItemId: string) => `courseCheckbox-${courseItemId}`,
  callSalon: 'courseCallSalonButton',
} as const;
