/*
 * Checks the key details rows and the terms block against real English texts, not mocked ones. One
 * shared plan and one builder of held memberships feed the cases, and each case overrides just the
 * fields it is about. The tests cover which rows appear and in what order, then the wording of
 * dates, fees, tax and duration, and finally when the terms block is shown and where it links.
 */
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import { setSalonTimeZone } from '@/localization/salonTime';
import type { ClientMembership, MembershipPlan } from '@/models/records';
import { keyDetailsRows, termsRow, type DetailsRow } from './keyDetailsRows';

// The expected strings hold English words, euro prices and Dublin dates, so language, locale and
// time zone are set before any row is built. They are module-wide settings, and without them the
// texts could not be compared literally.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  setSalonTimeZone('Europe/Dublin');
});

/**
 * With hasTerms false and no terms address, an unaccepted plan yields no terms block, which is why
 * termsComponent is absent from the row lists below.
 */
const plan: MembershipPlan = {
  id: 'plan-1',
  recurringFee: 30,
  signupFee: 50,
  frequency: 'Monthly',
  interval: 1,
  termsEnabled: true,
  hasTerms: false,
};
/**
 * Tax included and carry-over allowed is the base setting; the tests that need the opposite pass
 * their own business.
 */
const business = { taxIncluded: true, carryOverMembershipBenefits: true };
/**
 * Every optional date and the card are filled in, so a row missing from a result is missing
 * because of the status or an override in extra. The cast lets a case use a status outside the
 * enum, such as UNKNOWN.
 */
const held = (status: string, extra: Partial<ClientMembership> = {}) =>
  ({
    id: 'cm-1',
    status,
    membership: plan,
    purchaseDate: '2026-05-01T09:00:00Z',
    nextBillingDate: '2027-01-01',
    cancelledAt: '2026-12-01T10:00:00Z',
    expiresAt: '2027-01-02T00:00:00Z',
    details: { defaultClientCreditCardDescriptor: 'XXXXXXXXXXXX4242' },
    ...extra,
  }) as ClientMembership;
const ids = (rows: { testID: string }[]) => rows.map((row) => row.testID);
/**
 * Returns undefined when the row is absent, so the expectations use optional access and fail on
 * the value instead of throwing.
 */
const row = (rows: ReturnType<typeof keyDetailsRows>, testID: string) =>
  rows.find((entry) => entry.testID === testID) as DetailsRow | undefined;

describe('rows per case', () => {
  // Each entry holds a name, the input and the expected identifiers in display order.
  test.each<[string, Parameters<typeof keyDetailsRows>[0], string[]]>([
    [
      'an offer (a held membership given as well is ignored)',
      { membership: plan, clientMembership: undefined, isPurchase: true, business },
      [
        'recurringFeeAndCycle',
        'billingDatePurchase',
        'membershipDuration',
        'signupFeeComponent',
        'carryOverComponent',
      ],
    ],
    [
      'ACTIVE',
      { clientMembership: held('ACTIVE'), business },
      [
        'purchaseDateComponent',
        'recurringFeeAndCycle',
        'billingDateClientMembership',
        'billingMethod',
        'expirationDateComponent',
        'signupFeeComponent',
        'carryOverComponent',
      ],
    ],
    [
      'ACTIVE without an expiry',
      { clientMembership: held('ACTIVE', { expiresAt: undefined }), business },
      [
        'purchaseDateComponent',
        'recurringFeeAndCycle',
        'billingDateClientMembership',
        'billingMethod',
        'signupFeeComponent',
        'carryOverComponent',
      ],
    ],
    [
      'FROZEN: the sign-up fee before the billing date',
      { clientMembership: held('FROZEN'), business },
      ['purchaseDateComponent', 'recurringFeeAndCycle', 'signupFeeComponent', 'billingDateClientMembership'],
    ],
    [
      'CANCELLED',
      { clientMembership: held('CANCELLED'), business },
      [
        'purchaseDateComponent',
        'recurringFeeAndCycle',
        'billingDateClientMembership',
        'signupFeeComponent',
        'cancellationDate',
      ],
    ],
    [
      'CANCELLED with an empty cancellation date',
      { clientMembership: held('CANCELLED', { cancelledAt: '' }), business },
      ['purchaseDateComponent', 'recurringFeeAndCycle', 'billingDateClientMembership', 'signupFeeComponent'],
    ],
    [
      'SCHEDULED_FOR_CANCELLATION: no billing date',
      { clientMembership: held('SCHEDULED_FOR_CANCELLATION'), business },
      [
        'purchaseDateComponent',
        'recurringFeeAndCycle',
        'expirationDateComponent',
        'signupFeeComponent',
        'cancellationDate',
      ],
    ],
    ['UNKNOWN', { clientMembership: held('UNKNOWN'), business }, []],
    ['neither an offer nor a held membership', { membership: plan, business }, []],
  ])('%s', (_name, input, expected) => {
    // Comparing whole arrays checks the order and the absence of extra rows, not just presence.
    // FROZEN, for example, must put the sign-up fee ahead of the billing date.
    expect(ids(keyDetailsRows(input))).toEqual(expected);
  });
});

