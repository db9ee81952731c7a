/*
 * Checks the base English catalog in two ways. Most tests read the raw texts, flattened once into
 * dotted keys, and pin plural groups, placeholder names, markers and edge blanks to exact lists.
 * The last block sends sample keys through a real I18n instance to see that plural choice and
 * placeholder filling give the wording a user reads. Because lists and totals are exact, adding a
 * placeholder name or a marked text means updating the expectation here too.
 */
import { I18n } from 'i18n-js';

import { entryAt, placeholdersOf, textPaths } from './catalogKeys';
import { enCatalog } from './enCatalog';
import type { TranslationCatalog } from './TranslationCatalog';

const texts = textPaths(enCatalog).map(([names, text]) => ({ key: names.join('.'), text }));
const textOf = (key: string) => entryAt(enCatalog, key);

/**
 * Collects dotted keys of groups that have a "one" or "zero" entry. "other" alone does not
 * qualify, because services.categories uses it as an ordinary name. The prefix is passed down with
 * its trailing dot, so "membership." plus a name forms the full key.
 */
function groupsWithPluralForms(catalog: TranslationCatalog, prefix = ''): string[] {
  return Object.entries(catalog).flatMap(([name, entry]) => {
    if (typeof entry === 'string') return [];
    const key = prefix + name;
    const own = 'one' in entry || 'zero' in entry ? [key] : [];
    return [...own, ...groupsWithPluralForms(entry, `${key}.`)];
  });
}

/**
 * Key beginnings that become full keys once a period is appended, such as
 * "membership.recurringFee_weekly".
 */
const PERIOD_FAMILIES = [
  'membership.recurringFee_',
  'membership.whatsIncludedDescription_',
  'membership.frequencyOfRecurringFee_',
  'buyMembership.footerDescription_',
  'buyMembership.membershipDuration_',
];

describe('plural groups', () => {
  it('are the period families, the service totals and the carried-over sessions, each with all three forms', () => {
    // Three single groups plus five families in three periods make 18 expected keys.
    const expected = [
      'services.addServicesFor',
      'services.addServicesFrom',
      'membership.sessionsFromPreviousBillingCycle',
      ...PERIOD_FAMILIES.flatMap((family) =>
        ['monthly', 'weekly', 'yearly'].map((period) => family + period),
      ),
    ];
    const groups = groupsWithPluralForms(enCatalog);
    expect([...groups].sort()).toEqual([...expected].sort());
    // The search accepts a group with just one of the forms, so each group found is checked again
    // for the complete set.
    for (const key of groups) {
      expect([key, Object.keys(entryAt(enCatalog, key) as object).sort()]).toEqual([
        key,
        ['one', 'other', 'zero'],
      ]);
    }
  });

  it('keeps services.categories a plain group holding "other" alone', () => {
    expect(textOf('services.categories')).toEqual({ other: 'Other' });
  });

  // Five families times two periods give ten cases; monthly is left out because it is the model
  // the others are compared with.
  test.each(PERIOD_FAMILIES.flatMap((family) => ['weekly', 'yearly'].map((period) => [family, period])))(
    '%s%s reads like the monthly texts with its own period',
    (family, period) => {
      // Dropping "ly" turns "weekly" into "week", from which the capitalised "Weekly" is built
      // again below.
      const unit = period.replace(/ly$/, '');
      // Rewrites a monthly text for the other period, so "every %{count} months" becomes "every
      // %{count} weeks". Wording changed in a monthly text must be changed in its weekly and
      // yearly twins as well.
      const fromMonthly = (text: string) =>
        text
          .replace(/Monthly/g, `${unit[0]?.toUpperCase()}${unit.slice(1)}ly`)
          .replace(/monthly/g, period)
          .replace(/month/g, unit);
      const monthly = textOf(`${family}monthly`) as Record<string, string>;
      const expected = Object.fromEntries(
        Object.entries(monthly).map(([form, text]) => [form, fromMonthly(text)]),
      );
      expect(textOf(family + period)).toEqual(expected);
    },
  );
});

