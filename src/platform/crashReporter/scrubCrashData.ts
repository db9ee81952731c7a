// Crash reports and breadcrumbs travel to an outside service: nothing in them may carry the app
// source token, a session token, a link token or an API key. Every text and every key is scrubbed.
import { scrubSecrets, scrubSecretsDeep } from '../../utils/scrubSecrets';

let secretsInUse: readonly string[] = [];

/**
 * The tokens the app holds now (the source token, the client's session token): reports lose them
 * wherever they stand, whatever the field's name, in any letter case and in base64.
 */
export function setSecretsInUse(secrets: readonly (string | undefined | null)[]): void {
  secretsInUse = secrets.filter((secret): secret is string => typeof secret === 'string' && secret !== '');
}

export function scrubText(text: string): string {
  return scrubSecrets(text, secretsInUse);
}

/** A scrubbed copy of an event or a breadcrumb; the original is left as it was. */
export function scrubCrashData<T>(data: T): T {
  return scrubSecretsDeep(data, secretsInUse);
}
