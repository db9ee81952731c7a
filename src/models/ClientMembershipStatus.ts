/** State of a client's membership; unknown wire texts become UNKNOWN. */
export enum ClientMembershipStatus {
  ACTIVE = 'ACTIVE',
  FROZEN = 'FROZEN',
  CANCELLED = 'CANCELLED',
  SCHEDULED_FOR_CANCELLATION = 'SCHEDULED_FOR_CANCELLATION',
  UNKNOWN = 'UNKNOWN',
}
