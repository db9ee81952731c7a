/*
 * Declares the GET requests for the salon's business, branches, theme, flags, settings and
 * memberships, and for the user. Each constant pairs a path with the way its answer is read: a
 * mapper taken from salonMappers, or the options that purchase or account builds from a response
 * name.
 */
import { salonMappers } from './mappers/salonMappers';
import { Operation } from './Operation';
import { account, purchase, row } from './resourceRows';

// The rows the start path sends (the salon's data, and what the tab bar asks for); resources.ts
// re-exports them with the rest.
export const business = row(Operation.get, 'businesses/{businessId}', { response: salonMappers.business });
export const branch = row(Operation.get, 'branches', { response: salonMappers.branches });
export const brand = row(Operation.get, 'branded_app_theme', { response: salonMappers.brand });
export const featureFlags = row(Operation.get, 'feature_flag', { response: salonMappers.featureFlags });
export const settings = row(Operation.get, 'settings/salons/{subdomain}', {
  response: salonMappers.branchSettings,
});
export const loyaltySettings = row(
  Operation.get,
  'loyalty_settings',
  purchase({
    response: 'loyaltySettings',
  }),
);
export const referralSettings = row(
  Operation.get,
  'referral_settings',
  purchase({
    response: 'referralSettings',
  }),
);
/**
 * The one row here that sets decodeEmptyBody; the loyalty and referral rows pass purchase a
 * response name alone.
 */
export const clientMemberships = row(
  Operation.get,
  'client_memberships',
  purchase({
    response: 'allClientMemberships',
    decodeEmptyBody: true,
  }),
);
export const user = row(Operation.get, 'user', account({ response: 'user' }));
