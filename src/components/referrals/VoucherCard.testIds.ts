/**
 * Test ids that link the voucher card to its tests.
 */
export const TEST_IDS = {
  card: 'voucherCard',
  amount: 'voucherCardAmount',
  off: 'voucherCardOff',
} as const;
