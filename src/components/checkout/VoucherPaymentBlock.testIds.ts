/**
 * Names the voucher block's parts for tests, from the form that takes a serial to the applied
 * voucher's card and the reload link.
 */
export const TEST_IDS = {
  block: 'voucherPaymentBlock',
  itemButton: 'voucherCheckoutItemButton',
  serialInput: 'voucherCheckoutFormSerialInput',
  applyButton: 'voucherCheckoutFormApplyButton',
  applyLoading: 'voucherCheckoutFormApplyLoading',
  card: 'voucherCard',
  cardSerial: 'voucherCardSerial',
  cardAmount: 'voucherCardAmount',
  removeButton: 'voucherCardRemoveButton',
  removeLoading: 'voucherCardRemoveLoading',
  reloadButton: 'voucherPaymentBlockReloadButton',
} as const;
