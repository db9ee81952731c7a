import fs from 'node:fs';
import path from 'node:path';
import type { ServiceKeys } from './serviceRoutes';

const SAMPLE_FILE = path.resolve(__dirname, '../../config/environment.sample.json');

interface EnvironmentFile {
  source?: Record<string, unknown>;
  airTableKey?: string;
  qa?: { leads?: Record<string, { url?: string; apiKey?: string }> };
  prod?: { leads?: Record<string, { url?: string; apiKey?: string }> };
}

export function resolveEnvironmentFile(): string {
  const chosen = process.env.APP_ENVIRONMENT_FILE;
  return path.resolve(chosen ? chosen : SAMPLE_FILE);
}

function readEnvironment(file: string): EnvironmentFile {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as EnvironmentFile;
}

/** The app source tokens of every platform, as the app's environment file gives them. */
export function loadAppSourceTokens(file: string): string[] {
  return Object.values(readEnvironment(file).source ?? {}).filter(
    (token): token is string => typeof token === 'string' && /^[0-9a-f]{32}$/.test(token),
  );
}

/** The leads keys by endpoint name and the feedback token, as the app would send them. */
export function loadServiceKeys(file: string): ServiceKeys {
  const config = readEnvironment(file);
  const leadsApiKeys: Record<string, string> = {};
  for (const set of [config.qa?.leads, config.prod?.leads]) {
    for (const endpoint of Object.values(set ?? {})) {
      const name = endpoint.url?.split('/').filter(Boolean).pop();
      if (name && endpoint.apiKey) leadsApiKeys[name] = endpoint.apiKey;
    }
  }
  return { leadsApiKeys, feedbackAccessToken: config.airTableKey ?? '' };
}
