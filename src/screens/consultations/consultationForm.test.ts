/*
 * Checks the call-back form's logic without rendering it: the values it opens with, the field
 * rules, and the lead built from a filled form. The last group runs `leadFields` and
 * `consultationLead` one after the other, as typed values become form fields first and a complete
 * lead once the business and branch ids are added. The cases share one filled form and override
 * only what they are about.
 */
import { consultationLead } from '../../api/queries/leads';
import { startingDialling } from '../../components/phone/startingDialling';
import { AppI18n } from '../../localization/AppI18n';
import { BusinessSilo } from '../../models/BusinessSilo';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import {
  FIELD_RULES,
  leadFields,
  LeadsSourceTypes,
  linkSource,
  startingValues,
  type ConsultationFormValues,
} from './consultationForm';

// The rules return localized texts, and the expected messages below are the English ones.
beforeAll(() => AppI18n.init('en'));

/**
 * A complete form that each case spreads and changes, never mutates. It has no `note` and no
 * `metaAdId`, which the cases about absent fields rely on.
 */
const filled: ConsultationFormValues = {
  firstName: 'Aoife',
  lastName: 'Byrne',
  email: 'aoife@example.com',
  mobile: '087 123 4567',
  contactableByMobile: true,
  contactableByEmail: false,
  marketingOptIn: false,
  source: LeadsSourceTypes.BOOKING,
};

describe('starting values', () => {
  // Only the US silo starts with marketing ticked. The null case takes the EU fallback and so
  // starts unticked.
  test.each([
    ['silo us', BusinessSilo.US, true],
    ['silo eu', BusinessSilo.EU, false],
    ['no silo', null, false],
  ])('%s: marketing starts ticked %s; phone ticked, e-mail not, names empty, no note', (_l, silo, ticked) => {
    const values = startingValues(makeBusiness([], { silo }), {});
    expect(values).toEqual({
      firstName: '',
      lastName: '',
      email: '',
      mobile: '',
      contactableByMobile: true,
      contactableByEmail: false,
      marketingOptIn: ticked,
      source: LeadsSourceTypes.BOOKING,
    });
    // `toEqual` treats a key holding undefined as absent, so these checks are needed to show that
    // the keys are not there at all.
    expect(values).not.toHaveProperty('note');
    expect(values).not.toHaveProperty('metaAdId');
  });

  // An `ad` sets the source to META even when its id is unusable: "-5" fails the digits-only test
  // and gives a null id. A campaign then replaces the source but keeps the id, so 12345 with
  // "spring" gives both. A repeated campaign arrives as a JSON list and falls back to
  // ONLINE_BOOKING.
  test.each([
    ['ad 12345', '12345', undefined, { source: 'META', metaAdId: 12345 }],
    ['ad abc', 'abc', undefined, { source: 'META', metaAdId: null }],
    ['ad empty', '', undefined, { source: 'META', metaAdId: null }],
    ['ad with a sign', '-5', undefined, { source: 'META', metaAdId: null }],
    ['ad and a campaign', '12345', 'spring', { source: 'spring', metaAdId: 12345 }],
    ['a campaign alone', undefined, 'spring', { source: 'spring' }],
    ['a campaign given twice', undefined, '["spring","autumn"]', { source: 'ONLINE_BOOKING' }],
    ['no link parameters', undefined, undefined, { source: 'ONLINE_BOOKING' }],
  ])('link with %s', (_label, ad, leadSource, expected) => {
    expect(linkSource(ad, leadSource)).toEqual(expected);
  });

  // An unknown country keeps its own code in lower case but takes prefix 1; no country at all
  // gives the US pair.
  test.each([
    ['IE', { prefix: '353', country: 'ie' }],
    ['us', { prefix: '1', country: 'us' }],
    ['a country without a row', { prefix: '1', country: 'xx' }],
    ['none', { prefix: '1', country: 'us' }],
  ])('business country %s: dialling code and country', (label, expected) => {
    // Turns the readable label of the case into the country code the business is made with.
    const country = { IE: 'IE', us: 'US', 'a country without a row': 'XX', none: null }[label];
    expect(startingDialling(makeBusiness([], { locale: { lang: 'en', country } }))).toEqual(expected);
  });
});

