/** The last four characters of a long secret, enough to tell tokens apart in a test; nothing of a short one. */
export function maskSecret(secret: string): string {
  return secret.length >= 12 ? `***${secret.slice(-4)}` : '***';
}

/** Field and query names whose values are secrets wherever they appear. */
const SECRET_NAME = /token|secret|password|api[-_]?key|authorization|payment[-_]?method[-_]?id/i;

/** Names whose values are hidden whole: even a tail of a password helps a guess. */
const WHOLE_SECRET_NAME = /password/i;

/** Path segments that are a client's token ("/api/users/<token>"). */
const TOKEN_IN_PATH = /(\/users\/)[^/]+/g;

/** Deeper than this, a logged body is cut: a client can nest a JSON body far past what a walk should follow. */
const MAX_DEPTH = 16;

export interface SecretMask {
  /** A text with every known secret masked. */
  text(value: string): string;
  /** The Authorization header with its token masked, its scheme kept. */
  authorization(value: string | undefined): string | undefined;
  /** A query or body: secret-named fields masked, known secrets masked inside every text, deep nesting cut. */
  value(value: unknown): unknown;
  /** A request path with known secrets and the tokens it carries as segments masked. */
  path(value: string): string;
}

/**
 * Masks the server's secrets (the app source tokens, session tokens and service keys it knows) and anything
 * sent in a secret-named field, so that the request log and the error answers never echo one.
 */
export function createSecretMask(known: Iterable<string>): SecretMask {
  const secrets = [...new Set(known)]
    .filter((secret) => secret.length >= 8)
    .sort((a, b) => b.length - a.length);
  // In any letter case: hex tokens are the same token to many readers whatever their case. The
  // longest first, so that one secret inside another is masked as the longer one.
  const pattern = secrets.length
    ? new RegExp(secrets.map((secret) => secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'gi')
    : undefined;
  const text = (value: string): string =>
    pattern ? value.replace(pattern, (found) => maskSecret(found)) : value;

  const authorization = (value: string | undefined): string | undefined => {
    if (value === undefined) return undefined;
    const quoted = /^(\w+ token=")([^"]*)(")$/.exec(value);
    if (quoted) return `${quoted[1]}${maskSecret(quoted[2] ?? '')}${quoted[3]}`;
    const scheme = /^(\w+) (.+)$/.exec(value);
    return scheme ? `${scheme[1]} ${maskSecret(scheme[2] ?? '')}` : maskSecret(value);
  };

  type Secrecy = false | 'tail' | 'whole';
  const walk = (value: unknown, depth: number, secret: Secrecy): unknown => {
    if (typeof value === 'string') {
      if (secret === 'whole') return '***';
      return secret ? maskSecret(value) : text(value);
    }
    if (typeof value !== 'object' || value === null) return value;
    if (depth >= MAX_DEPTH) return '[nested too deep]';
    if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, secret));
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => {
        const own: Secrecy = WHOLE_SECRET_NAME.test(key) ? 'whole' : SECRET_NAME.test(key) ? 'tail' : false;
        return [key, walk(item, depth + 1, secret === 'whole' || own === 'whole' ? 'whole' : secret || own)];
      }),
    );
  };

  const path = (value: string): string =>
    text(value).replace(TOKEN_IN_PATH, (_match, head: string) => `${head}***`);

  return { text, authorization, value: (value) => walk(value, 0, false), path };
}
