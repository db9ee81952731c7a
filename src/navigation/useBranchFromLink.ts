import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../analytics/AnalyticsEvents';
import { analyticsLogger } from '../analytics/analyticsLogger';
import type { Branch, Business } from '../models/records';
import { setBranchId } from '../store/appSlice';
import { startNewCart } from '../store/cart/cartSlice';
import { selectBranch, selectBusiness } from '../store/modelSlice';
import { routeTo } from './getRouteUrl';
import { useRouter } from './useRouter';

export type LinkedBranch =
  | { kind: 'ready' }
  /** The business is still loading: nothing can be decided yet. */
  | { kind: 'waiting' }
  /** The link names another open branch of the business: it becomes the chosen one. */
  | { kind: 'choose'; branch: Branch }
  /** The business has no open branch by that sub-domain, and none is chosen: the selector decides. */
  | { kind: 'unknown' };

/** What a link's sub-domain means for the branch the app serves. */
export function linkedBranch(
  subdomain: string | undefined,
  business: Business | undefined,
  selected: Branch | undefined,
): LinkedBranch {
  if (!subdomain) return selected ? { kind: 'ready' } : { kind: 'unknown' };
  if (selected?.domainName === subdomain) return { kind: 'ready' };
  if (!business) return { kind: 'waiting' };
  const named = business.branches.find((branch) => branch.domainName === subdomain);
  if (named) return { kind: 'choose', branch: named };
  return { kind: 'unknown' };
}

/**
 * Lets a link opened on a fresh device, or one naming another branch, serve the branch in its path:
 * it is chosen as the branch selector chooses one. A sub-domain the business lacks opens the selector.
 * True once the screen's branch is the chosen one.
 */
export function useBranchFromLink(subdomain: string | undefined): boolean {
  const business = useSelector(selectBusiness);
  const selected = useSelector(selectBranch);
  const dispatch = useDispatch();
  const router = useRouter();
  const outcome = linkedBranch(subdomain, business, selected);
  const acted = useRef(false);

  useEffect(() => {
    if (acted.current) return;
    if (outcome.kind === 'choose') {
      acted.current = true;
      analyticsLogger(business, outcome.branch).logAnalyticsEvent(AnalyticsEvents.NewBranchSelected, {});
      dispatch(setBranchId(outcome.branch.id));
      dispatch(startNewCart());
    } else if (outcome.kind === 'unknown') {
      acted.current = true;
      router.replace(routeTo.locations());
    }
  }, [outcome, business, dispatch, router]);

  return outcome.kind === 'ready';
}
