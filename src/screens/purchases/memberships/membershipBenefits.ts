import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { ClientMembershipStatus } from '@/models/ClientMembershipStatus';
import { MembershipBenefitType } from '@/models/MembershipBenefitType';
import type { ClientMembership, MembershipBenefit, MembershipPlan } from '@/models/records';

const names = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];

export interface CreditScope {
  /** The credit's services and packages, by name. */
  services: string[];
  brands: string[];
  selectedServices: boolean;
  selectedBrands: boolean;
  coversServices: boolean;
  coversProducts: boolean;
}

/** What the plan's money credit covers. */
export function creditScope(plan: MembershipPlan): CreditScope {
  const services = [...names(plan.details?.applicableServices), ...names(plan.details?.applicablePackages)];
  const brands = names(plan.details?.applicableBrands);
  const selectedServices = services.length > 0 && plan.creditAppliesToAllServices !== true;
  const selectedBrands = brands.length > 0 && plan.creditAppliesToAllProducts !== true;
  return {
    services,
    brands,
    selectedServices,
    selectedBrands,
    coversServices: plan.creditAppliesToAllServices === true || selectedServices,
    coversProducts: plan.creditAppliesToAllProducts === true || selectedBrands,
  };
}

/** The credit headline's key for what it covers, or none when it covers nothing. */
export function creditHeadlineKey(scope: Pick<CreditScope, 'coversServices' | 'coversProducts'>) {
  if (scope.coversServices && scope.coversProducts) return 'membership.creditOnServicesAndProducts';
  if (scope.coversServices) return 'membership.creditOnServices';
  if (scope.coversProducts) return 'membership.creditOnProducts';
  return undefined;
}

export interface BalanceStrip {
  text: string;
  highlighted: boolean;
}

const creditUsable = (status: ClientMembershipStatus) =>
  status === ClientMembershipStatus.ACTIVE ||
  status === ClientMembershipStatus.SCHEDULED_FOR_CANCELLATION ||
  status === ClientMembershipStatus.FROZEN;

const sessionsUsable = (status: ClientMembershipStatus) =>
  status === ClientMembershipStatus.ACTIVE || status === ClientMembershipStatus.SCHEDULED_FOR_CANCELLATION;

/** The credit strip under the credit card of a held membership. */
export function creditStrip(clientMembership: ClientMembership): BalanceStrip {
  const usable = creditUsable(clientMembership.status);
  const benefitAmount = clientMembership.membership?.benefitAmount ?? 0;
  const remaining = Number(clientMembership.remainingBenefitAmount ?? 0) || 0;
  const hasCredit = remaining > 0;
  let text = Localize('membership.noCreditAvailable');
  if (usable && benefitAmount === 0) text = Localize('membership.availabilityInfo');
  else if (usable && hasCredit)
    text = Localize('membership.remainingBalance', {
      remaining: LocalizedPrice(remaining),
      total: LocalizedPrice(Math.max(benefitAmount, remaining)),
    });
  return { text, highlighted: usable && (hasCredit || benefitAmount === 0) };
}

/** The credit carried over from the last cycle: what is left above the cycle's credit. */
export function carriedOverCredit(clientMembership: ClientMembership): number {
  const remaining = Number(clientMembership.remainingBenefitAmount ?? 0) || 0;
  return Math.max(remaining - (clientMembership.membership?.benefitAmount ?? 0), 0);
}

interface RecurringServiceBenefitState {
  recurringServiceBenefitRef?: string | null;
  originalQuota?: number | null;
  remainingQuota?: number | null;
  unlimited?: boolean | null;
}

// A letter or digit before the id makes it part of a longer id ("15" is not benefit "5").
const ID_CHARACTER = /[\p{L}\p{N}]/u;

/** Whether a state's reference names the benefit: it is the id, or ends with it after a separator. */
export function referenceNamesBenefit(reference: string, benefitId: string): boolean {
  if (reference === benefitId) return true;
  if (!reference.endsWith(benefitId)) return false;
  const before = reference.charAt(reference.length - benefitId.length - 1);
  return !ID_CHARACTER.test(before);
}

/** The client's state of a sessions benefit: the first whose reference names it. */
export function benefitState(
  clientMembership: ClientMembership | undefined,
  benefitId: unknown,
): RecurringServiceBenefitState | undefined {
  if (!clientMembership || typeof benefitId !== 'string' || benefitId === '') return undefined;
  const details = clientMembership.details as { recurringServiceBenefitStates?: unknown } | null | undefined;
  const states = Array.isArray(details?.recurringServiceBenefitStates)
    ? (details.recurringServiceBenefitStates as RecurringServiceBenefitState[])
    : [];
  return states.find((state) => {
    const ref = state.recurringServiceBenefitRef;
    return typeof ref === 'string' && referenceNamesBenefit(ref, benefitId);
  });
}

export interface SessionsView {
  total: number;
  remaining: number;
  unlimited: boolean;
  /** Sessions carried over from the last cycle (held memberships only). */
  carriedOver: number;
  /** The strip under the card (held memberships only). */
  strip?: BalanceStrip;
}

/** What the sessions card shows for a benefit, offered or held. */
export function sessionsView(benefit: MembershipBenefit, clientMembership?: ClientMembership): SessionsView {
  const state = benefitState(clientMembership, benefit.id);
  const total = state ? (state.originalQuota ?? 0) : (benefit.quota ?? 0);
  const remaining = state ? (state.remainingQuota ?? 0) : (benefit.quota ?? 0);
  const unlimited = (state ? state.unlimited : benefit.unlimited) === true;
  if (!clientMembership) return { total, remaining, unlimited, carriedOver: 0 };
  const usable = sessionsUsable(clientMembership.status);
  let text = Localize('membership.noSessionsAvailable');
  if (unlimited) text = Localize('membership.unlimitedSessionsRemaining');
  else if (usable && remaining > 0)
    text = Localize('membership.sessionsRemaining', { remaining, total: Math.max(total, remaining) });
  return {
    total,
    remaining,
    unlimited,
    carriedOver: Math.max(remaining - total, 0),
    strip: { text, highlighted: usable && (unlimited || remaining > 0) },
  };
}

const CARD_ORDER: string[] = [
  MembershipBenefitType.RECURRING_SERVICE,
  MembershipBenefitType.SERVICE_DISCOUNT,
  MembershipBenefitType.RETAIL_DISCOUNT,
];

/** The benefits that get a card, sessions first, then service and product discounts; stable within a type. */
export function benefitCards(plan: MembershipPlan): MembershipBenefit[] {
  const benefits = Array.isArray(plan.details?.benefits) ? plan.details.benefits : [];
  return CARD_ORDER.flatMap((type) => benefits.filter((benefit) => benefit.type === type));
}

/** The texts of the free-text benefits, in list order. */
export function customBenefits(plan: MembershipPlan): string[] {
  const benefits = Array.isArray(plan.details?.benefits) ? plan.details.benefits : [];
  return benefits
    .filter((benefit) => benefit.type === MembershipBenefitType.CUSTOM)
    .map((benefit) => (typeof benefit.text === 'string' ? benefit.text : ''))
    .filter((text) => text !== '');
}

/** A discount benefit's services and packages, by name. */
export const discountServices = (benefit: MembershipBenefit): string[] => [
  ...names(benefit.applicableServices),
  ...names(benefit.applicablePackages),
];

export const benefitBrands = (benefit: MembershipBenefit): string[] => names(benefit.applicableBrands);

export { names as nameList };
