import type { SocialLoginProfile } from '@/platform/socialLogin/types';

// The profile of the last social login, in memory only: its token must not reach the address bar
// or the device's storage. A reload forgets it, and the registration then sends the client to sign in.
let held: SocialLoginProfile | undefined;

export function holdSocialProfile(profile: SocialLoginProfile | undefined): void {
  held = profile;
}

export function heldSocialProfile(): SocialLoginProfile | undefined {
  return held;
}
