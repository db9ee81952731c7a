import type { CatalogPath } from './CatalogForms';

/** The plural groups of memberships, held by German and Finnish with "one" and "other" only. */
export const MEMBERSHIP_PLURAL_GROUPS: readonly CatalogPath[] = [
  'membership/recurringFee_monthly',
  'membership/recurringFee_weekly',
  'membership/recurringFee_yearly',
  'membership/whatsIncludedDescription_monthly',
  'membership/whatsIncludedDescription_weekly',
  'membership/whatsIncludedDescription_yearly',
  'membership/frequencyOfRecurringFee_monthly',
  'membership/frequencyOfRecurringFee_weekly',
  'membership/frequencyOfRecurringFee_yearly',
  'membership/sessionsFromPreviousBillingCycle',
  'buyMembership/footerDescription_weekly',
  'buyMembership/footerDescription_monthly',
  'buyMembership/footerDescription_yearly',
  'buyMembership/membershipDuration_weekly',
  'buyMembership/membershipDuration_monthly',
  'buyMembership/membershipDuration_yearly',
];
