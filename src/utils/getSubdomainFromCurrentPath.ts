import { runOnWebOnly } from '../platform/platformSwitches';

/** The sub-domain segment of a web path: "/base/{subdomain}/...". */
export function subdomainFromPath(path: string): string | undefined {
  const parts = path.split('/');
  return parts.length > 2 ? parts[2] : undefined;
}

export function getSubdomainFromCurrentPath(): string | undefined {
  return runOnWebOnly(() =>
    typeof window === 'undefined' || !window.location
      ? undefined
      : subdomainFromPath(window.location.pathname),
  );
}
