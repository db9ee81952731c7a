import fs from 'node:fs';
import path from 'node:path';

const SAMPLE_FILE = path.resolve(__dirname, '../../config/environment.sample.json');

export function resolveEnvironmentFile(): string {
  const chosen = process.env.APP_ENVIRONMENT_FILE;
  return path.resolve(chosen ? chosen : SAMPLE_FILE);
}

/** The app source tokens of every platform, as the app's environment file gives them. */
export function loadAppSourceTokens(file: string): string[] {
  const config = JSON.parse(fs.readFileSync(file, 'utf8')) as { source?: Record<string, unknown> };
  return Object.values(config.source ?? {}).filter(
    (token): token is string => typeof token === 'string' && /^[0-9a-f]{32}$/.test(token),
  );
}
