/**
 * Names the platforms getWebPlatform can return, Unknown when no marker matches.
 */
export enum WebPlatform {
  iOS = 'iOS',
  Android = 'Android',
  MacOS = 'MacOS',
  Windows = 'Windows',
  Linux = 'Linux',
  ChromeOS = 'Chrome OS',
  Unknown = 'Unknown',
}
