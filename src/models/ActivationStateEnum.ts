/** State of a booked appointment. */
export enum ActivationStateEnum {
  ACTIVE = 'ACTIVE',
  RESERVED = 'RESERVED',
  CANCELLED = 'CANCELLED',
}
