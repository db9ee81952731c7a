export const TEST_IDS = {
  screen: 'checkOutErrorScreen',
  status: 'checkOutError',
  /** The shared status block names its button after itself. */
  button: 'checkOutErrorButton',
  /** The being-confirmed outcome's ways on. */
  home: 'checkOutErrorHome',
  appointments: 'checkOutErrorAppointments',
} as const;
