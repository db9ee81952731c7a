/*
 * Pins the rules that turn a membership plan and a client's held membership into what the benefit
 * cards, balance strips and offer texts show. Small builders make partial records, which go
 * straight into pure functions whose return values are compared; nothing is rendered. The
 * held-membership tests cover how status, remaining balance and the matched session state combine
 * into a strip text and its highlight. The offer tests cover the same kind of plan before it is
 * bought, as footer and benefit lines. Language and locale are set once and shared by every test
 * here, because the expected texts are English with euro amounts.
 */
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import type { ClientMembership, MembershipBenefit, MembershipPlan } from '@/models/records';
import {
  benefitCards,
  benefitState,
  creditStrip,
  referenceNamesBenefit,
  sessionsView,
} from './membershipBenefits';
import { offerBenefitLines, offerFooter } from './offerTexts';

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

/**
 * The cast lets a test pass a partial record and a status outside the known set. The extra fields
 * are spread last, so they win over the defaults.
 */
const held = (status: string, plan: MembershipPlan, extra: Partial<ClientMembership> = {}) =>
  ({ id: 'cm', status, membership: plan, ...extra }) as ClientMembership;

describe('the credit strip', () => {
  const credit = (benefitAmount: number) => ({ benefitAmount, creditAppliesToAllServices: true });
  // Columns after the name: status, cycle credit, remaining credit, text, highlight. The total
  // shown is the larger of cycle credit and remainder, so 20 with 30 left reads 30 of 30, while 20
  // with 5 left reads 5 of 20. A zero cycle credit gives the info text, highlighted even with
  // nothing remaining, but only under a usable status: the UNKNOWN row also has amount 0 and still
  // gets no credit.
  test.each<[string, string, number, number | undefined, string, boolean]>([
    ['carried over', 'ACTIVE', 20, 30, '€30.00 of €30.00 credit remaining', true],
    ['partly spent', 'ACTIVE', 20, 5, '€5.00 of €20.00 credit remaining', true],
    ['spent', 'ACTIVE', 20, 0, 'no credit available', false],
    ['a zero credit', 'ACTIVE', 0, undefined, 'Availability info', true],
    ['frozen with credit left', 'FROZEN', 20, 10, '€10.00 of €20.00 credit remaining', true],
    [
      'scheduled for cancellation',
      'SCHEDULED_FOR_CANCELLATION',
      20,
      10,
      '€10.00 of €20.00 credit remaining',
      true,
    ],
    ['cancelled, whatever is left', 'CANCELLED', 20, 10, 'no credit available', false],
    ['unknown', 'UNKNOWN', 0, 10, 'no credit available', false],
  ])('%s', (_name, status, amount, remaining, text, highlighted) => {
    expect(creditStrip(held(status, credit(amount), { remainingBenefitAmount: remaining }))).toEqual({
      text,
      highlighted,
    });
  });
});

