import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { UpdatePasswordInput, UserSettingsInput } from '../../models/records';
import { useRequestContext } from '../ApiProvider';
import type { RequestContext } from '../RequestContext';
import { buildResourceWithVariables, Resources } from '../resources';
import { sessionToken } from '../sessionToken';
import { accountQueryKeys } from './account';
import { useApiMutation } from './useApiMutation';

// The session token names the client's own account in these paths; the request layer logs the template.
function ownAccount(context: RequestContext): { userToken: string } {
  const token = sessionToken(context.token);
  if (token === undefined) throw new Error('Not signed in');
  return { userToken: token };
}

/** The profile save; the caller refetches the user record when it is ready to (see `useRefetchUser`). */
export function useProfileUpdateMutation() {
  return useApiMutation({
    send: (input: UserSettingsInput, { api, context }) =>
      api.fetchResource(
        buildResourceWithVariables(Resources.userProfileSettingsUpdate, ownAccount(context)),
        {},
        input,
        { context },
      ),
  });
}

export function usePasswordUpdateMutation() {
  return useApiMutation({
    send: (input: UpdatePasswordInput, { api, context }) =>
      api.fetchResource(
        buildResourceWithVariables(Resources.updatePassword, ownAccount(context)),
        {},
        input,
        {
          context,
        },
      ),
  });
}

export function useDeleteAccountMutation() {
  return useApiMutation({
    send: (_input: void, { api, context }) =>
      api.fetchResource(
        buildResourceWithVariables(Resources.deleteUser, ownAccount(context)),
        {},
        undefined,
        {
          context,
        },
      ),
  });
}

/** Marks every cached user record stale and loads them all again, shown or not; resolves when done. */
export function useRefetchUser(): () => Promise<void> {
  const queryClient = useQueryClient();
  const context = useRequestContext();
  const serialised = JSON.stringify(accountQueryKeys.user(context));
  return useCallback(
    () =>
      queryClient.invalidateQueries({ queryKey: JSON.parse(serialised) as unknown[], refetchType: 'all' }),
    [queryClient, serialised],
  );
}

/** Forgets every cached answer (after signing out): nothing of the client stays behind. */
export function useClearCachedData(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.clear(), [queryClient]);
}
