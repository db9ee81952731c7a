export const TEST_IDS = {
  screen: 'checkOutScreen',
  loading: 'checkOutScreenLoading',
  error: 'checkOutScreen',
  paymentSection: 'checkOutPaymentSection',
  footer: 'checkOutFooter',
  /** A payment was sent for the held reservation: its outcome block and ways on. */
  beingConfirmed: 'checkOutBeingConfirmed',
  beingConfirmedPrefix: 'checkOut',
  beingConfirmedHome: 'checkOutHome',
  beingConfirmedAppointments: 'checkOutAppointments',
  /** The status polling ran out with nothing taken: the booking can be completed again. */
  notCompleted: 'checkOutNotCompleted',
  /** Another tab holds the time. */
  otherTab: 'checkOutOtherTab',
} as const;
