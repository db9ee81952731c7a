import { environment } from '../../api/config/environment';
import { Config } from '../../api/config/Config';
import type { Branch, Business } from '../../models/records';
import type { Env } from '../../platform/host/host';

/** The one business whose Home tab shows the gallery banner; a setting of the build. */
const FEN_WIX_BUSINESS_ID: string | undefined = environment.galleryBannerBusinessId;

/** True exactly when the business is the gallery banner's one business (none when unset). */
export function isGalleryBusiness(
  businessId: string | undefined,
  galleryBusinessId: string | undefined,
): boolean {
  return galleryBusinessId !== undefined && galleryBusinessId !== '' && businessId === galleryBusinessId;
}

export function shouldDisplayGallery(business: Pick<Business, 'id'> | undefined): boolean {
  return isGalleryBusiness(business?.id, FEN_WIX_BUSINESS_ID);
}

export type HomeButton = 'main' | 'courses' | 'memberships' | 'shop' | 'voucher';

export interface HomeButtonInputs {
  branch: Pick<Branch, 'onlineGiftCardsEnabled' | 'ecommerceSettings'>;
  shouldHideOnlineStore: boolean;
  hasCourses: boolean;
  hasMemberships: boolean;
  isMembershipPurchaseEnabled: boolean;
}

/** The shop shows only while the store flag lets it and the branch has a store with an address. */
function showShop(branch: HomeButtonInputs['branch'], shouldHideOnlineStore: boolean): boolean {
  const store = branch.ecommerceSettings;
  return !shouldHideOnlineStore && store.onlineStoreEnabled === true && !!store.onlineStoreUrl;
}

/** The row's buttons in their order: the main action, then those the branch offers. */
export function homeButtons(inputs: HomeButtonInputs): HomeButton[] {
  const buttons: HomeButton[] = ['main'];
  if (inputs.hasCourses) buttons.push('courses');
  if (inputs.hasMemberships && inputs.isMembershipPurchaseEnabled) buttons.push('memberships');
  if (showShop(inputs.branch, inputs.shouldHideOnlineStore)) buttons.push('shop');
  if (inputs.branch.onlineGiftCardsEnabled === true) buttons.push('voucher');
  return buttons;
}

/** Every cell's flex basis: halves for an even count, else thirds at most. */
export function buttonBasis(count: number): string {
  if (count % 2 === 0) return '50%';
  return `${Math.floor(100 / Math.min(3, count))}%`;
}

/** The gift-card shop of the branch in the environment. */
export function voucherAddress(branch: Pick<Branch, 'domainName'>, env: Env | string | undefined): string {
  return `${Config.voucherURL(env)}/${branch.domainName ?? ''}`;
}

/** "Gift Card" where the salon's country says so, else "Gift Voucher". */
export function voucherLabelKey(country: string | undefined): 'giftcard.title' | 'voucher.title' {
  const code = (country ?? '').toUpperCase();
  return code === 'US' || code === 'AU' ? 'giftcard.title' : 'voucher.title';
}