describe('sessions', () => {
  const benefit: MembershipBenefit = {
    id: '5',
    type: 'RECURRING_SERVICE',
    quota: 2,
    applicableServices: ['Blow-dry'],
  };
  // Keeps the entries in the order given, which matters because the lookup takes the first match.
  const states = (...entries: object[]) => ({ details: { recurringServiceBenefitStates: entries } });

  // A match is the whole id, or the id at the end of the reference with no letter or digit in
  // front of it. In "ref:15" the character before "5" is "1", so it belongs to another id. The é
  // row needs a Unicode letter test, as an a-z class would take é for a separator. "f-5" fails
  // against "ref-5" because "e" precedes it, while "a:ref-5" names "ref-5" since a colon does.
  test.each<[string, string, boolean]>([
    ['5', '5', true],
    ['ref-5', '5', true],
    ['ref:5', '5', true],
    ['biz/plan/5', '5', true],
    ['ref 5', '5', true],
    ['ref:15', '5', false],
    ['ref15', '5', false],
    ['refé5', '5', false],
    ['ref-5a', '5', false],
    ['ref-5', 'f-5', false],
    ['a:ref-5', 'ref-5', true],
    ['', '5', false],
  ])('the reference %j names benefit %j: %s', (reference, id, names) => {
    expect(referenceNamesBenefit(reference, id)).toBe(names);
  });

  // The exact "5" stands last on purpose: an earlier reference with a separator beats a later
  // exact one, so list order decides and not the closeness of the match.
  test('the first state whose reference names the benefit is its state', () => {
    const membership = held(
      'ACTIVE',
      {},
      states(
        { recurringServiceBenefitRef: 'ref:15', originalQuota: 9, remainingQuota: 9 },
        { recurringServiceBenefitRef: 'ref-5', originalQuota: 2, remainingQuota: 1 },
        { recurringServiceBenefitRef: '5', originalQuota: 7, remainingQuota: 7 },
      ),
    );
    expect(benefitState(membership, '5')).toMatchObject({ originalQuota: 2, remainingQuota: 1 });
    expect(benefitState(membership, '15')).toMatchObject({ originalQuota: 9 });
    expect(benefitState(membership, '25')).toBeUndefined();
    // With only a state for "15" in the list, benefit "5" has no state, so the view falls back to
    // the benefit's own quota of 2 and not to zero.
    expect(
      sessionsView(benefit, held('ACTIVE', {}, states({ recurringServiceBenefitRef: 'ref:15' }))),
    ).toMatchObject({ total: 2, remaining: 2 });
  });

  // Three sessions left of a quota of 2 means 3 - 2 = 1 carried over, and the strip's total rises
  // to 3. Frozen blocks sessions although it leaves credit usable in the credit strip. For an
  // unlimited benefit the text is chosen before the status is looked at, so freezing only takes
  // away the highlight.
  test.each<[string, string, object, Partial<ReturnType<typeof sessionsView>>]>([
    [
      'carried over',
      'ACTIVE',
      { originalQuota: 2, remainingQuota: 3 },
      {
        total: 2,
        remaining: 3,
        carriedOver: 1,
        strip: { text: '3 of 3 sessions remaining', highlighted: true },
      },
    ],
    [
      'used up',
      'ACTIVE',
      { originalQuota: 2, remainingQuota: 0 },
      { carriedOver: 0, strip: { text: 'No sessions available', highlighted: false } },
    ],
    [
      'frozen',
      'FROZEN',
      { originalQuota: 2, remainingQuota: 2 },
      { strip: { text: 'No sessions available', highlighted: false } },
    ],
    [
      'unlimited and frozen',
      'FROZEN',
      { unlimited: true },
      { unlimited: true, strip: { text: 'Unlimited sessions remaining', highlighted: false } },
    ],
    [
      'unlimited and active',
      'ACTIVE',
      { unlimited: true },
      { strip: { text: 'Unlimited sessions remaining', highlighted: true } },
    ],
  ])('%s', (_name, status, state, expected) => {
    // The reference "x:5" names benefit "5" through the separator rule, so the row's quotas are
    // used in place of the benefit's own.
    const membership = held(status, {}, states({ recurringServiceBenefitRef: 'x:5', ...state }));
    expect(sessionsView(benefit, membership)).toMatchObject(expected);
  });

  test("without a state the benefit's own quota is both total and remaining; an offer has no strip", () => {
    expect(sessionsView(benefit, held('ACTIVE', {}))).toMatchObject({
      total: 2,
      remaining: 2,
      carriedOver: 0,
    });
    // The strip hangs on a held membership being passed, not on a state being found: the call
    // above has no state but does have a membership.
    expect(sessionsView(benefit).strip).toBeUndefined();
  });
});

// The input mixes the types deliberately, with a retail discount first, so that plain list order
// could not pass.
test('cards: sessions, service discounts, product discounts, each type in its order; the rest none', () => {
  const plan: MembershipPlan = {
    details: {
      benefits: [
        { id: 'r1', type: 'RETAIL_DISCOUNT' },
        { id: 'c1', type: 'CUSTOM' },
        { id: 'rs1', type: 'RECURRING_SERVICE' },
        { id: 's1', type: 'SERVICE_DISCOUNT' },
        { id: 'rs2', type: 'RECURRING_SERVICE' },
        { id: 'x', type: 'OTHER' },
      ],
    },
  };
  // Filtering the list once per card type gives the grouping and keeps rs1 before rs2. CUSTOM and
  // OTHER are not among the card types, so they drop out.
  expect(benefitCards(plan).map((benefit) => benefit.id)).toEqual(['rs1', 'rs2', 's1', 'r1']);
  expect(benefitCards({})).toEqual([]);
});

