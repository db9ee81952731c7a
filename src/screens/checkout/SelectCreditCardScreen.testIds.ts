/**
 * Gives the card selection screen its root test id, kept as a literal type.
 */
export const TEST_IDS = {
  screen: 'selectCreditCardScreen',
} as const;
