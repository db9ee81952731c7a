/*
 * Checks how createConfig picks values out of the sample environment: by environment, by data silo
 * for the leads endpoint and by platform for the source token. One config built for iOS serves the
 * first two groups, while the platform cases load the module again under a mocked host. The last
 * group leaves createConfig aside and matches the sample's own tokens and keys against their
 * expected shapes.
 */
import { Env } from '../../platform/host/host';
import { createConfig, type AppConfig } from './Config';
import type { EnvironmentConfig } from './EnvironmentConfig';
import { environment } from './environment';

const sample = environment;
const config = createConfig(sample, 'ios');

describe('environment selection', () => {
  // Only Env.QA selects the QA set; the plain string and the undefined environment both land on
  // prod, because production is the fallback.
  test.each([
    [Env.QA, sample.qa],
    [Env.Prod, sample.prod],
    ['production', sample.prod],
    [undefined, sample.prod],
  ])('env %p reads its own set', (env, set) => {
    expect(config.businessBaseURL(env)).toBe(set.businessBaseURL);
    expect(config.voucherURL(env)).toBe(set.voucherURL);
    expect(config.airTableUserFeedbackURL(env)).toBe(set.airTableUserFeedbackURL);
  });

  test('the salon API template keeps its placeholder', () => {
    expect(config.baseURL(Env.QA)).toContain('{domainName}');
  });

  test('the analytics web configuration carries the web key', () => {
    expect(config.firebaseConfig(Env.Prod)).toEqual({
      apiKey: sample.firebaseApiKey,
      ...sample.prod.firebaseConfig,
    });
  });
});

describe('leads endpoint by environment and data silo', () => {
  // QA answers its dev endpoint whatever the silo, and production without a silo falls back to EU.
  test.each([
    [Env.QA, 'us', sample.qa.leads.dev],
    [Env.QA, undefined, sample.qa.leads.dev],
    [Env.Prod, 'us', sample.prod.leads.us],
    [Env.Prod, 'eu', sample.prod.leads.eu],
    [Env.Prod, undefined, sample.prod.leads.eu],
  ])('env %p, silo %p', (env, silo, endpoint) => {
    expect(config.leadsURL(env, silo)).toBe(endpoint?.url);
    expect(config.leadsLambdaApiKey(env, silo)).toBe(endpoint?.apiKey);
  });
});

describe('app source token by platform', () => {
  function configOn(web: boolean, os: string): AppConfig {
    let made: AppConfig | undefined;
    // The static import at the top has already loaded Config with the real host, so each case
    // needs a fresh module registry, with the mock in place before Config is required.
    jest.isolateModules(() => {
      jest.doMock('../../platform/host/host', () => ({
        ...jest.requireActual('../../platform/host/host'),
        isWeb: web,
      }));
      made = (require('./Config') as typeof import('./Config')).createConfig(sample, os);
    });
    return made as AppConfig;
  }

  test.each([
    [true, 'ios', sample.source.web],
    [true, 'android', sample.source.web],
    [false, 'ios', sample.source.ios],
    [false, 'android', sample.source.android],
    [false, 'windows', sample.source.android],
  ])('web %p on %p', (web, os, token) => {
    expect(configOn(web, os).source()).toBe(token);
  });
});

describe('the committed sample environment', () => {
  // Each row holds a label, a reader and a pattern. A missing optional key reads as undefined,
  // which toMatch rejects, so absence fails too.
  const forms: Array<[string, (env: EnvironmentConfig) => string | undefined, RegExp]> = [
    ['iOS source token', (env) => env.source.ios, /^[0-9a-f]{32}$/],
    ['Android source token', (env) => env.source.android, /^[0-9a-f]{32}$/],
    ['web source token', (env) => env.source.web, /^[0-9a-f]{32}$/],
    ['feedback token', (env) => env.airTableKey, /^[A-Za-z]{3}[A-Za-z0-9]{14}\.[0-9a-f]{64}$/],
    ['analytics web key', (env) => env.firebaseApiKey, /^[A-Za-z]{4}[A-Za-z0-9]{35}$/],
    ['QA leads key', (env) => env.qa.leads.dev?.apiKey, /^[A-Za-z0-9]{40}$/],
    ['EU leads key', (env) => env.prod.leads.eu?.apiKey, /^[A-Za-z0-9]{40}$/],
    ['US leads key', (env) => env.prod.leads.us?.apiKey, /^[A-Za-z0-9]{40}$/],
    ['QA social-login app id', (env) => env.qaFacebookAppId, /^\d{16}$/],
  ];
  test.each(forms)('%s has its form', (_name, read, form) => {
    expect(read(sample)).toMatch(form);
  });
});
