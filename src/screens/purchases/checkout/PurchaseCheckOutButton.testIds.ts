/**
 * Fixed testID string for the message shown in place of the button.
 */
export const TEST_IDS = { unknownPayment: 'unknownPaymentType' } as const;
