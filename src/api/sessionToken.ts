import { isBlank } from '../utils/unicodeText';

/** The session token when the value is one: only a text with a visible character is a session. */
export function sessionToken(value: unknown): string | undefined {
  return typeof value === 'string' && !isBlank(value) ? value : undefined;
}
