/** State of an asynchronous reservation activation. */
export enum ReservationStatusEnum {
  RESERVED = 'RESERVED',
  ACTIVATED = 'ACTIVATED',
  FAILED = 'FAILED',
}
