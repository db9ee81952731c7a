/** Which screen a price breakdown is drawn on; numeric so that the name can be looked up from the number. */
export enum PriceBreakdownVariant {
  CHECKOUT = 0,
  SUCCESS = 1,
}
