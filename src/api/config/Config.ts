/*
 * Turns an environment record into lookup functions, so callers ask for a URL or key by
 * environment and silo without walking the record themselves. Two inner helpers make the choice:
 * one picks the QA or production endpoint set, the other the leads endpoint. The lookups read the
 * record at call time, and one shared instance is built from the loaded environment on import.
 */
import { Platform } from 'react-native';
import { BusinessSilo } from '../../models/BusinessSilo';
import { valueForPlatform } from '../../platform/platformSwitches';
import { Env } from '../../platform/host/host';
import type { AnalyticsWebConfig, EndpointSet, EnvironmentConfig, LeadsEndpoint } from './EnvironmentConfig';
import { environment } from './environment';

export interface AppConfig {
  businessBaseURL(env: Env | string | undefined): string;
  baseURL(env: Env | string | undefined): string;
  voucherURL(env: Env | string | undefined): string;
  source(): string;
  airTableKey(): string;
  airTableUserFeedbackURL(env: Env | string | undefined): string;
  firebaseConfig(env: Env | string | undefined): AnalyticsWebConfig & { apiKey: string };
  leadsURL(env: Env | string | undefined, silo?: BusinessSilo | string | null): string | undefined;
  leadsLambdaApiKey(env: Env | string | undefined, silo?: BusinessSilo | string | null): string | undefined;
}

export function createConfig(config: EnvironmentConfig, os: string = Platform.OS): AppConfig {
  // Anything but QA runs against production.
  const set = (env: Env | string | undefined): EndpointSet => (env === Env.QA ? config.qa : config.prod);
  // QA ignores the silo. In production a null, undefined or unknown silo gets the EU endpoint, and
  // an endpoint absent from the record makes both leads lookups return undefined.
  const leads = (env: Env | string | undefined, silo?: string | null): LeadsEndpoint | undefined => {
    if (env === Env.QA) return config.qa.leads.dev;
    return silo === BusinessSilo.US ? config.prod.leads.us : config.prod.leads.eu;
  };
  return {
    businessBaseURL: (env) => set(env).businessBaseURL,
    baseURL: (env) => set(env).baseURL,
    voucherURL: (env) => set(env).voucherURL,
    // In a web build os plays no part; a native os other than ios, such as windows, gets the
    // Android token.
    source: () =>
      valueForPlatform({
        web: config.source.web,
        native: os === 'ios' ? config.source.ios : config.source.android,
      }),
    airTableKey: () => config.airTableKey,
    airTableUserFeedbackURL: (env) => set(env).airTableUserFeedbackURL,
    firebaseConfig: (env) => ({ apiKey: config.firebaseApiKey, ...set(env).firebaseConfig }),
    leadsURL: (env, silo) => leads(env, silo)?.url,
    leadsLambdaApiKey: (env, silo) => leads(env, silo)?.apiKey,
  };
}

export const Config: AppConfig = createConfig(environment);

/** The social-login app id of QA builds; production takes it from the bootstrap settings. */
export const QA_FACEBOOK_APP_ID: string = environment.qaFacebookAppId ?? '';
