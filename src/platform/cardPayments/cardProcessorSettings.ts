import type { EnvironmentConfig } from '../../api/config/EnvironmentConfig';
import { Env } from '../host/host';

/** The card processors' build settings, kept out of the start bundle's environment module. */
export interface CardProcessorSettings {
  bancardFormScriptURL: { qa?: string | null; prod?: string | null };
  cardPaymentsFake?: { processorURL: string } | null;
}

// Written by every build from its environment file (scripts/buildSettings.cjs); tests read the sample.
function load(): CardProcessorSettings {
  if (process.env.NODE_ENV === 'test') {
    const sample = require('../../../config/environment.sample.json') as EnvironmentConfig;
    return {
      bancardFormScriptURL: { qa: sample.qa.bancardFormScriptURL, prod: sample.prod.bancardFormScriptURL },
      cardPaymentsFake: sample.cardPaymentsFake,
    };
  }
  return require('./cardProcessors.generated.json') as CardProcessorSettings;
}

export const cardProcessorSettings: CardProcessorSettings = load();

/** The second processor's form script for the app's environment; anything but QA is production. */
export function bancardFormScriptURL(env: Env | string | undefined): string | undefined {
  const url =
    env === Env.QA
      ? cardProcessorSettings.bancardFormScriptURL.qa
      : cardProcessorSettings.bancardFormScriptURL.prod;
  return url ?? undefined;
}
