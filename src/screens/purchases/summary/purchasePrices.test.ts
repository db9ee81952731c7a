/*
 * Checks the purchase arithmetic and dates with worked figures: course tax, membership totals,
 * billing and expiry dates, and the single total of a purchase. The catalog and the salon zone are
 * set once up front. Date cases freeze the clock first, and the real timers come back after each
 * test so that a frozen time does not reach the next one.
 */
import { AppI18n } from '@/localization/AppI18n';
import { setSalonTimeZone } from '@/localization/salonTime';
import type { BranchMembership, PurchaseBasket } from '@/models/records';
import type { PurchaseItem } from '@/store/purchase/purchaseSlice';
import {
  calculateMembershipTotalPrice,
  courseTax,
  courseValidUntil,
  getNextBillingDate,
  purchaseTotal,
} from './purchasePrices';

/**
 * Rate lists left out stay undefined, which taxRateSum counts as 0%. The type is what
 * purchaseTotal goes by when it picks the membership's own total.
 */
const membership = (plan: object, taxRates?: object[], recurringFeeTaxRates?: object[]) =>
  ({
    id: 'm1',
    type: 'MEMBERSHIP',
    description: null,
    membership: plan,
    taxRates,
    recurringFeeTaxRates,
  }) as BranchMembership;

beforeAll(() => {
  AppI18n.init('en');
  setSalonTimeZone('Europe/Dublin');
});

afterEach(() => jest.useRealTimers());

function at(iso: string) {
  jest.useFakeTimers({ now: new Date(iso) });
}

// The columns are price, gross price, tax amount and whole percentage. For 113.5 the 13.5% is
// rounded half up to 14; a price of 0 gives 0 for both, since there is nothing to divide by.
test.each([
  [100, 113.5, 13.5, 14],
  [100, 123, 23, 23],
  [100, 107, 7, 7],
  [0, 50, 0, 0],
  [100, 100, 0, 0],
])('course price %s, gross %s: tax %s at %s%%', (price, gross, amount, percentage) => {
  // The amount comes from subtracting decimals, so it is compared to six digits, while the
  // percentage must match exactly.
  expect(courseTax(price, gross)).toEqual({ amount: expect.closeTo(amount, 6) as number, percentage });
});

describe('membership total', () => {
  // Without included taxes the first case is 50 + 10 + 30 + 3 = 93; with them the bare fees make
  // 80. Two rates on one fee are summed, not compounded: 100 at 10 and 5 gives 115, not 115.5.
  test.each([
    [
      'taxes not included',
      membership({ signupFee: 50, recurringFee: 30 }, [{ rate: 20 }], [{ rate: 10 }]),
      false,
      93,
    ],
    [
      'taxes included',
      membership({ signupFee: 50, recurringFee: 30 }, [{ rate: 20 }], [{ rate: 10 }]),
      true,
      80,
    ],
    [
      'rates 10 + 5 on the sign-up fee',
      membership({ signupFee: 100, recurringFee: 0 }, [{ rate: 10 }, { rate: 5 }]),
      false,
      115,
    ],
    ['no rate lists', membership({ signupFee: 50, recurringFee: 30 }), false, 80],
    ['a rate without a value', membership({ signupFee: 50 }, [{}]), false, 50],
    ['no plan', { id: 'm', type: 'MEMBERSHIP', description: null } as BranchMembership, false, 0],
  ])('%s', (_name, item, taxIncluded, total) => {
    expect(calculateMembershipTotalPrice(item, taxIncluded)).toBe(total);
  });
});

describe('dates in the salon zone', () => {
  test('31 January plus one month is the last day of February; MONTHLY 3 and yearly', () => {
    // 23:30 in Dublin on 31 January, already 1 February in Auckland.
    at('2027-01-31T23:30:00Z');
    expect(getNextBillingDate('monthly', 1)).toBe('28 February 2027');
    // April has no 31st, so the day falls back to the 30th. The upper-case name shows that the
    // frequency is matched whatever its case.
    expect(getNextBillingDate('MONTHLY', 3)).toBe('30 April 2027');
    expect(getNextBillingDate('Yearly', 1)).toBe('31 January 2028');
    expect(getNextBillingDate('weekly', 2)).toBe('14 February 2027');
  });

  test('"daily": a warning and the empty text', () => {
    // Keeps the expected warning out of the test output and records it, so that its arguments can
    // be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getNextBillingDate('daily', 1)).toBe('');
    expect(warn).toHaveBeenCalledWith('Unknown frequency: ', 'daily');
    warn.mockRestore();
  });

  test('a course is valid for the branch months, 12 without them', () => {
    at('2026-03-05T10:00:00Z');
    // Course dates put the month first and pad the day to two digits, unlike billing dates.
    expect(courseValidUntil(2)).toBe('May 05 2026');
    expect(courseValidUntil(undefined)).toBe('March 05 2027');
  });
});

describe('purchaseTotal by taxIncluded', () => {
  const course = { id: 'c1', type: 'COURSE', items: [] } as unknown as PurchaseItem;
  const plan = membership({ signupFee: 50, recurringFee: 30 }, [{ rate: 20 }], [{ rate: 10 }]);
  // For undefined the taxIncluded key is left out altogether, so the case covers a basket without
  // the field. The prices 100 and 123 differ so that the total tells which one was taken.
  const basket = (taxIncluded: boolean | null | undefined): PurchaseBasket => ({
    id: 'b',
    items: [],
    totalPrice: 100,
    grossTotalPrice: 123,
    ...(taxIncluded === undefined ? {} : { taxIncluded }),
  });
  // The membership rows expect 80 or 93 and not the basket's 100 or 123, because that total is
  // worked out from the item's own fees.
  test.each([
    ['course, included', course, true, 100, false],
    ['course, not included', course, false, 123, true],
    ['course, missing', course, undefined, 100, false],
    ['course, null', course, null, 100, false],
    ['membership, included', plan, true, 80, false],
    ['membership, not included', plan, false, 93, true],
    ['membership, missing', plan, undefined, 80, false],
    ['no item', undefined, false, 100, true],
  ])('%s', (_name, item, taxIncluded, total, showTaxes) => {
    expect(purchaseTotal(item, basket(taxIncluded))).toEqual({ total, showTaxes });
  });
  test('no basket: 0', () => {
    expect(purchaseTotal(course, undefined).total).toBe(0);
  });
});
