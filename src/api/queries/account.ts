import { sessionQueryKey } from '../apiQueryKey';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { useSessionQuery } from './useSessionQuery';

export const accountQueryKeys = {
  /** The signed-in client's record. */
  user: (context: RequestContext) => sessionQueryKey(Resources.user, context),
};

/** The signed-in client; asked for only while signed in. */
export function useUserQuery() {
  return useSessionQuery(Resources.user, accountQueryKeys.user);
}
