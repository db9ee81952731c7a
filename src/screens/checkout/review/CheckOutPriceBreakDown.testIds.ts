/**
 * Ids for the breakdown's rows; the due-now and card rows have a second id for their label.
 */
export const TEST_IDS = {
  view: 'checkOutPriceBreakDown',
  total: 'priceBreakDownTotal',
  dueNow: 'priceBreakDownDueNow',
  dueNowLabel: 'priceBreakDownDueNowLabel',
  discount: 'priceBreakDownDiscount',
  voucher: 'priceBreakDownVoucher',
  cardLabel: 'priceBreakDownCardLabel',
  card: 'priceBreakDownCard',
  atSalon: 'priceBreakDownAtSalon',
  taxes: 'priceBreakDownTaxes',
} as const;
