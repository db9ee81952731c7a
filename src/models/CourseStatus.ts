/** State of a course the client owns (lower case on the wire). */
export enum CourseStatus {
  ACTIVE = 'active',
  USED = 'used',
  EXPIRED = 'expired',
}
