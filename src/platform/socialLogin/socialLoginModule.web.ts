/*
 * Loads the social network's SDK script on demand and turns its callbacks into one promise of a
 * profile. `prepare` starts the load early and `login` waits for the same shared promise,
 * initialises the SDK if needed, opens the dialog and then asks for the profile. No SDK, a dialog
 * left without `authResponse` and a profile error all resolve to a copy of the aborted login.
 */
import { socialLoginSettings } from './socialLoginSettings';
import { ABORTED_SOCIAL_LOGIN, type SocialLoginModule, type SocialLoginProfile } from './types';

export type { SocialLoginModule, SocialLoginProfile, SocialLoginRequest } from './types';

interface SdkLoginAnswer {
  status?: string;
  authResponse?: unknown;
}

interface Sdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean; status: boolean }): void;
  login(callback: (answer: SdkLoginAnswer) => void, options: { scope: string }): void;
  api(
    path: string,
    params: { fields: string },
    callback: (profile: SocialLoginProfile & { error?: unknown }) => void,
  ): void;
}

const SDK_VERSION = 'v19.0';
/**
 * Holds the load while it is still running as well as when it is done, so a `login` during
 * `prepare` does not add a second script.
 */
let sdk: Promise<Sdk | undefined> | undefined;
let initialisedFor: string | undefined;

/** The SDK's script, once, and only from an https address of the build's settings. */
function loadSdk(): Promise<Sdk | undefined> {
  sdk ??= new Promise((resolve) => {
    const url = socialLoginSettings.sdkURL;
    if (typeof document === 'undefined' || !url || !url.startsWith('https://')) {
      // This answer stays cached, unlike a failed download: the settings are read once at
      // start-up, so another attempt would find the same address.
      resolve(undefined);
      return;
    }
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => resolve((window as unknown as { FB?: Sdk }).FB);
    script.onerror = () => {
      // Forgetting the failed load lets the next call add a new script; calls already waiting get
      // undefined and end as aborted.
      sdk = undefined;
      resolve(undefined);
    };
    document.head.appendChild(script);
  });
  return sdk;
}

/** The web build's social login: the network's own dialog through its JavaScript SDK. */
export const socialLogin: SocialLoginModule = {
  prepare: () => void loadSdk(),
  login: async ({ appId, fields, scope }) => {
    const FB = await loadSdk();
    if (!FB) return { ...ABORTED_SOCIAL_LOGIN };
    // A second login with the same app id skips `init`; a different id initialises the SDK again
    // before its dialog opens.
    if (initialisedFor !== appId) {
      // No automatic login on load: the status is not asked for until the client presses.
      FB.init({ appId, version: SDK_VERSION, cookie: false, xfbml: false, status: false });
      initialisedFor = appId;
    }
    return new Promise((resolve) => {
      FB.login(
        (answer) => {
          if (!answer.authResponse) {
            resolve({ ...ABORTED_SOCIAL_LOGIN });
            return;
          }
          FB.api('/me', { fields }, (profile) => {
            resolve(profile && !profile.error ? profile : { ...ABORTED_SOCIAL_LOGIN });
          });
        },
        { scope },
      );
    });
  },
};
