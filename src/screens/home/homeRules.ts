import { isMultiBranch } from '../../models/eligibility';
import type { Branch, Business } from '../../models/records';

export interface SalonTitle {
  title: string;
  /** The branch switch, with the branch's name, follows the title. */
  showBranchSwitch: boolean;
}

/**
 * A business with several open branches, and the location selector not sent as disabled, shows the
 * display name and a branch switch; any other shows the branch's name alone.
 */
export function salonTitle({
  business,
  branch,
  displayName,
  locationSelectorOn,
}: {
  business: Business;
  branch: Branch;
  displayName: string;
  locationSelectorOn: boolean;
}): SalonTitle {
  const multiBranch = isMultiBranch(business) && locationSelectorOn;
  if (!multiBranch) return { title: branch.name ?? '', showBranchSwitch: false };
  return { title: displayName || (business.name ?? ''), showBranchSwitch: true };
}

const HERO_MAX_HEIGHT = 390;

/** The salon picture's size: full width, at most 390 high; the built-in picture is square. */
export function heroSize(windowWidth: number, hasUrl: boolean): { width: number; height: number } {
  return { width: windowWidth, height: hasUrl ? Math.min(windowWidth, HERO_MAX_HEIGHT) : windowWidth };
}

export type HeroVariant = 'nativeHero' | 'webMobileHero' | 'webDesktopHero';

/** Phones show the picture; a narrow web window shows the brand's picture; else the colour band. */
export function heroVariant(isWeb: boolean, isMobile: boolean, hasUrl: boolean): HeroVariant {
  if (!isWeb) return 'nativeHero';
  return isMobile && hasUrl ? 'webMobileHero' : 'webDesktopHero';
}
