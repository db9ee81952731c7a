/** State of a purchase basket; unknown wire texts become UNKNOWN. */
export enum BasketStatusEnum {
  OPEN = 'OPEN',
  CHECKOUT = 'CHECKOUT',
  CAPTURING = 'CAPTURING',
  PENDING = 'PENDING',
  PAID = 'PAID',
  FAILED = 'FAILED',
  CANCELLED = 'CANCELLED',
  UNKNOWN = 'UNKNOWN',
}
