/** A DNS label: letters, digits and inner hyphens, 63 at most. Nothing else may become part of a host. */
export function isHostLabel(text: unknown): text is string {
  return typeof text === 'string' && /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i.test(text);
}
