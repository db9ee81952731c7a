/*
 * Runs salonContactInfo as a plain function, without a store or a rendered hook, over a table of
 * branch and business pairs. Each row gives a title, the two arguments and the whole object
 * expected, so a field that should be absent is simply left out of the row.
 */
import type { Business } from '../models/records';
import { salonContactInfo } from './useSalonContactInfo';

/**
 * Shared by the rows that are not about the country.
 */
const ie = { locale: { country: 'IE', lang: 'en' } };

test.each<
  [string, { phone?: string | null; email?: string | null } | undefined, Pick<Business, 'locale'>, object]
>([
  ['no branch', undefined, ie, {}],
  ['no phone or e-mail', { phone: null, email: null }, ie, {}],
  ['blank ones', { phone: '   ', email: ' ' }, ie, {}],
  [
    'a phone with spaces around it, in the national form',
    { phone: '  01 555 0101 ' },
    ie,
    { formattedPhone: '(01) 555 0101', phoneURI: 'tel:+35315550101' },
  ],
  [
    'an unparsable phone, as entered',
    { phone: ' call reception ' },
    ie,
    { formattedPhone: 'call reception', phoneURI: 'tel:call reception' },
  ],
  [
    'a business without a country: Ireland',
    { phone: '021 555 0102' },
    { locale: { lang: 'en' } },
    { formattedPhone: '(021) 555 0102', phoneURI: 'tel:+353215550102' },
  ],
  [
    "the business's own country",
    { phone: '020 7946 0958' },
    { locale: { country: 'GB' } },
    { formattedPhone: '020 7946 0958', phoneURI: 'tel:+442079460958' },
  ],
  [
    'an e-mail address, trimmed',
    { email: ' hello@salon.example ' },
    ie,
    { email: 'mailto:hello@salon.example' },
  ],
])('%s', (_case, branch, business, expected) => {
  // toEqual treats a key holding undefined like a missing one, so {} here means no usable value.
  expect(salonContactInfo(branch, business)).toEqual(expected);
});
