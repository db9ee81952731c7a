// Every white-space character and every format character (zero-width spaces and joiners, direction
// marks, the byte-order mark, tag characters...), written out: not every engine the app runs on
// knows the Unicode property escapes.
const INVISIBLE =
  '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u00ad\\u0600-\\u0605\\u061c\\u06dd\\u070f\\u0890\\u0891\\u08e2' +
  '\\u1680\\u180e\\u2000-\\u200f\\u2028-\\u202f\\u205f-\\u2064\\u2066-\\u206f\\u3000\\ufeff\\ufff9-\\ufffb';
const INVISIBLE_ASTRAL =
  '\\ud804[\\udcbd\\udccd]|\\ud80d[\\udc30-\\udc3f]|\\ud82f[\\udca0-\\udca3]|\\ud834[\\udd73-\\udd7a]|' +
  '\\udb40[\\udc01\\udc20-\\udc7f]';
const RUN = `(?:[${INVISIBLE}]|${INVISIBLE_ASTRAL})+`;

const LEADING = new RegExp(`^${RUN}`);
const TRAILING = new RegExp(`${RUN}$`);
const ONLY_INVISIBLE = new RegExp(`^(?:${RUN})?$`);

/** The text without white-space or format characters at either end. */
export function trimUnicode(text: string): string {
  return text.replace(LEADING, '').replace(TRAILING, '');
}

/** True for anything but a text that shows at least one visible character. */
export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || ONLY_INVISIBLE.test(value);
}