describe('the rules', () => {
  // Each row names a change to the filled form, the rule to run and its message, where undefined
  // means that the rule passes. The 255 and 256 rows pin both sides of the note limit.
  test.each<[string, Partial<ConsultationFormValues>, keyof typeof FIELD_RULES, string | undefined]>([
    ['a first name of blanks', { firstName: '   ' }, 'firstName', 'First Name Required'],
    ['a last name', { lastName: 'Byrne' }, 'lastName', undefined],
    ['no last name', { lastName: '' }, 'lastName', 'Last Name Required'],
    ['no number', { mobile: ' ' }, 'mobile', 'Phone Number Required'],
    // Ten digits as typed with the code, nine as sent: the leading zero is dropped.
    ['a short number', { mobile: '087 123 4' }, 'mobile', 'Invalid Phone Number'],
    ['a number', { mobile: '087 123 456' }, 'mobile', undefined],
    ['no e-mail', { email: '' }, 'email', 'Email Required'],
    ['an e-mail with blanks around it', { email: ' aoife@example.com ' }, 'email', undefined],
    ['a broken e-mail', { email: 'aoife@example' }, 'email', 'Invalid Email Address'],
    ['a note of 255', { note: 'n'.repeat(255) }, 'note', undefined],
    ['a note of 256', { note: 'n'.repeat(256) }, 'note', 'Maximum character limit is 255'],
    ['no note', {}, 'note', undefined],
    [
      'neither contact box',
      { contactableByMobile: false, contactableByEmail: false },
      'contact',
      'Please provide at least one contact option',
    ],
    ['the e-mail box alone', { contactableByMobile: false, contactableByEmail: true }, 'contact', undefined],
  ])('%s', (_label, change, rule, message) => {
    // Every rule is handed the dialling code, though only `mobile` reads it.
    expect(FIELD_RULES[rule]({ ...filled, ...change }, '353')).toBe(message);
  });
});

describe('the lead', () => {
  const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
  const business = makeBusiness([dublin], { silo: BusinessSilo.EU });

  // The number loses its blanks and leading zero and gains the code: "087 123 4567" becomes
  // 871234567 and then 353871234567. The null `metaAdId` has to survive as null, not disappear.
  test('names and e-mail go trimmed, the number as sent, the salon of the moment it is sent', () => {
    const fields = leadFields(
      { ...filled, firstName: ' Aoife ', lastName: 'Byrne ', email: ' aoife@example.com', metaAdId: null },
      '353',
    );
    expect(
      consultationLead(fields, { business, businessId: business.id, branch: dublin, branchId: dublin.id }),
    ).toEqual({
      businessId: 'sample-salon',
      branchId: 'b-dublin',
      firstName: 'Aoife',
      lastName: 'Byrne',
      email: 'aoife@example.com',
      mobile: '353871234567',
      contactableByMobile: true,
      contactableByEmail: false,
      marketingOptIn: false,
      source: 'ONLINE_BOOKING',
      metaAdId: null,
    });
  });

  // The two states differ because `leadFields` spreads the values as they are: a `note` that was
  // never set adds no key, while one typed and deleted is an empty text and is kept. The last
  // check covers a context without ids, which still yields both id keys.
  test('an untouched note is left out; one emptied again is sent empty', () => {
    const context = { businessId: 'sample-salon', branchId: 'b-dublin' };
    expect(consultationLead(leadFields(filled, '353'), context)).not.toHaveProperty('note');
    expect(consultationLead(leadFields({ ...filled, note: '' }, '353'), context)).toMatchObject({ note: '' });
    expect(consultationLead(leadFields(filled, '353'), {})).toMatchObject({ businessId: '', branchId: '' });
  });
});
