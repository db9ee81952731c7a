/** What the login dialog is opened with. */
export interface SocialLoginRequest {
  appId: string;
  /** The profile fields asked for, comma-separated. */
  fields: string;
  /** The permissions asked for. */
  scope: string;
}

/** The person's profile, or `status` "unknown" when the dialog was left without a login. */
export interface SocialLoginProfile {
  status?: string;
  name?: string;
  email?: string;
  id?: string;
  token_for_business?: string;
}

export interface SocialLoginModule {
  /** Starts loading what the dialog needs, when the login block first shows. */
  prepare(appId: string): void;
  /** Opens the social network's login dialog; never rejects. */
  login(request: SocialLoginRequest): Promise<SocialLoginProfile>;
}

export const ABORTED_SOCIAL_LOGIN: SocialLoginProfile = Object.freeze({ status: 'unknown' });
