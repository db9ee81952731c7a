const PAGE_LANGUAGES: ReadonlySet<string> = new Set(['da', 'de', 'en', 'fi', 'fr', 'nl', 'sv']);

/** The web page's language attribute for a device tag: its language when the app has it, else "en". */
export function getHtmlLangCode(tag: unknown): string {
  if (typeof tag !== 'string') return 'en';
  const language = (tag.split('-')[0] ?? '').toLowerCase();
  return PAGE_LANGUAGES.has(language) ? language : 'en';
}
