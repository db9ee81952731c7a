import type { EnvironmentConfig } from '../../api/config/EnvironmentConfig';

/** The social login's build settings, kept out of the start bundle's environment module. */
export interface SocialLoginSettings {
  /** The https address of the social network's JavaScript SDK. */
  sdkURL?: string | null;
  /** Test and sample builds: the fake's login address on the sample API. */
  fake?: { loginURL: string } | null;
}

// Written by every build from its environment file (scripts/buildSettings.cjs); tests read the sample.
function load(): SocialLoginSettings {
  if (process.env.NODE_ENV === 'test') {
    const sample = require('../../../config/environment.sample.json') as EnvironmentConfig;
    return { sdkURL: sample.socialLoginSdkURL ?? null, fake: sample.socialLoginFake ?? null };
  }
  return require('./socialLogin.generated.json') as SocialLoginSettings;
}

export const socialLoginSettings: SocialLoginSettings = load();
