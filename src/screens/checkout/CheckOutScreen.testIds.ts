export const TEST_IDS = {
  screen: 'checkOutScreen',
  loading: 'checkOutScreenLoading',
  error: 'checkOutScreen',
  paymentSection: 'checkOutPaymentSection',
  footer: 'checkOutFooter',
} as const;
