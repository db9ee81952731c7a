/**
 * Test IDs that mark the hero's three forms and its picture.
 */
export const TEST_IDS = {
  nativeHero: 'nativeHero',
  webMobileHero: 'webMobileHero',
  webDesktopHero: 'webDesktopHero',
  picture: 'heroPicture',
} as const;
