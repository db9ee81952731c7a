// Crash reports and breadcrumbs travel to an outside service: nothing in them may carry the app
// source token, a session token, a link token or an API key. Every text and every key is scrubbed.

const FILTERED = '[Filtered]';

const SECRET_KEY = /^(authorization|x-api-key|cookie|set-cookie)$|token|secret|password|api_?key/i;

const TEXT_RULES: Array<[RegExp, string]> = [
  // Query members such as auth_token=..., withToken=..., reset_password_token=...
  [/([?&;][\w.-]*token[\w.-]*=)[^&#\s"']*/gi, `$1${FILTERED}`],
  // Path segments that hold a token.
  [/(\busers\/)(?!\{)[^/?#\s"']+/g, '$1{userToken}'],
  [/(\bpasswords\/)(?!\{)[^/?#\s"']+/g, '$1{reset_password_token}'],
  // Authorization header values written into a text.
  [/(Token token=)(\\?")?[^"\\\s,}]*(\\?")?/g, `$1$2${FILTERED}$3`],
  [/(Bearer\s+)[^\s"',}]+/g, `$1${FILTERED}`],
];

export function scrubText(text: string): string {
  return TEXT_RULES.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    // Query strings may come as [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0]))
      return [value[0], FILTERED];
    return value.map((entry) => scrubValue(entry, seen));
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] = isSecretKey(key) && entry !== undefined && entry !== null ? FILTERED : scrubValue(entry, seen);
  }
  return out;
}

/** A scrubbed copy of an event or a breadcrumb; the original is left as it was. */
export function scrubCrashData<T>(data: T): T {
  return scrubValue(data, new WeakSet()) as T;
}
