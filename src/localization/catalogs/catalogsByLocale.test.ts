/*
 * Checks the registered catalogs against the source tree and against each other. Literal keys are
 * scanned from the source files and joined with a hand-kept list of computed ones, and each must
 * be held by some catalog. The other catalogs are then compared with the merged English tree for
 * structure and placeholders. The last blocks pin the locale codes, the text counts and the list
 * of added keys, so a change to those has to be made here too.
 */
import fs from 'fs';
import path from 'path';

import {
  countTexts,
  entryAt,
  entryAtPath,
  findLocalizeKeys,
  pathsOutside,
  placeholdersOf,
  textPaths,
} from './catalogKeys';
import { CATALOGS_BY_LOCALE, englishTexts } from './catalogsByLocale';
import { enAddedTexts } from './enAddedTexts';
import { enCatalog } from './enCatalog';
import { enUsCatalog } from './enUsCatalog';
import { nlCatalog } from './nlCatalog';
import { WHOLE_SENTENCES } from './forms/wholeSentences';

/**
 * Two levels above the catalogs directory is "src", the root of the scan.
 */
const SRC_DIR = path.resolve(__dirname, '../..');
const CATALOG_DIR = __dirname;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The catalogs directory and the test and mock directories are skipped whole, so a key
      // quoted there does not count as one the app asks for.
      return full === CATALOG_DIR || entry.name === '__tests__' || entry.name === '__mocks__'
        ? []
        : sourceFiles(full);
    }
    // Accepts .js, .jsx, .ts and .tsx files, leaving out tests and type declarations.
    return /\.[jt]sx?$/.test(entry.name) &&
      !/\.test\.[jt]sx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

const PERIODS = ['monthly', 'weekly', 'yearly'];
/**
 * Each family ends in "_" and is joined with each period, as in "membership.recurringFee_monthly".
 * A new period or family belongs in these lists, since the literal scan does not see such keys.
 */
const PERIOD_FAMILIES = [
  'membership.recurringFee_',
  'membership.whatsIncludedDescription_',
  'membership.frequencyOfRecurringFee_',
  'buyMembership.footerDescription_',
  'buyMembership.membershipDuration_',
];
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const DAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
/**
 * Used in two spellings below: "FROZEN" gives "membership.status.frozen" in lower case, but
 * "membership.FROZEN.billingDate" as written.
 */
const MEMBERSHIP_STATUSES = ['ACTIVE', 'SCHEDULED_FOR_CANCELLATION', 'CANCELLED', 'FROZEN'];

// Keys the screens build at run time or choose between, which a scan of literal keys cannot see.
const COMPUTED_KEYS: readonly string[] = [
  ...[1, 2, 3, 4, 5].flatMap((n) => [`faq.q${n}`, `faq.a${n}`]),
  ...['checkout', 'account', 'FAB', 'purchaseCourse', 'purchaseMembership'].map(
    (source) => `feedback.${source}`,
  ),
  ...MONTHS.flatMap((month) => [`home.month.${month}`, `home.month.${month}_S`]),
  ...DAYS.flatMap((day) => [`home.day.${day}`, `home.day.${day}_S`]),
  ...[...MEMBERSHIP_STATUSES.map((status) => status.toLowerCase()), 'unknown'].map(
    (s) => `membership.status.${s}`,
  ),
  ...MEMBERSHIP_STATUSES.flatMap((status) => [
    `membership.${status}.billingDate`,
    `membership.${status}.nextBillingDate`,
  ]),
  ...PERIOD_FAMILIES.flatMap((family) => PERIODS.map((period) => family + period)),
  ...['carryoverEnabledDisclaimer', 'carryoverDisabledDisclaimer'].flatMap((k) => [
    `buyMembership.${k}`,
    `buyMembership.${k}Description`,
  ]),
  ...['included', 'services'].flatMap((group) =>
    ['1', '2', '3', '4', 'n'].map((id) => `categories.options.${group}.${id}`),
  ),
  'giftcard.title',
  'voucher.title',
  'loyalty.reward.reward',
  'loyalty.reward.rewards',
  'categories.options.leftChoice',
  'categories.options.leftChoices',
  'services.addServicesFor',
  'services.addServicesFrom',
  'bancard.error.token',
  'courses.contactUsToBook',
  'global.error',
  'loyalty.referrals.landing.form.invalidMobile',
  'purchaseCheckout.purchaseSuccessTitle',
];

const catalogs = Object.entries(CATALOGS_BY_LOCALE);
/**
 * One catalog holding the key is enough, and a group counts as well as a text, so this does not
 * show that each language has its own translation.
 */
const heldByAnyCatalog = (key: string) => catalogs.some(([, catalog]) => entryAt(catalog, key) !== undefined);

