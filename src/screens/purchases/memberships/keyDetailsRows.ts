/*
 * Builds the ordered rows that describe a membership plan, either as an offer or as held by a
 * client. keyDetailsRows picks the plan, derives the tax and carry-over settings from the
 * business, and then lists the row builders for the purchase or for the membership's status.
 * Builders return finished localised texts, and optional ones return undefined, which is filtered
 * out at the end. The order in each list is therefore the order of the result.
 */
import { Localize, type TextKey, localizeComputedKey } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { ClientMembershipStatus } from '@/models/ClientMembershipStatus';
import type { Business, ClientMembership, MembershipPlan, TaxRate } from '@/models/records';
import { taxRateSum } from '../summary/purchasePrices';
import { cardEnding, membershipDate, periodText } from './membershipTexts';

/** One row of the key details: a title with bold marks over a plain description. */
export interface DetailsRow {
  kind: 'row';
  testID: string;
  /**
   * May contain BOLD marks around parts of the text, so it has to be split into pieces before
   * display.
   */
  title: string;
  description: string;
}

/** The terms block: where its link leads, and when the client accepted them. */
export interface TermsRow {
  kind: 'terms';
  testID: 'termsComponent';
  /**
   * Can be missing on accepted terms when neither the client's record nor the plan has an address.
   */
  link?: string;
  acceptedOn?: string;
}

export type KeyDetailsRow = DetailsRow | TermsRow;

const row = (testID: string, title: string, description: string): DetailsRow => ({
  kind: 'row',
  testID,
  title,
  description,
});

function recurringFeeAndCycleRow(plan: MembershipPlan): DetailsRow {
  // A missing interval counts as 0 and a missing fee as a price of 0, so the row is always
  // produced.
  return row(
    'recurringFeeAndCycle',
    periodText('membership.frequencyOfRecurringFee', plan.frequency, {
      count: plan.interval ?? 0,
      recurringFee: LocalizedPrice(plan.recurringFee ?? 0),
    }),
    Localize('membership.frequencyOfRecurringFeeDescription'),
  );
}

/** The offer's billing row without a membership, the held one's with it. */
function billingDateRow(clientMembership?: ClientMembership): DetailsRow {
  if (!clientMembership)
    return row(
      'billingDatePurchase',
      Localize('buyMembership.billingDate'),
      Localize('buyMembership.billingDateDescription'),
    );
  // The status is part of the text key, so each status can word the same date differently, such as
  // "Ended on" for CANCELLED.
  return row(
    'billingDateClientMembership',
    localizeComputedKey(`membership.${clientMembership.status}.nextBillingDate`, {
      date: membershipDate(clientMembership.nextBillingDate),
    }),
    Localize('membership.nextBillingDateDescription'),
  );
}

function durationRow(plan: MembershipPlan): DetailsRow {
  // Anything but a number becomes 0, which gives the "No end" wording; 1 with a weekly frequency
  // gives "1 week after purchase".
  const cycles = typeof plan.lifetimeBillingCycles === 'number' ? plan.lifetimeBillingCycles : 0;
  return row(
    'membershipDuration',
    periodText('buyMembership.membershipDuration', plan.frequency, { count: cycles }),
    Localize('buyMembership.membershipDurationDescription'),
  );
}

/**
 * The sign-up fee with its tax: every rate of the offer counts (their sum), as at checkout, so
 * the fee reads the same on every screen.
 */
function signUpFeeRow(plan: MembershipPlan, rate: number | undefined, addTax: boolean): DetailsRow {
  const fee = plan.signupFee ?? 0;
  // The rate is a percentage: a fee of 50 at 25 gives 50 + 1250 / 100 = 62.5. An undefined or zero
  // rate, or tax already included, leaves the bare fee.
  const amount = rate && addTax ? fee + (fee * rate) / 100 : fee;
  // Quotes the fee before tax together with the rate, even when the title's amount already has the
  // tax added.
  const description = rate
    ? Localize('membership.signUpFeeDescriptionWithTax', { amount: LocalizedPrice(fee), tax: rate })
    : Localize('membership.signUpFeeDescription');
  return row(
    'signupFeeComponent',
    Localize('membership.signUpFee', { amount: LocalizedPrice(amount) }),
    description,
  );
}

function carryOverRow(carryOver = false): DetailsRow {
  return carryOver
    ? row(
        'carryOverComponent',
        Localize('buyMembership.carryoverEnabledDisclaimer'),
        Localize('buyMembership.carryoverEnabledDisclaimerDescription'),
      )
    : row(
        'carryOverComponent',
        Localize('buyMembership.carryoverDisabledDisclaimer'),
        Localize('buyMembership.carryoverDisabledDisclaimerDescription'),
      );
}

interface ClientTerms {
  confirmedAt?: string | null;
  url?: string | null;
}

export function termsRow(plan: MembershipPlan, clientTerms?: ClientTerms | null): TermsRow | undefined {
  // Comes first so that switching terms off hides even accepted ones. Only an explicit false does
  // so; an absent flag lets the checks below decide.
  if (plan.termsEnabled === false) return undefined;
  const accepted = Boolean(clientTerms?.confirmedAt);
  // Unaccepted terms need both the plan's flag and an address. Accepted terms need neither, so the
  // client can still see the date of acceptance.
  if (!accepted && !(plan.hasTerms === true && plan.termsUrl)) return undefined;
  // The address stored with the client's terms wins over the plan's. Using || makes an empty
  // string fall through as well as null.
  const link = clientTerms?.url || plan.termsUrl || undefined;
  return {
    kind: 'terms',
    testID: 'termsComponent',
    ...(link ? { link } : {}),
    ...(accepted ? { acceptedOn: membershipDate(clientTerms?.confirmedAt) } : {}),
  };
}