describe('offer cards', () => {
  // Each number becomes a tax rate entry; the default is an offer with no rates. The cast to never
  // lets this partial object go where a full offer is expected.
  const offer = (plan: MembershipPlan, rates: number[] = []) =>
    ({
      id: 'm',
      type: 'MEMBERSHIP',
      description: null,
      membership: plan,
      taxRates: rates.map((rate) => ({ rate })),
    }) as never;
  const fee = { signupFee: 10, frequency: 'Monthly' };

  // The closing bold tag is part of the expected text because it proves where the amount ends:
  // directly after the fee no tax was added, while 20 and 5 are summed to 25% in front of it. Tax
  // appears only when taxIncluded is exactly false and the sum is above zero. A frequency that is
  // not recognised counts in months, so 6 daily cycles read as 6 months.
  test.each<[string, MembershipPlan, number[], boolean | undefined, string]>([
    [
      'no cycles: indefinite',
      fee,
      [],
      false,
      'sign-up fee of €10.00</BOLD> (one-time, non-refundable) and its <BOLD>duration is indefinite.',
    ],
    [
      'one weekly cycle',
      { ...fee, frequency: 'Weekly', lifetimeBillingCycles: 1 },
      [],
      true,
      'duration is 1 week.',
    ],
    [
      'several cycles of an unknown frequency',
      { ...fee, frequency: 'daily', lifetimeBillingCycles: 6 },
      [],
      true,
      'duration is 6 months.',
    ],
    ['tax excluded: every rate in the sum', fee, [20, 5], false, 'sign-up fee of €10.00 + 25% tax</BOLD>'],
    ['tax included: the fee alone', fee, [20, 5], true, 'sign-up fee of €10.00</BOLD>'],
    ['taxIncluded absent: the fee alone', fee, [20], undefined, 'sign-up fee of €10.00</BOLD>'],
    ['a zero rate: the fee alone', fee, [0], false, 'sign-up fee of €10.00</BOLD>'],
  ])('footer: %s', (_name, plan, rates, taxIncluded, text) => {
    expect(offerFooter(offer(plan, rates), taxIncluded)).toContain(text);
  });

  // Unlike the cards, these lines keep the plan's own benefit order, so the second sessions
  // benefit stays behind the discounts. The package alone makes the credit count as one on
  // services. A discount of 0 gives no line, a sessions benefit without named services reads
  // "Selected service", and both custom texts fold into one closing line.
  test.each<[string, MembershipPlan, string[]]>([
    ['no credit when it is 0', { benefitAmount: 0, creditAppliesToAllServices: true }, []],
    ['no credit when it covers nothing', { benefitAmount: 20 }, []],
    [
      'credit on services and products',
      { benefitAmount: 20, creditAppliesToAllServices: true, details: { applicableBrands: ['B'] } },
      ['€20.00 Credit On Services And Products'],
    ],
    [
      'credit on products',
      { benefitAmount: 20, creditAppliesToAllProducts: true },
      ['€20.00 Credit On Products'],
    ],
    [
      'benefit lines in order, one extras line last',
      {
        benefitAmount: 20,
        details: {
          applicablePackages: ['Bridal'],
          benefits: [
            { type: 'CUSTOM', text: 'a' },
            { type: 'RECURRING_SERVICE', unlimited: true, applicableServices: ['Cut', 'Colour'] },
            { type: 'SERVICE_DISCOUNT', rate: 10 },
            { type: 'RETAIL_DISCOUNT', rate: 0 },
            { type: 'RETAIL_DISCOUNT', rate: 15 },
            { type: 'RECURRING_SERVICE', quota: 2 },
            { type: 'CUSTOM', text: 'b' },
          ],
        },
      },
      [
        '€20.00 Credit On Services',
        'Unlimited x Cut, Colour',
        '10% Discount on Services',
        '15% Discount on Products',
        '2 x Selected service',
        'Additional Benefits',
      ],
    ],
  ])('lines: %s', (_name, plan, lines) => {
    // Compares the whole list, so an extra, missing or reordered line fails.
    expect(offerBenefitLines(plan)).toEqual(lines);
  });
});