describe('keys the app asks for', () => {
  it('are all held by a catalog, literal keys of the source tree included', () => {
    const files = sourceFiles(SRC_DIR);
    // Without this, a wrong root that yields no files would leave no literal keys to check, and
    // the test would pass on the computed ones alone.
    expect(files.length).toBeGreaterThan(0);
    const literal = files.flatMap((file) =>
      findLocalizeKeys(fs.readFileSync(file, 'utf8')).map((key) => ({
        key,
        file: path.relative(SRC_DIR, file),
      })),
    );
    // The file travels with the key so that a failure shows where the missing text is asked for.
    const missing = [...literal, ...COMPUTED_KEYS.map((key) => ({ key, file: '(computed)' }))].filter(
      ({ key }) => !heldByAnyCatalog(key),
    );
    expect(missing).toEqual([]);
  });

  it('leave the tax disclaimer absent from every catalog', () => {
    // Here absence is the requirement: adding this key to even one catalog fails the test.
    expect(heldByAnyCatalog('checkout.taxesDisclaimer')).toBe(false);
  });
});

// A later catalog may hold this one plural form beside the "other" of its group; no lookup reaches it.
const ALLOWED_OWN_PATHS = new Map([[nlCatalog, [['services', 'categories', 'one']]]]);

describe.each(catalogs.filter(([locale]) => locale !== 'en'))('the %s catalog', (_locale, catalog) => {
  it('holds only keys of the English tree, in the English form', () => {
    // The exceptions are found by the identity of the catalog object, so they apply under
    // whichever code that object is registered.
    const allowed = (ALLOWED_OWN_PATHS.get(catalog) ?? []).map((names) => names.join('.'));
    const own = pathsOutside(catalog, englishTexts).filter((names) => !allowed.includes(names.join('.')));
    expect(own).toEqual([]);
  });

  it('uses exactly the placeholders of each English twin', () => {
    const mismatched = textPaths(catalog).flatMap(([names, text]) => {
      const twin = entryAtPath(englishTexts, names);
      // A path without an English text is left to the structure test above, so one mistake is not
      // reported twice.
      if (typeof twin !== 'string') return [];
      // Sorting lets a translation reorder its placeholders, but repeats still count: "a,a" does
      // not match "a".
      const mine = placeholdersOf(text).sort();
      const english = placeholdersOf(twin).sort();
      return mine.join() === english.join() ? [] : [{ key: names.join('.'), mine, english }];
    });
    expect(mismatched).toEqual([]);
  });
});

describe('registration', () => {
  it('serves eleven locale codes, one German and one French catalog for their regional codes', () => {
    expect(Object.keys(CATALOGS_BY_LOCALE).sort()).toEqual(
      ['da', 'de', 'de-AT', 'de-CH', 'en', 'en-US', 'fi', 'fr', 'fr-CA', 'nl', 'sv'].sort(),
    );
    // toBe compares identity: the regional codes must share one object, not hold equal copies.
    expect(CATALOGS_BY_LOCALE['de-AT']).toBe(CATALOGS_BY_LOCALE.de);
    expect(CATALOGS_BY_LOCALE['de-CH']).toBe(CATALOGS_BY_LOCALE.de);
    expect(CATALOGS_BY_LOCALE.fr).toBe(CATALOGS_BY_LOCALE['fr-CA']);
    expect(CATALOGS_BY_LOCALE['en-US']).toBe(enUsCatalog);
  });
});

describe('counts', () => {
  // These totals are fixed by hand and must change whenever a text is added to or removed from
  // either catalog.
  test.each([
    ['English', 1066, enCatalog],
    ['US English', 70, enUsCatalog],
  ])('the %s catalog holds %d texts', (_, expected, catalog) => {
    expect(countTexts(catalog)).toBe(expected);
  });

  it('registers English with the added texts as new keys only', () => {
    // A path present in both sources would be held once in the merged tree, leaving its count
    // below the sum.
    expect(countTexts(englishTexts)).toBe(countTexts(enCatalog) + countTexts(enAddedTexts));
    // The order matters too: textPaths follows the order in which names are defined, with the
    // whole sentences last. Their paths are written with "/" and are turned into dotted keys for
    // the comparison.
    expect(textPaths(enAddedTexts).map(([names]) => names.join('.'))).toEqual([
      'appointment.rescheduleCallUs',
      'bancard.error.token',
      'checkout.error.bookingBeingConfirmed',
      'checkout.error.earlierHold',
      'checkout.beingConfirmed.title',
      'checkout.beingConfirmed.appointments',
      'checkout.otherTab.title',
      'checkout.otherTab.info',
      'checkout.notCompleted.title',
      'checkout.notCompleted.info',
      'checkout.successUnknown.title',
      'checkout.successUnknown.info',
      'checkout.vouchers.error.unchecked',
      'checkout.vouchers.error.reloadFailed',
      'cart.noLongerOffered.title',
      'cart.noLongerOffered.message',
      'courses.contactUsToBook',
      'form.charactersRemoved',
      'form.maxDigits',
      'global.error',
      'loyalty.referrals.landing.form.invalidMobile',
      'purchaseCheckout.purchaseSuccessTitle',
      'purchaseCheckout.beingConfirmed.title',
      'purchaseCheckout.otherTab.title',
      'purchaseCheckout.otherTab.info',
      'purchaseCheckout.error.notCharged',
      ...Object.keys(WHOLE_SENTENCES).map((path) => path.split('/').join('.')),
    ]);
  });
});
