/** The web build's base path (build setting EXPO_PUBLIC_WEB_BASE_PATH, such as "/booking"); "" by default. */
export function webImageBasePath(
  setting: string | undefined = process.env.EXPO_PUBLIC_WEB_BASE_PATH,
): string {
  return (setting ?? '').trim().replace(/\/+$/, '');
}
