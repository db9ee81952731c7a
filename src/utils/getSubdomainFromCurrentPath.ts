import { webImageBasePath } from '../images/webImageBasePath';
import { runOnWebOnly } from '../platform/platformSwitches';

/**
 * The sub-domain segment of a web path: the first segment after the web build's base path
 * ("/{base}/{subdomain}/..."; "/{subdomain}/..." when the build has no base path).
 */
export function subdomainFromPath(path: string, basePath: string = webImageBasePath()): string | undefined {
  const baseParts = basePath.split('/').filter(Boolean);
  const parts = path.split('/').filter(Boolean);
  if (baseParts.some((part, index) => parts[index] !== part)) return undefined;
  return parts[baseParts.length];
}

export function getSubdomainFromCurrentPath(): string | undefined {
  return runOnWebOnly(() =>
    typeof window === 'undefined' || !window.location
      ? undefined
      : subdomainFromPath(window.location.pathname),
  );
}
