/**
 * Ids that CovidTermsAndConditions sets and its tests look up.
 */
export const TEST_IDS = {
  view: 'covidTermsAndConditions',
  badge: 'covidTermsAndConditionsBadge',
  text: 'covidTermsAndConditionsText',
  checkBox: 'covidTermsAndConditionsCheckBox',
  checkMark: 'covidTermsAndConditionsCheckMark',
} as const;