// The billing date's wording depends on the status: the same 2027-01-01 reads "Next billing date
// is" when ACTIVE and "Ended on" when CANCELLED.
test('held rows read their dates in the salon zone and the card ending', () => {
  const rows = keyDetailsRows({ clientMembership: held('ACTIVE'), business });
  expect(row(rows, 'purchaseDateComponent')?.title).toBe('<BOLD>Member</BOLD> since <BOLD>1 May 2026</BOLD>');
  expect(row(rows, 'billingDateClientMembership')?.title).toBe(
    'Next billing date is <BOLD>1 January 2027</BOLD>',
  );
  expect(row(rows, 'billingMethod')?.title).toBe('Billing method is <BOLD>card ending in 4242</BOLD>');
  const cancelled = keyDetailsRows({ clientMembership: held('CANCELLED'), business });
  expect(row(cancelled, 'billingDateClientMembership')?.title).toBe('Ended on <BOLD>1 January 2027</BOLD>');
  // An empty details object keeps the billing method row but switches it to the text for no card.
  const noCard = keyDetailsRows({ clientMembership: held('ACTIVE', { details: {} }), business });
  expect(row(noCard, 'billingMethod')?.title).toBe('No billing card on file');
  // A missing billing date leaves the bold marks empty and the row in place, unlike the expiry and
  // cancellation rows, which disappear without their date.
  const noDate = keyDetailsRows({
    clientMembership: held('FROZEN', { nextBillingDate: undefined }),
    business,
  });
  expect(row(noDate, 'billingDateClientMembership')?.title).toBe('Next billing date is <BOLD></BOLD>');
});

describe('the sign-up fee: every rate counts, as at checkout', () => {
  // Columns are the rates, taxIncluded, the amount in the title and a part of the description.
  // Rates are summed before use: 20 and 5 make 25, and 50 + 50 × 25 / 100 gives €62.50 when tax is
  // excluded. An absent taxIncluded behaves like included, and a rate of 0 reads like no rates at
  // all.
  test.each<[string, { rate: number }[] | undefined, boolean | undefined, string, string]>([
    ['no rates', undefined, false, '€50.00', 'One-time, non-refundable fee, collected at purchase'],
    ['one rate, tax included', [{ rate: 20 }], true, '€50.00', '(€50.00 + 20% tax)'],
    ['one rate, tax excluded', [{ rate: 20 }], false, '€60.00', '(€50.00 + 20% tax)'],
    ['two rates, tax excluded', [{ rate: 20 }, { rate: 5 }], false, '€62.50', '(€50.00 + 25% tax)'],
    ['two rates, tax included', [{ rate: 20 }, { rate: 5 }], true, '€50.00', '(€50.00 + 25% tax)'],
    ['two rates, taxIncluded absent', [{ rate: 20 }, { rate: 5 }], undefined, '€50.00', '(€50.00 + 25% tax)'],
    ['a rate of 0', [{ rate: 0 }], false, '€50.00', 'One-time, non-refundable fee, collected at purchase'],
  ])('%s', (_name, taxRates, taxIncluded, amount, description) => {
    // The cast lets the undefined case past the type, so the row builder meets a business without
    // the flag.
    const rows = keyDetailsRows({
      membership: plan,
      taxRates,
      isPurchase: true,
      business: { ...business, taxIncluded: taxIncluded as boolean },
    });
    const fee = row(rows, 'signupFeeComponent');
    expect(fee?.title).toBe(`Sign up fee of <BOLD>${amount}</BOLD>`);
    expect(fee?.description).toContain(description);
  });

  // No taxRates are passed for a held membership, so neither the amount nor the description may
  // mention tax.
  test('a held membership has no rates: the bare fee', () => {
    const fee = row(keyDetailsRows({ clientMembership: held('ACTIVE'), business }), 'signupFeeComponent');
    expect(fee).toMatchObject({ title: 'Sign up fee of <BOLD>€50.00</BOLD>' });
    expect(fee?.description).not.toContain('tax');
  });
});

