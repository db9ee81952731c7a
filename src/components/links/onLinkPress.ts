import { Linking } from 'react-native';

/**
 * The schemes a link may have to be opened. Links reach this from server records and link
 * parameters, so anything else ("javascript:", "data:", "file:", an intent of another app) is
 * refused. "maps:" and "geo:" are the map-search links the app builds on phones.
 */
const ALLOWED_LINK_SCHEMES: readonly string[] = [
  'http',
  'https',
  'mailto',
  'tel',
  'telprompt',
  'maps',
  'geo',
];

// Handed straight to the system: asking first fails on devices without the query declared.
const DIRECT_SCHEMES: readonly string[] = ['mailto', 'tel', 'telprompt'];

/** The lower-case scheme of a link, or undefined when it does not start with one. */
function linkScheme(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/** Opens an outside link; never throws, and failures only reach the console. */
export function onLinkPress(url?: string | null): void {
  if (!url) {
    console.warn('URL is not provided');
    return;
  }
  try {
    if (typeof url !== 'string') throw new TypeError(`not a link: ${String(url)}`);
    const scheme = linkScheme(url);
    if (scheme === undefined || !ALLOWED_LINK_SCHEMES.includes(scheme)) {
      console.warn('Refused to open URL:', url);
      return;
    }
    if (DIRECT_SCHEMES.includes(scheme)) {
      Linking.openURL(url).catch((error: unknown) => console.warn('Failed to open URL:', error));
      return;
    }
    Linking.canOpenURL(url)
      .then((supported) => {
        if (supported) return Linking.openURL(url);
        console.warn('Cannot open URL:', url);
        return undefined;
      })
      .catch((error: unknown) => console.error('An error occurred:', error));
  } catch (error) {
    console.warn('Failed to open URL:', error);
  }
}
