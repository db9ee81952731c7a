/*
 * Checks the US English catalog against the English one it overlays. Both are flattened once into
 * dotted keys with their texts, and the first two tests read those lists. The last group asks a
 * real translator holding both catalogs, so it also covers keys that the US catalog leaves out.
 */
import { I18n } from 'i18n-js';

import { entryAt, textPaths } from './catalogKeys';
import { enCatalog } from './enCatalog';
import { enUsCatalog } from './enUsCatalog';

const usTexts = textPaths(enUsCatalog).map(([names, text]) => ({ key: names.join('.'), text }));
const englishOrder = textPaths(enCatalog).map(([names]) => names.join('.'));

describe('enUsCatalog', () => {
  it('carries only texts that differ from English, in the English order', () => {
    expect(usTexts.filter(({ key, text }) => entryAt(enCatalog, key) === text)).toEqual([]);
    const positions = usTexts.map(({ key }) => englishOrder.indexOf(key));
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('calls a course a series wherever its course texts stand', () => {
    // Placeholders are cut out first, since a name such as %{courseMonthsExpiration} holds the
    // word without showing it to the user. Keys such as buyCourse are not checked.
    const courseWords = usTexts.filter(({ text }) => /course/i.test(text.replace(/%\{\w+\}/g, '')));
    expect(courseWords).toEqual([]);
  });

  describe('on a US device, with English behind it', () => {
    const i18n = new I18n({ en: enCatalog, 'en-US': enUsCatalog });
    i18n.enableFallback = true;
    i18n.locale = 'en-US';

    // The last two keys are absent from the US catalog, so their texts can only come through the
    // fallback.
    test.each([
      ['home.book', 'Make an appointment'],
      ['checkout.timeout1', 'You have'],
      ['checkout.timeout2', 'left to complete your booking'],
      ['appointment.groupBooking', 'Group booking\n'],
      ['bookingComplete.completed', 'Booking completed! '],
      ['createAccount.exampleNumber', '5551234567'],
      ['membership.status.active', 'Active'],
      ['global.ok', 'Ok'],
    ])('%s reads %j', (key, expected) => {
      expect(i18n.t(key)).toBe(expected);
    });
  });
});
