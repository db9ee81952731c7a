import type { Branch, Business } from '../../models/records';
import { ThemeName } from '../../theme/ThemeName';

export type HomeLayout = 'loading' | 'flora' | 'neonNights';

/**
 * The loading view until brand, business and branch are all there (the layouts draw nothing
 * without them); then the theme's layout, neon-nights whatever the letter case of its name.
 */
export function homeLayout({
  brandLoaded,
  business,
  branch,
  themeName,
}: {
  brandLoaded: boolean;
  business: Business | undefined;
  branch: Branch | undefined;
  themeName: string | null | undefined;
}): HomeLayout {
  if (!brandLoaded || !business || !branch) return 'loading';
  return themeName?.toLowerCase() === ThemeName.NeonNights ? 'neonNights' : 'flora';
}

/** The display name, or the business's name when the salon gives no display name. */
export function homeDisplayName(displayName: string | undefined, business: Pick<Business, 'name'>): string {
  return displayName || business.name || '';
}
