import { localizeComputedKey } from '../localization/Localize';
import { shortenTitleLength } from './screenOptions';

/** The only titles the purchase success route takes from its link; any other shows none. */
const PURCHASE_SUCCESS_TITLES: readonly string[] = [
  'purchaseCheckout.coursePurchaseSuccessTitle',
  'purchaseCheckout.membershipPurchaseSuccessTitle',
  'purchaseCheckout.purchaseSuccessTitle',
];

/** The header title of the purchase success route: the catalog text of an allowed key, cut to 19 and "...". */
export function purchaseSuccessTitle(params: object | undefined): string {
  const title = (params as { title?: unknown } | undefined)?.title;
  if (typeof title !== 'string' || !PURCHASE_SUCCESS_TITLES.includes(title)) return '';
  return shortenTitleLength(localizeComputedKey(title));
}
