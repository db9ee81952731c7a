import { useQuery } from '@tanstack/react-query';
import type {
  Authentication,
  AuthenticationInput,
  BootstrapSettings,
  RegisteredUser,
  ResetPasswordInput,
  SignInLinkInput,
  User,
  UserRegistrationInput,
} from '../../models/records';
import { useApi, useRequestContext } from '../ApiProvider';
import { apiQueryKey } from '../apiQueryKey';
import { buildResourceWithVariables, Resources } from '../resources';
import * as StartResources from '../startResources';
import { useApiMutation } from './useApiMutation';

const authQueryKeys = {
  /** The salon's bootstrap settings: the path template and the branch. */
  bootstrap: (branchId: string | undefined) => apiQueryKey(Resources.bootstrap, branchId),
};

/** The social sign-in body, or the social registration body (which names the app). */
export interface FacebookAuthBody {
  facebook_authentications: Record<string, string>;
}

export interface FacebookAuthAnswer {
  authentication_tokens?: { id?: unknown };
}

/** The selected branch's bootstrap settings; asked for only while a branch is selected. */
export function useBootstrapQuery() {
  const api = useApi();
  const context = useRequestContext();
  const domainName = context.branch?.domainName;
  return useQuery({
    queryKey: authQueryKeys.bootstrap(context.branchId),
    queryFn: (): Promise<BootstrapSettings> =>
      api.fetchResource(
        buildResourceWithVariables(Resources.bootstrap, { subdomain: domainName }),
        {},
        undefined,
        {
          context,
        },
      ),
    enabled: context.branchId !== undefined && domainName !== undefined,
  });
}

/** Password sign-in: the session token, or nothing for an empty answer. */
export function useAuthenticationMutation() {
  return useApiMutation({
    send: (input: AuthenticationInput, { api, context }): Promise<Authentication | undefined> =>
      api.fetchResource(Resources.authentication, {}, input, { context }),
  });
}

export function useSignInLinkMutation() {
  return useApiMutation({
    send: (input: SignInLinkInput, { api, context }): Promise<unknown> =>
      api.fetchResource(Resources.signInLink, {}, input, { context }),
  });
}

export function useResetPasswordMutation() {
  return useApiMutation({
    send: (input: ResetPasswordInput, { api, context }): Promise<unknown> =>
      api.fetchResource(Resources.resetPassword, {}, input, { context }),
  });
}

export function useUserRegistrationMutation() {
  return useApiMutation({
    send: (input: UserRegistrationInput, { api, context }): Promise<RegisteredUser> =>
      api.fetchResource(Resources.userRegistration, {}, input, { context }),
  });
}

export function useFacebookAuthMutation() {
  return useApiMutation({
    send: (body: FacebookAuthBody, { api, context }): Promise<FacebookAuthAnswer | undefined> =>
      api.fetchResource(Resources.facebookAuth, {}, body, { context }) as Promise<
        FacebookAuthAnswer | undefined
      >,
  });
}

/**
 * Checks a session token from a link before it is kept: the client's record, asked for with that
 * token in place of the stored one, so that its refusal ends no session held on the device.
 */
export function useVerifySessionTokenMutation() {
  return useApiMutation({
    send: (token: string, { api, context }): Promise<User | undefined> =>
      api.fetchResource(StartResources.user, {}, undefined, { context: { ...context, token } }),
  });
}
