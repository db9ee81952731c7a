import type { RequestContext } from '../RequestContext';
import { apiQueryKeyRoot, sessionQueryKey } from '../apiQueryKey';
import { TEN_MINS_IN_MILLISECONDS } from '../config/AppConstants';
import { Resources } from '../resources';
import { useSessionQuery } from './useSessionQuery';

export const creditCardQueryKeys = {
  /** Every client's stored cards at every branch. */
  allStoredCards: () => apiQueryKeyRoot(Resources.storedCards),
  /** The client's stored cards at the branch; the session token only as a hash. */
  storedCards: (context: RequestContext) => sessionQueryKey(Resources.storedCards, context),
};

/** The signed-in client's stored cards; the checkout's card block and the card list share the entry. */
export function useStoredCards() {
  return useSessionQuery(Resources.storedCards, creditCardQueryKeys.storedCards, {
    gcTime: TEN_MINS_IN_MILLISECONDS,
  });
}
