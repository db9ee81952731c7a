import { sessionQueryKey } from '../apiQueryKey';
import type { RequestContext } from '../RequestContext';
import * as StartResources from '../startResources';
import { useSessionQuery } from './useSessionQuery';

export const accountQueryKeys = {
  /** The signed-in client's record. */
  user: (context: RequestContext) => sessionQueryKey(StartResources.user, context),
};

/** The signed-in client; asked for only while signed in. */
export function useUserQuery() {
  return useSessionQuery(StartResources.user, accountQueryKeys.user);
}
