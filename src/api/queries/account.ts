import { useQuery } from '@tanstack/react-query';
import { useApi, useRequestContext } from '../ApiProvider';
import { sessionQueryKey } from '../apiQueryKey';
import type { RequestContext } from '../RequestContext';
import { Resources } from '../resources';
import { sessionToken } from '../sessionToken';

export const accountQueryKeys = {
  /** The signed-in client's record. */
  user: (context: RequestContext) => sessionQueryKey(Resources.user, context),
};

/** The signed-in client; asked for only while signed in. */
export function useUserQuery() {
  const api = useApi();
  const context = useRequestContext();
  return useQuery({
    queryKey: accountQueryKeys.user(context),
    queryFn: () => api.fetchResource(Resources.user, {}, undefined, { context }),
    enabled: sessionToken(context.token) !== undefined,
  });
}
