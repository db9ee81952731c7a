/** How the units of a course allowance are counted. */
export enum CourseUnitType {
  SESSIONS = 'SESSIONS',
  MINUTES = 'MINUTES',
  MIXED = 'MIXED',
}
