/*
 * Words the offer card: its small print and its short benefit lines. Both functions only read the
 * plan and return finished text, with prices going through LocalizedPrice and sentences through
 * the catalog. A missing amount counts as 0, so a sparse plan gives fewer benefit lines rather
 * than an error.
 */
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { MembershipBenefitType } from '@/models/MembershipBenefitType';
import type { BranchMembership, MembershipPlan } from '@/models/records';
import { taxRateSum } from '../summary/purchasePrices';
import { nameList } from './membershipBenefits';
import { periodText } from './membershipTexts';

/**
 * The offer card's small print: the sign-up fee (with the sum of the offer's tax rates when prices
 * exclude tax, as at checkout) and the duration; marked for bold pieces.
 */
export function offerFooter(offer: BranchMembership, taxIncluded: boolean | null | undefined): string {
  const plan = offer.membership ?? {};
  const taxRate = taxRateSum(offer.taxRates);
  const fee = LocalizedPrice(plan.signupFee ?? 0);
  // Only an explicit false brings in the tax; null and undefined read as included, as in
  // purchaseTotal. With rates of 10 and 5 the text gets a taxRate of 15 beside the untaxed fee.
  const signupFee =
    taxRate > 0 && taxIncluded === false
      ? Localize('buyMembership.signupFeeWithTax', { taxRate, signupFee: fee })
      : fee;
  // Anything but a number counts as 0 cycles.
  const cycles = typeof plan.lifetimeBillingCycles === 'number' ? plan.lifetimeBillingCycles : 0;
  return periodText('buyMembership.footerDescription', plan.frequency, { signupFee, count: cycles });
}

/** The short benefit lines of an offer card. */
export function offerBenefitLines(plan: MembershipPlan): string[] {
  const lines: string[] = [];
  const amount = plan.benefitAmount ?? 0;
  if (amount > 0) {
    const details = plan.details;
    // Credit covers services when it applies to all of them or when at least one service or
    // package is named. Products follow the same pattern with brands.
    const services =
      plan.creditAppliesToAllServices === true ||
      nameList(details?.applicableServices).length > 0 ||
      nameList(details?.applicablePackages).length > 0;
    const products =
      plan.creditAppliesToAllProducts === true || nameList(details?.applicableBrands).length > 0;
    // Credit that covers neither services nor products leaves the key undefined, and no line is
    // added.
    const key =
      services && products
        ? 'membership.creditOnServicesAndProducts'
        : services
          ? 'membership.creditOnServices'
          : products
            ? 'membership.creditOnProducts'
            : undefined;
    if (key) lines.push(Localize(key, { amount: LocalizedPrice(amount) }));
  }
  const benefits = Array.isArray(plan.details?.benefits) ? plan.details.benefits : [];
  for (const benefit of benefits) {
    // A discount needs a rate above 0 to get a line, while a recurring service is listed whatever
    // its rate.
    const rate = benefit.rate ?? 0;
    if (benefit.type === MembershipBenefitType.SERVICE_DISCOUNT && rate > 0)
      lines.push(Localize('membership.discountOnServices', { amount: rate }));
    else if (benefit.type === MembershipBenefitType.RETAIL_DISCOUNT && rate > 0)
      lines.push(Localize('membership.discountOnProducts', { amount: rate }));
    else if (benefit.type === MembershipBenefitType.RECURRING_SERVICE) {
      // Neither unlimited nor a quota: no count to show, so the line names the services alone.
      const count =
        benefit.unlimited === true
          ? Localize('membership.unlimited')
          : typeof benefit.quota === 'number'
            ? String(benefit.quota)
            : '';
      const services = nameList(benefit.applicableServices);
      const what = services.length > 0 ? services.join(', ') : Localize('membership.selectedService');
      // A quota of 2 with the names Cut and Colour reads "2 x Cut, Colour".
      lines.push(count ? `${count} x ${what}` : what);
    }
  }
  // However many custom benefits there are, they share one line, and adding it after the loop puts
  // it last.
  if (benefits.some((benefit) => benefit.type === MembershipBenefitType.CUSTOM))
    lines.push(Localize('buyMembership.additionalBenefits'));
  return lines;
}
