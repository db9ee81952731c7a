/*
 * Logs in by posting the request to the configured address and returning the JSON answer as the
 * profile. A missing address, an HTTP error status, a failed request and an unreadable body all
 * give a copy of the aborted login, so callers need no error handling of their own.
 */
import { socialLoginSettings } from './socialLoginSettings';
import { ABORTED_SOCIAL_LOGIN, type SocialLoginModule, type SocialLoginRequest } from './types';

export type { SocialLoginModule, SocialLoginProfile, SocialLoginRequest } from './types';

/** Stands in for the social network's dialog: the sample API answers as the test set it up. */
export const socialLogin: SocialLoginModule = {
  prepare: () => undefined,
  login: async (request: SocialLoginRequest) => {
    const url = socialLoginSettings.fake?.loginURL;
    if (!url) return { ...ABORTED_SOCIAL_LOGIN };
    try {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appId: request.appId, fields: request.fields, scope: request.scope }),
      });
      if (!answer.ok) return { ...ABORTED_SOCIAL_LOGIN };
      // The inner `await` keeps a parsing failure inside this `try`; returning the bare promise
      // would let the rejection past the `catch`.
      return (await answer.json()) as Awaited<ReturnType<SocialLoginModule['login']>>;
    } catch {
      return { ...ABORTED_SOCIAL_LOGIN };
    }
  },
};
