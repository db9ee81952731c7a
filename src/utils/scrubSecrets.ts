// Texts that leave the app's memory (console lines, crash reports, error messages) must not carry
// the app source token, a session or link token, an API key or a password, in whatever form a
// server echoed it: a URL query, a form body, JSON (also escaped inside JSON), percent-encoded
// text or an Authorization header.

export const FILTERED = '[Filtered]';

const SECRET_KEY = /^(authorization|x-api-key|cookie|set-cookie)$|token|secret|password|api_?key/i;

const NAME = String.raw`[\w.-]*(?:token|secret|password|api_?key)[\w.-]*|authorization|x-api-key|cookie`;
const QUOTE = String.raw`(?:\\*["']|%22|%27)`;
const SEPARATOR = String.raw`(?:=|:|%3D|%3A)`;
const GAP = String.raw`(?:\s|%20|\+)*`;
// Up to the next delimiter, plain or percent-encoded (space, quote, #, &, ', comma, ;, \, }).
// A value already filtered stays as it is, so scrubbing twice changes nothing more.
const VALUE = String.raw`(?!\[Filtered\])(?:(?!%(?:2[023679C]|3B|5C|7D))[^\s&#"'\\,;}\]<>])+`;

const TEXT_RULES: Array<[RegExp, string]> = [
  // name=value, "name": "value", name%3Dvalue, \"name\":\"value\"; a scheme word is left for the
  // rule below, which keeps the scheme and filters what follows it.
  [
    new RegExp(
      String.raw`(^|[^\w.-]|%[0-9a-f]{2})(${NAME})(${QUOTE}?${GAP}${SEPARATOR}${GAP}${QUOTE}?)(?!(?:Token|Bearer|Basic)\b)${VALUE}`,
      'gi',
    ),
    `$1$2$3${FILTERED}`,
  ],
  [new RegExp(String.raw`(\b(?:Bearer|Basic)(?:\s|%20|\+)+)${VALUE}`, 'g'), `$1${FILTERED}`],
  // Path segments that hold a token.
  [/(\busers\/)(?!\{|%7B)[^/?#\s"'\\]+/gi, '$1{userToken}'],
  [/(\bpasswords\/)(?!\{|%7B)[^/?#\s"'\\]+/gi, '$1{reset_password_token}'],
];

/**
 * The text with every secret value replaced by "[Filtered]"; `known` secrets (the session and
 * source tokens in use) are also removed wherever they stand, plain or percent-encoded.
 */
export function scrubSecrets(text: string, known: readonly (string | undefined)[] = []): string {
  let out = text;
  for (const secret of known) {
    // Too short a value would filter ordinary words.
    if (!secret || secret.length < 6) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) out = out.split(form).join(FILTERED);
  }
  return TEXT_RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), out);
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function scrubValue(value: unknown, known: readonly (string | undefined)[], seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubSecrets(value, known);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    // Query strings may come as [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0]))
      return [value[0], FILTERED];
    return value.map((entry) => scrubValue(entry, known, seen));
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && entry !== undefined && entry !== null ? FILTERED : scrubValue(entry, known, seen);
  }
  return out;
}

/** A scrubbed copy of a record (an event, a breadcrumb, an answer body); the original is left as it was. */
export function scrubSecretsDeep<T>(data: T, known: readonly (string | undefined)[] = []): T {
  return scrubValue(data, known, new WeakSet()) as T;
}
