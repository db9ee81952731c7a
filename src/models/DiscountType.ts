/** How a discount value is read: money in the salon currency, or a percentage. */
export enum DiscountType {
  AMOUNT = 'AMOUNT',
  PERCENT = 'PERCENT',
}
