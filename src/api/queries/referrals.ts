import { sessionQueryKey } from '../apiQueryKey';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { useSessionQuery } from './useSessionQuery';

const referralQueryKeys = {
  /** The signed-in client's own referral link at the selected branch. */
  referralLink: (context: RequestContext) => sessionQueryKey(Resources.referralLink, context),
};

/** The client's referral link; asked for only while signed in, and not at all when `enabled` is false. */
export function useReferralLinkQuery({ enabled }: { enabled?: boolean } = {}) {
  return useSessionQuery(Resources.referralLink, referralQueryKeys.referralLink, {
    ...(enabled === false ? { enabled: false } : {}),
  });
}
