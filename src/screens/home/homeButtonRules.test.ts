/*
 * Pins down the rules behind the Home tab's button row and gallery banner: which buttons appear
 * and in what order, how wide each cell is, where the voucher button leads and what it is called,
 * and which business gets the gallery. The functions are called directly with plain inputs,
 * without rendering. Most cases are table rows, each changing a little from a shared starting
 * point.
 */
import { Env } from '../../platform/host/host';
import { makeBranch } from '../../testing/salonFactory';
import {
  buttonBasis,
  homeButtons,
  isGalleryBusiness,
  shouldDisplayGallery,
  voucherAddress,
  voucherLabelKey,
  type HomeButtonInputs,
} from './homeButtonRules';

/**
 * A store that passes both checks of the shop rule; cases below spread it and spoil one field at a
 * time.
 */
const store = { onlineStoreEnabled: true, onlineStoreUrl: 'http://localhost:4010/store/dublin' };
/**
 * The baseline with each optional feature off. A case's change is spread over it one level deep,
 * so a case that gives a branch replaces the whole branch.
 */
const none: HomeButtonInputs = {
  branch: makeBranch('b-dublin'),
  shouldHideOnlineStore: false,
  hasCourses: false,
  hasMemberships: false,
  isMembershipPurchaseEnabled: false,
};

describe('buttons shown and their order', () => {
  test.each([
    ['no optional feature', {}, ['main']],
    [
      'everything',
      {
        branch: makeBranch('b', { onlineGiftCardsEnabled: true, ecommerceSettings: store }),
        hasCourses: true,
        hasMemberships: true,
        isMembershipPurchaseEnabled: true,
      },
      ['main', 'courses', 'memberships', 'shop', 'voucher'],
    ],
    ['memberships for sale but purchases off', { hasMemberships: true }, ['main']],
    ['purchases on but none for sale', { isMembershipPurchaseEnabled: true }, ['main']],
    [
      'a store, the hide flag not sent (on)',
      { branch: makeBranch('b', { ecommerceSettings: store }), shouldHideOnlineStore: true },
      ['main'],
    ],
    [
      'a store, the hide flag sent disabled',
      { branch: makeBranch('b', { ecommerceSettings: store }) },
      ['main', 'shop'],
    ],
    [
      'a store with an empty address',
      { branch: makeBranch('b', { ecommerceSettings: { ...store, onlineStoreUrl: '' } }) },
      ['main'],
    ],
    [
      'a store switched off',
      { branch: makeBranch('b', { ecommerceSettings: { ...store, onlineStoreEnabled: false } }) },
      ['main'],
    ],
    [
      'gift cards and courses',
      { branch: makeBranch('b', { onlineGiftCardsEnabled: true }), hasCourses: true },
      ['main', 'courses', 'voucher'],
    ],
  ])('%s', (_name, change, buttons) => {
    // Compares the whole array, so a button in the wrong place fails as well as a missing or extra
    // one.
    expect(homeButtons({ ...none, ...change })).toEqual(buttons);
  });
});

// Even counts give halves, so 4 buttons make two rows of two. Odd counts divide 100 by the count,
// capped at 3, and round down: 5 gives 100 / 3, hence 33%.
test.each([
  [1, '100%'],
  [2, '50%'],
  [3, '33%'],
  [4, '50%'],
  [5, '33%'],
])('%s buttons: basis %s', (count, basis) => {
  expect(buttonBasis(count)).toBe(basis);
});

describe('voucher', () => {
  // The code is upper-cased before it is compared, so "us" and "Au" match; a missing country
  // becomes an empty code and takes the voucher wording.
  test.each([
    ['us', 'giftcard.title'],
    ['Au', 'giftcard.title'],
    ['IE', 'voucher.title'],
    ['GB', 'voucher.title'],
    [undefined, 'voucher.title'],
  ])('country %s: %s', (country, key) => {
    expect(voucherLabelKey(country)).toBe(key);
  });

  // The sub-domain is joined to the base with a single slash, so the configured base must not end
  // in one. Both environments yield the same base here.
  test('the address is the environment shop followed by the branch sub-domain', () => {
    const branch = makeBranch('b-dublin', { domainName: 'dublin' });
    expect(voucherAddress(branch, Env.QA)).toBe('http://localhost:4010/shop/salons/dublin');
    expect(voucherAddress(branch, Env.Prod)).toBe('http://localhost:4010/shop/salons/dublin');
  });
});

describe('gallery banner', () => {
  const id = 'A1b2C3d4E5f6G7h8I9j0K1';
  // An unset or empty setting must match nobody; without that check, two empty values would
  // compare as equal.
  test.each([
    ['the one business', id, id, true],
    ['another business', 'sample-salon', id, false],
    ['no business', undefined, id, false],
    ['no gallery business set', 'sample-salon', undefined, false],
    ['an empty setting never matches', '', '', false],
  ])('%s', (_name, businessId, galleryId, shown) => {
    expect(isGalleryBusiness(businessId, galleryId)).toBe(shown);
  });

  // Goes through the build's own setting, unlike the rows above, which pass the gallery business
  // in directly.
  test('the sample build names no business: no banner', () => {
    expect(shouldDisplayGallery({ id: 'sample-salon' })).toBe(false);
  });
});