/**
 * A date that is not a string is passed on as undefined, which lets callers hand over loosely
 * typed fields.
 */
const dateRow = (testID: string, titleKey: TextKey, date: unknown, descriptionKey: TextKey) =>
  row(
    testID,
    Localize(titleKey, { date: membershipDate(typeof date === 'string' ? date : undefined) }),
    Localize(descriptionKey),
  );

const purchaseDateRow = (membership: ClientMembership) =>
  dateRow(
    'purchaseDateComponent',
    'membership.purchaseDateTitle',
    membership.purchaseDate,
    'membership.purchaseDateDescription',
  );

function billingMethodRow(membership: ClientMembership): DetailsRow {
  const details = membership.details as { defaultClientCreditCardDescriptor?: unknown } | null | undefined;
  const ending = cardEnding(details?.defaultClientCreditCardDescriptor);
  return row(
    'billingMethod',
    ending
      ? Localize('membership.billingMethodDetails', { cardEnding: ending })
      : Localize('membership.billingMethodDetailsNoCard'),
    Localize('membership.billingMethodDetailsDescription'),
  );
}

function expirationDateRow(membership: ClientMembership): DetailsRow | undefined {
  // An empty string counts as no date too, so no row with a blank date appears.
  if (!membership.expiresAt) return undefined;
  return dateRow(
    'expirationDateComponent',
    'membership.expirationDateTitle',
    membership.expiresAt,
    'membership.expirationDateDescription',
  );
}

function cancellationDateRow(membership: ClientMembership): DetailsRow | undefined {
  if (!membership.cancelledAt) return undefined;
  return dateRow(
    'cancellationDate',
    'membership.cancellationDate',
    membership.cancelledAt,
    'membership.cancellationDateDescription',
  );
}

export interface KeyDetailsInput {
  membership?: MembershipPlan | null;
  clientMembership?: ClientMembership;
  taxRates?: readonly TaxRate[] | null;
  isPurchase?: boolean;
  business?: Pick<Business, 'taxIncluded' | 'carryOverMembershipBenefits'>;
}

/** The rows of the key details for an offer, or for a held membership by its status. */
export function keyDetailsRows({
  membership,
  clientMembership,
  taxRates,
  isPurchase = false,
  business,
}: KeyDetailsInput): KeyDetailsRow[] {
  // A held membership's own plan is used even if a separate plan is given, with no fallback: a
  // held membership without a plan yields an empty list.
  const plan = clientMembership ? clientMembership.membership : membership;
  if (!plan) return [];
  // An empty rate list is treated like a missing one, so the fee is described without tax.
  const rate = taxRates && taxRates.length > 0 ? taxRateSum(taxRates) : undefined;
  // Both flags are compared strictly, so a missing business adds no tax and reads as carry-over
  // not allowed.
  const addTax = business?.taxIncluded === false;
  const carryOver = business?.carryOverMembershipBenefits === true;
  const terms = clientMembership?.terms as ClientTerms | null | undefined;
  const signUp = () => signUpFeeRow(plan, rate, addTax);
  let rows: (KeyDetailsRow | undefined)[] = [];
  // Checked before the held membership, so a purchase gets the offer's rows whatever the status
  // is.
  if (isPurchase) {
    rows = [
      recurringFeeAndCycleRow(plan),
      billingDateRow(),
      durationRow(plan),
      signUp(),
      carryOverRow(carryOver),
      termsRow(plan),
    ];
  } else if (clientMembership) {
    const cm = clientMembership;
    switch (cm.status) {
      case ClientMembershipStatus.ACTIVE:
        rows = [
          purchaseDateRow(cm),
          recurringFeeAndCycleRow(plan),
          billingDateRow(cm),
          billingMethodRow(cm),
          expirationDateRow(cm),
          signUp(),
          carryOverRow(carryOver),
          termsRow(plan, terms),
        ];
        break;
      // Leaves out the billing method, expiry and carry-over rows that ACTIVE shows.
      case ClientMembershipStatus.FROZEN:
        rows = [
          purchaseDateRow(cm),
          recurringFeeAndCycleRow(plan),
          signUp(),
          billingDateRow(cm),
          termsRow(plan, terms),
        ];
        break;
      case ClientMembershipStatus.CANCELLED:
        rows = [
          purchaseDateRow(cm),
          recurringFeeAndCycleRow(plan),
          billingDateRow(cm),
          signUp(),
          cancellationDateRow(cm),
          termsRow(plan, terms),
        ];
        break;
      // Has no billing date row; the expiry and cancellation dates are shown instead when they are
      // present.
      case ClientMembershipStatus.SCHEDULED_FOR_CANCELLATION:
        rows = [
          purchaseDateRow(cm),
          recurringFeeAndCycleRow(plan),
          expirationDateRow(cm),
          signUp(),
          cancellationDateRow(cm),
          termsRow(plan, terms),
        ];
        break;
      // An unrecognised status shows nothing, not even the terms block.
      default:
        rows = [];
    }
  }
  // The type guard drops the optional rows that were absent and narrows the array to real rows
  // without changing their order.
  return rows.filter((entry): entry is KeyDetailsRow => entry !== undefined);
}
