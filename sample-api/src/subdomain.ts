/** "dublin.localhost:4010" gives "dublin"; the bare host gives null. */
export function subdomainOf(host: string | undefined): string | null {
  if (!host) return null;
  const name = host.replace(/:\d+$/, '').toLowerCase();
  const match = /^([a-z0-9-]+)\.localhost$/.exec(name);
  return match ? (match[1] ?? null) : null;
}
