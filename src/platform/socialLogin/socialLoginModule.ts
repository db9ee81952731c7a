// Type-checking entry and the phone build's module: phones show no social login, so it answers
// "unknown". Metro finds the .web.ts twin first in the web build; a build whose environment asks for
// the fake gets it instead (metro.config.js), and Jest always uses the fake (jest.setup.ts).
import { ABORTED_SOCIAL_LOGIN, type SocialLoginModule } from './types';

export type { SocialLoginModule } from './types';

export const socialLogin: SocialLoginModule = {
  prepare: () => undefined,
  login: () => Promise.resolve({ ...ABORTED_SOCIAL_LOGIN }),
};
