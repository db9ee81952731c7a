// Texts that leave the app's memory (console lines, crash reports, error messages) must not carry
// the app source token, a session or link token, an API key or a password, in whatever form a
// server echoed it: a URL query, a form body, JSON (also escaped inside JSON), percent-encoded
// text or an Authorization header.

const FILTERED = '[Filtered]';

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

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Base64 of a text's UTF-8 bytes (the standard alphabet, padded). */
function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The runs of base64 text a secret leaves inside any longer base64 text (a Basic header, an encoded
 * body), at each of the three byte alignments it can start at, in the standard and URL alphabets.
 */
function base64Forms(secret: string): string[] {
  const length = new TextEncoder().encode(secret).length;
  const whole = base64(secret);
  const wholeUrl = whole.replace(/\+/g, '-').replace(/\//g, '_');
  // The whole encoding first, so that a copy of the token alone goes with its padding.
  const forms = [whole, wholeUrl, wholeUrl.replace(/=+$/, '')];
  for (let lead = 0; lead < 3; lead += 1) {
    const encoded = base64('\0'.repeat(lead) + secret);
    // Only the characters whose bits all come from the secret.
    const run = encoded.slice(Math.ceil((8 * lead) / 6), Math.floor((8 * (lead + length)) / 6));
    if (run.length >= 8) forms.push(run, run.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return forms;
}

/**
 * The text with every secret value replaced by "[Filtered]"; `known` secrets (the session and
 * source tokens in use) are also removed wherever they stand: plain or percent-encoded in any
 * letter case, and in base64.
 */
export function scrubSecrets(text: string, known: readonly (string | undefined)[] = []): string {
  let out = text;
  for (const secret of known) {
    // Too short a value would filter ordinary words.
    if (!secret || secret.length < 6) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      out = out.replace(new RegExp(escapeRegExp(form), 'gi'), FILTERED);
    }
    // Base64 tells the letter cases apart: its forms are matched as they are.
    for (const form of new Set(base64Forms(secret))) out = out.split(form).join(FILTERED);
  }
  return TEXT_RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), out);
}

function isSecretKey(key: string): boolean {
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
