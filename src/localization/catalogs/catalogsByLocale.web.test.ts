import { Translator } from '../Translator';
import { CATALOGS_BY_LOCALE, loadAllTexts } from './catalogsByLocale.web';

jest.mock(
  './startTexts.generated.json',
  () => ({ en: { branch: { title: 'Branches (start)' } }, 'en-US': { branch: { title: 'Branches (US)' } } }),
  { virtual: true },
);

test('the web build starts with the start texts and gets every text into the same catalogs', async () => {
  const english = new Translator(CATALOGS_BY_LOCALE, 'en');
  const american = new Translator(CATALOGS_BY_LOCALE, 'en-US');
  expect(english.t('branch.title')).toBe('Branches (start)');
  expect(american.t('branch.title')).toBe('Branches (US)');
  expect(english.has('checkout.vouchers.cta')).toBe(false);

  await loadAllTexts();
  await loadAllTexts();
  expect(english.t('checkout.vouchers.cta')).toBe('Use a gift voucher');
  expect(english.t('branch.title')).toBe('Select a location');
  // An American text the catalog lacks falls back to the full English one.
  expect(american.t('checkout.vouchers.applyCta')).toBe('Apply');
});
