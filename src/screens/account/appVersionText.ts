/** "Version: 1.2.0-v3-Q": the running version and the environment's initial. */
export function appVersionText(appVersion: string | undefined, env: string | undefined): string {
  return `Version: ${appVersion || '0.0'}-${env?.charAt(0) || 'U'}`;
}
