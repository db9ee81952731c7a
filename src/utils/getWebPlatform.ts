import { WebPlatform } from './WebPlatform';

// Order matters: an Android user agent also names Linux, an iPad one names Mac OS X.
const MARKERS: readonly [readonly string[], WebPlatform][] = [
  [['iPhone', 'iPad'], WebPlatform.iOS],
  [['Macintosh', 'Mac OS X'], WebPlatform.MacOS],
  [['Windows'], WebPlatform.Windows],
  [['Android'], WebPlatform.Android],
  [['Linux'], WebPlatform.Linux],
  [['CrOS'], WebPlatform.ChromeOS],
];

function browserUserAgent(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.userAgent;
}

export function getWebPlatform(userAgent: string | undefined = browserUserAgent()): WebPlatform {
  if (!userAgent) return WebPlatform.Unknown;
  const match = MARKERS.find(([markers]) => markers.some((marker) => userAgent.includes(marker)));
  return match ? match[1] : WebPlatform.Unknown;
}
