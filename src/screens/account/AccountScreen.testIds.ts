/**
 * Ids for the account page; `screen` is also the base from which the query view's ids derive.
 */
export const TEST_IDS = {
  screen: 'userAccountScreen',
  menu: 'accountMenu',
  quorlinMenu: 'quorlinMenu',
  referralsProgramMenu: 'referralsProgramMenu',
  accountSettings: 'accountSettings',
  termsAndConditions: 'termsAndConditionsLegalItem',
  privacyPolicy: 'privacyPolicyLegalItem',
  cancellationPolicy: 'cancellationPolicyLegalItem',
} as const;
