/** The origin of an address ("https://host:port"), or undefined when it is not a web address. */
function originOf(url: string): string | undefined {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match?.[1]?.toLowerCase();
}

/** Our own page (the html source loads as about:blank) or an allowed origin. */
export function isAllowedLoad(url: string, allowedOrigins: readonly string[]): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const origin = originOf(url);
  return origin !== undefined && allowedOrigins.some((allowed) => allowed.toLowerCase() === origin);
}
