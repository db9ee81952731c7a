/**
 * Test ids of the course lists screen; the two functions derive one per course from its client
 * course id.
 */
export const TEST_IDS = {
  noActiveCourses: 'noActiveCourses',
  noUsedCourses: 'noUsedCourses',
  clientCoursesScreen: 'clientCoursesScreen',
  activeCourses: 'activeCourses',
  usedCourses: 'usedCourses',
  course: (clientCourseId: string) => `clientCourse-${clientCourseId}`,
  statusTag: (clientCourseId: string) => `clientCourseStatus-${clientCourseId}`,
} as const;
