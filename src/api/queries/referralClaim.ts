import { useQuery } from '@tanstack/react-query';
import type { ReferralRegistrationInput, ReferralSettings } from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey } from '../apiQueryKey';
import { Resources } from '../resources';
import { withoutSession } from './leads';
import { useApiMutation } from './useApiMutation';

/** The referred friend's pages read the settings without a client: one entry per branch, whoever is signed in. */
const referralLandingQueryKeys = {
  referralSettings: (branchId: string | undefined) => apiQueryKey(Resources.referralSettings, branchId),
};

/** The branch's referral programme as anyone sees it; asked for once a branch is chosen, signed in or out. */
export function useLandingReferralSettingsQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: referralLandingQueryKeys.referralSettings(context.branchId),
    queryFn: (): Promise<ReferralSettings> =>
      api.fetchResource(Resources.referralSettings, {}, undefined, { context: withoutSession(context) }),
    enabled: context.branch !== undefined,
  });
}

/**
 * A friend's claim of the new-client voucher. It is the friend's own request, not that of a client
 * who may be signed in on the device: no session goes with it, so a refusal signs nobody out.
 */
export function useReferralClaimMutation() {
  return useApiMutation<ReferralRegistrationInput, unknown>({
    send: (claim, { api, context }) =>
      api.fetchResource(Resources.referralRegistration, {}, claim, { context: withoutSession(context) }),
  });
}
