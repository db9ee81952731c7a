import { salonNow } from '@/localization/salonTime';
import { BasketTypeEnum } from '@/models/BasketTypeEnum';
import type { BranchCourse, BranchMembership, PurchaseBasket, TaxRate } from '@/models/records';
import type { PurchaseItem } from '@/store/purchase/purchaseSlice';

/** The sum of an item's tax percentages: every rate counts. */
export const taxRateSum = (rates?: readonly TaxRate[] | null): number =>
  (rates ?? []).reduce((sum, entry) => sum + (entry.rate ?? 0), 0);

/** A membership's tax percentages and amounts, for the sign-up fee and the recurring fee. */
export function membershipTaxes(item: BranchMembership) {
  const signupFee = item.membership?.signupFee ?? 0;
  const recurringFee = item.membership?.recurringFee ?? 0;
  const signupRate = taxRateSum(item.taxRates);
  const recurringRate = taxRateSum(item.recurringFeeTaxRates);
  return {
    signupFee,
    recurringFee,
    signupRate,
    recurringRate,
    signupTax: signupFee ? (signupFee * signupRate) / 100 : 0,
    recurringTax: recurringFee ? (recurringFee * recurringRate) / 100 : 0,
  };
}

/** The amount due at purchase: the sign-up fee and the first recurring fee, with their taxes unless included. */
export function calculateMembershipTotalPrice(item: BranchMembership, taxIncluded: boolean): number {
  const taxes = membershipTaxes(item);
  if (taxIncluded) return taxes.signupFee + taxes.recurringFee;
  return taxes.signupFee + taxes.signupTax + (taxes.recurringFee + taxes.recurringTax);
}

const UNITS: Record<string, 'week' | 'month' | 'year'> = { weekly: 'week', monthly: 'month', yearly: 'year' };

/** Today in the salon's zone plus `interval` periods, as "D MMMM YYYY"; "" for an unknown frequency. */
export function getNextBillingDate(frequency: string, interval: number): string {
  const unit = UNITS[frequency.toLowerCase()];
  if (!unit) {
    console.warn('Unknown frequency: ', frequency);
    return '';
  }
  return salonNow().add(interval, unit).format('D MMMM YYYY');
}

/** Until when a course bought today is valid: the branch's months, 12 without them. */
export function courseValidUntil(months?: number | null): string {
  return salonNow()
    .add(months ?? 12, 'month')
    .format('MMMM DD YYYY');
}

/** A course's tax amount and whole percentage from its net and gross prices. */
export function courseTax(price: number, grossPrice: number) {
  if (!price) return { amount: 0, percentage: 0 };
  // To the nearest hundredth, halves upward, before it becomes a percentage.
  const ratio = Math.round((grossPrice / price - 1) * 100 + 1e-9) / 100;
  return { amount: grossPrice - price, percentage: Math.round(ratio * 100) };
}

export const isCourse = (item?: PurchaseItem): item is BranchCourse => item?.type === BasketTypeEnum.Course;
export const isMembership = (item?: PurchaseItem): item is BranchMembership =>
  item?.type === BasketTypeEnum.Membership;

/**
 * The one total of a purchase, shown at checkout and on the success screen alike. A basket that
 * does not say whether taxes are included counts as included, as the business default has it.
 */
export function purchaseTotal(item: PurchaseItem | undefined, basket: PurchaseBasket | undefined) {
  const taxIncluded = basket?.taxIncluded ?? true;
  const showTaxes = !taxIncluded;
  if (!basket) return { total: 0, showTaxes };
  if (isCourse(item)) {
    return { total: (taxIncluded ? basket.totalPrice : basket.grossTotalPrice) ?? 0, showTaxes };
  }
  if (isMembership(item)) return { total: calculateMembershipTotalPrice(item, taxIncluded), showTaxes };
  return { total: basket.totalPrice ?? 0, showTaxes };
}
