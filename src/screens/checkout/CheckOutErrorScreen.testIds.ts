export const TEST_IDS = {
  screen: 'checkOutErrorScreen',
  status: 'checkOutError',
  /** The shared status block names its button after itself. */
  button: 'checkOutErrorButton',
} as const;
