/**
 * Names the web payment block so that tests can find it.
 */
export const TEST_IDS = { view: 'paymentElementsItem' } as const;
