import { valueForPlatform } from '../platform/platformSwitches';
import { isHostLabel } from '../utils/hostLabel';
import { defaultBrand } from '../theme/defaultBrand';
import { Theme } from '../theme/Theme';
import type { Branch, Business } from './records';

/** The neon-nights navigation-bar colour; darkening it gives near-black, so it maps to a neutral. */
const NEON_NIGHTS_NAV_BAR_COLOR = '#02023E';

/**
 * Whether clients can book the branch here. The web build follows online booking (or VIP booking
 * for a VIP start); the phone app follows the branded-app switch.
 */
export function isBranchOpen(branch: Branch, isVip?: boolean | null): boolean {
  return valueForPlatform({
    web: branch.onlineBookingEnabled === true || (branch.vipBookingEnabled === true && isVip === true),
    native: branch.brandedAppEnabled === true,
  });
}

/**
 * Whether the app can reach the branch's own API: its sub-domain is one host label. Any other
 * value could name another host, so no request goes there and the branch cannot be served.
 */
export function hasUsableDomainName(branch: Pick<Branch, 'domainName'>): boolean {
  return isHostLabel(branch.domainName);
}

/**
 * A copy of the business that keeps only the branches open for booking, in their order. A branch
 * the app cannot reach counts as closed: offered, it would lock the client out.
 */
export function removeInvalidBranchesFromBusiness(business: Business, isVip?: boolean | null): Business {
  return {
    id: business.id,
    name: business.name,
    locale: business.locale,
    silo: business.silo,
    taxIncluded: business.taxIncluded,
    carryOverMembershipBenefits: business.carryOverMembershipBenefits,
    branches: business.branches.filter(
      (branch) => isBranchOpen(branch, isVip) && hasUsableDomainName(branch),
    ),
  };
}

/** "Street, City", or whichever of the two the branch has, or "". */
export function addressFromBranch(branch: Branch): string {
  const street = branch.address.streetAddress1 ?? '';
  const city = branch.address.city ?? '';
  if (!city) return street;
  return street ? `${street}, ${city}` : city;
}

export function shouldShowBranchSearchBar(count: number, minimum: number): boolean {
  return count >= minimum;
}

/** "#RRGGBB" made `percent` per cent lighter (positive) or darker (negative). */
export function shadeColor(color: string, percent: number): string {
  if (color === NEON_NIGHTS_NAV_BAR_COLOR) return Theme(defaultBrand).colors.neutral7;
  const channels = [1, 3, 5].map((start) => parseInt(color.substring(start, start + 2), 16));
  return (
    '#' +
    channels
      .map((channel) => Math.min(255, Math.trunc((channel * (100 + percent)) / 100)))
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')
  );
}