// Both rows derive their period from the plan's frequency. The last case shows that a frequency
// without its own wording reads as months, and that an interval of 3 turns the fee text into
// "every 3 months".
test.each<[string, Partial<MembershipPlan>, string, string]>([
  [
    'no cycles',
    {},
    '<BOLD>No end</BOLD> for this membership',
    '<BOLD>Monthly</BOLD> fee of <BOLD>€30.00</BOLD>',
  ],
  [
    'one weekly cycle',
    { frequency: 'weekly', lifetimeBillingCycles: 1 },
    'Ends <BOLD>1 week after purchase</BOLD>',
    '<BOLD>Weekly</BOLD> fee of <BOLD>€30.00</BOLD>',
  ],
  [
    'an unknown frequency',
    { frequency: 'daily', interval: 3, lifetimeBillingCycles: 6 },
    'Ends <BOLD>6 months after purchase</BOLD>',
    '<BOLD>€30.00</BOLD> fee <BOLD>every 3 months</BOLD>',
  ],
])('duration and fee rows: %s', (_name, change, duration, fee) => {
  const rows = keyDetailsRows({ membership: { ...plan, ...change }, isPurchase: true, business });
  expect(row(rows, 'membershipDuration')?.title).toBe(duration);
  expect(row(rows, 'recurringFeeAndCycle')?.title).toBe(fee);
});

// The row is present either way; the business flag changes only its text.
test('carry-over follows the business', () => {
  const off = keyDetailsRows({
    membership: plan,
    isPurchase: true,
    business: { taxIncluded: true, carryOverMembershipBenefits: false },
  });
  expect(row(off, 'carryOverComponent')?.title).toBe('<BOLD>Carry over not allowed</BOLD>');
  const on = keyDetailsRows({ membership: plan, isPurchase: true, business });
  expect(row(on, 'carryOverComponent')?.title).toBe('<BOLD>Carry over allowed</BOLD>');
});

describe('the terms block', () => {
  const withTerms = { ...plan, hasTerms: true, termsUrl: 'https://salon.example/terms' };
  // Columns are the plan, the client's terms and the expected fields beyond kind and testID.
  // Undefined means no block at all.
  test.each<[string, MembershipPlan, object | undefined, object | undefined]>([
    ['an offer with terms', withTerms, undefined, { link: 'https://salon.example/terms' }],
    ['an offer without a terms address', { ...plan, hasTerms: true }, undefined, undefined],
    [
      'terms switched off, even when accepted',
      { ...withTerms, termsEnabled: false },
      { confirmedAt: '2026-05-01T09:00:00Z' },
      undefined,
    ],
    [
      'accepted terms on a plan without an address',
      plan,
      { confirmedAt: '2026-05-01T09:00:00Z', url: 'https://salon.example/accepted' },
      { link: 'https://salon.example/accepted', acceptedOn: '1 May 2026' },
    ],
    [
      'accepted terms without their own address',
      withTerms,
      { confirmedAt: '2026-05-01T09:00:00Z' },
      { link: 'https://salon.example/terms', acceptedOn: '1 May 2026' },
    ],
  ])('%s', (_name, terms, clientTerms, expected) => {
    // Calls termsRow directly, since the offer path of keyDetailsRows passes no client terms and
    // could not reach the accepted cases.
    const block = termsRow(terms, clientTerms);
    // The whole block is compared, so an offer with terms must carry no acceptedOn date.
    if (expected === undefined) expect(block).toBeUndefined();
    else expect(block).toEqual({ kind: 'terms', testID: 'termsComponent', ...expected });
  });
});
