const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost');
}

export interface ScriptAddress {
  url: string;
  /** The only origin, besides the page itself, that the form's view may load from. */
  origin: string;
}

// Scheme, host (no user part), optional port, then a path; the phone's URL class lacks some getters.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:]+\])(:\d{1,5})?(\/[^\s"'<>\\]*)?$/i;

/**
 * The configured form script, when it may be loaded: https, or http on loopback outside production.
 * The host is the configured one exactly; nothing is taken from elsewhere.
 */
export function bancardScriptAddress(
  configured: string | undefined,
  { production }: { production: boolean },
): ScriptAddress | undefined {
  const match = configured ? ADDRESS.exec(configured) : null;
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const hostname = (match[2] ?? '').toLowerCase();
  const localTest = scheme === 'http' && !production && isLoopback(hostname);
  if (scheme !== 'https' && !localTest) return undefined;
  return { url: configured as string, origin: `${scheme}://${hostname}${match[3] ?? ''}` };
}