describe('text forms', () => {
  it('uses the 36 agreed placeholder names and no other', () => {
    // The set drops repeats across texts. A name that is no longer used fails this test just as a
    // new one does.
    const names = new Set(texts.flatMap(({ text }) => placeholdersOf(text)));
    expect([...names].sort()).toEqual(
      [
        'amount',
        'base',
        'branchName',
        'cardEnding',
        'category',
        'count',
        'courseMonthsExpiration',
        'date',
        'deposit',
        'fee',
        'frequency',
        'max',
        'maxDays',
        'maxLength',
        'min',
        'minDays',
        'name',
        'newClientRewardAmount',
        'numOfGuests',
        'numOfPeople',
        'numberOfClients',
        'numberOfPeople',
        'numberOfRewards',
        'numberOfServices',
        'recurringFee',
        'referrerRewardAmount',
        'remaining',
        'salonName',
        'selectedStaffName',
        'serviceName',
        'signupFee',
        'size',
        'tax',
        'taxRate',
        'title',
        'total',
      ].sort(),
    );
  });

  test.each([
    ['BOLD', 53],
    ['TandC', 3],
  ])('marks runs with balanced, unnested <%s> markers (%d texts)', (marker, expectedTexts) => {
    // Texts with only a closing marker are included, so that a lone "</BOLD>" is found too.
    const marked = texts.filter(({ text }) => text.includes(`<${marker}>`) || text.includes(`</${marker}>`));
    const unbalanced = marked.filter(({ text }) => {
      const tags = text.match(new RegExp(`</?${marker}>`, 'g')) ?? [];
      // Even positions must open and odd ones close: "<BOLD>a<BOLD>" fails at its second tag. The
      // length check catches "<BOLD>a", whose single tag is in the right place but never closed.
      return (
        tags.some((tag, i) => tag !== (i % 2 === 0 ? `<${marker}>` : `</${marker}>`)) || tags.length % 2 !== 0
      );
    });
    expect(unbalanced).toEqual([]);
    expect(marked).toHaveLength(expectedTexts);
  });

  it('holds a line break only in faq.a3, and "%s" only once in appointment.banner2', () => {
    expect(texts.filter(({ text }) => text.includes('\n')).map(({ key }) => key)).toEqual(['faq.a3']);
    expect(texts.filter(({ text }) => text.includes('%s')).map(({ key }) => key)).toEqual([
      'appointment.banner2',
    ]);
    // Splitting at a single "%s" gives two parts; a second one would give three.
    expect((textOf('appointment.banner2') as string).split('%s')).toHaveLength(2);
  });

  test.each([
    ['home.grown', 'end'],
    ['checkout.terms1', 'end'],
    ['checkout.terms2', 'end'],
    ['appointment.showMore', 'end'],
    ['checkout.vouchers.deducted', 'start'],
  ])('the fragment %s keeps its blank at the %s, where the screen joins it', (key, edge) => {
    const text = textOf(key) as string;
    expect(edge === 'end' ? text.endsWith(' ') : text.startsWith(' ')).toBe(true);
    // Rules out a text made of blanks alone, which would pass the edge check above.
    expect(text.trim()).not.toBe('');
  });

  it('holds no empty text', () => {
    expect(texts.filter(({ text }) => text.trim() === '')).toEqual([]);
  });
});

describe('through the translation library', () => {
  const i18n = new I18n({ en: enCatalog });
  i18n.locale = 'en';

  // Zero counts are included because they read a form of their own: a duration of 0 says "No end",
  // not "0 months". The services.categories.other row shows that passing a count leaves a plain
  // text unchanged, and the tax rows that a percent sign after a placeholder survives filling.
  test.each<[string, Record<string, unknown>, string]>([
    ['membership.recurringFee_monthly', { count: 1, fee: '£30.00' }, '<BOLD>£30.00</BOLD> per month'],
    ['membership.recurringFee_monthly', { count: 3, fee: '£30.00' }, '<BOLD>£30.00</BOLD> every 3 months'],
    ['membership.recurringFee_monthly', { count: 0, fee: '£30.00' }, '<BOLD>£30.00</BOLD> per month'],
    ['membership.sessionsFromPreviousBillingCycle', { count: 1 }, '1 session from previous billing cycle'],
    ['membership.sessionsFromPreviousBillingCycle', { count: 0 }, '0 sessions from previous billing cycle'],
    ['buyMembership.membershipDuration_monthly', { count: 0 }, '<BOLD>No end</BOLD> for this membership'],
    ['buyMembership.membershipDuration_monthly', { count: 6 }, 'Ends <BOLD>6 months after purchase</BOLD>'],
    ['buyMembership.membershipDuration_weekly', { count: 2 }, 'Ends <BOLD>2 weeks after purchase</BOLD>'],
    ['services.addServicesFrom', { count: 2, amount: '€40.00' }, 'Add services from €40.00'],
    [
      'membership.signUpFeeDescriptionWithTax',
      { amount: '£20.00', tax: 20 },
      'One-time, non-refundable fee, collected at purchase, including tax (£20.00 + 20% tax)',
    ],
    ['purchaseCheckout.taxIncluded', { base: '£20.00', tax: 20 }, '£20.00 + 20% tax'],
    ['services.categories.other', { count: 5 }, 'Other'],
    ['codepush.updateSize', { size: 2.5 }, 'Size: 2.5 KB'],
  ])('%s with %j', (key, options, expected) => {
    expect(i18n.t(key, options)).toBe(expected);
  });
});
