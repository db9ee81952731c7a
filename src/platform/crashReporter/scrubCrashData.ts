// Crash reports and breadcrumbs travel to an outside service: nothing in them may carry the app
// source token, a session token, a link token or an API key. Every text and every key is scrubbed.
import { isSecretKey, scrubSecrets, scrubSecretsDeep } from '../../utils/scrubSecrets';

export { isSecretKey };

export function scrubText(text: string): string {
  return scrubSecrets(text);
}

/** A scrubbed copy of an event or a breadcrumb; the original is left as it was. */
export function scrubCrashData<T>(data: T): T {
  return scrubSecretsDeep(data);
}
