/*
 * Declares one fixed set of linked catalogue records for tests to share. Categories, staff and
 * services are tied together by id, while packages and add-on lists hold the service objects
 * themselves. The records are made once when the module loads, so a test that changes one changes
 * it for every other user in the same module registry. The order of the declarations matters,
 * since later records use earlier ones.
 */
import { IS_FINISH_CATEGORY_ID, REQUIRES_FINISH_CATEGORY_ID } from '../../api/config/AppConstants';
import { DiscountType } from '../DiscountType';
import {
  categoryPrices,
  makeCategory,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from './catalogueRecords';

// A small salon: hair services that need a finish, finish services, beauty, an unlisted category,
// add-ons, packages with and without choices, and special offers. Categories come in the order
// beauty, extras, hair, finish, so that the view model's ordering shows.

export const categories = [
  makeCategory('c-beauty', { name: 'Beauty', internetCategoryGroups: ['BEAUTY'] }),
  makeCategory('c-extras', { name: '  Extras  ' }),
  makeCategory('c-hair', {
    name: 'Hair',
    internetCategoryGroups: ['HAIR'],
    internetCategoryIds: [REQUIRES_FINISH_CATEGORY_ID],
  }),
  makeCategory('c-finish', {
    name: 'Finish',
    internetCategoryGroups: ['HAIR'],
    internetCategoryIds: [IS_FINISH_CATEGORY_ID, REQUIRES_FINISH_CATEGORY_ID],
  }),
];

/**
 * Ann is senior and barred from colour, which leaves Bob as the one bookable person for it.
 */
export const ann = makeStaff('ann', 'cat-senior', { disqualifiedServiceIds: ['s-colour'] });
export const bob = makeStaff('bob', 'cat-junior');
/**
 * The last two entries each differ from a bookable person in one respect, hidden or archived.
 */
export const staffs = [
  ann,
  bob,
  makeStaff('hidden', 'cat-junior', { hiddenFromOnlineBookings: true }),
  makeStaff('gone', 'cat-senior', { isArchived: true }),
];

export const deepCondition = makeService('s-condition', { name: 'Deep condition', isAddon: true, price: 8 });
/**
 * The three prices differ on purpose of telling them apart: 50 for Ann's category, 30 for Bob's
 * and 40 as the base.
 */
export const cut = makeService('s-cut', {
  name: 'Cut',
  price: 40,
  staffCategoryPrices: categoryPrices({ 'cat-senior': 50, 'cat-junior': 30 }),
  addons: [deepCondition],
});
/**
 * With 10 percent off, the price of 60 comes to 54.
 */
export const colour = makeService('s-colour', {
  name: 'Colour',
  price: 60,
  discount: { type: DiscountType.PERCENT, value: 10 },
  addons: [deepCondition],
});
export const blowDry = makeService('s-blow', { name: 'Blow Dry', price: 20, category: { id: 'c-finish' } });
export const facial = makeService('s-facial', { name: 'Facial', price: 35, category: { id: 'c-beauty' } });
/**
 * No entry of `categories` has this id, so a lookup of the category finds nothing.
 */
export const nails = makeService('s-nails', { name: 'Nails', price: 15, category: { id: 'c-unlisted' } });
export const massage = makeService('s-massage', {
  name: 'Head massage',
  price: 12,
  category: { id: 'c-extras' },
});
/**
 * Fails on `internetEnabled` alone, as the archived service below fails on `isArchived` alone.
 */
export const offline = makeService('s-offline', { category: { id: 'c-beauty' }, internetEnabled: false });
const archived = makeService('s-archived', { category: { id: 'c-beauty' }, isArchived: true });

/**
 * The add-on is listed as a service too, and is the same object that cut and colour hold.
 */
export const services = [cut, colour, blowDry, facial, nails, massage, offline, archived, deepCondition];

/**
 * Two items with one option each, so there is nothing to choose. The cut has a package price of 45
 * instead of its own 40, while the blow dry option has none.
 */
export const curlDuo = makeServiceGroup(
  'g-duo',
  [
    makeItem([makeOption('o-duo-cut', cut, { price: 45 })], true),
    makeItem([makeOption('o-duo-blow', blowDry)]),
  ],
  { name: 'Curl Duo', numberOfClients: 2 },
);
/**
 * One item with three options makes this a real choice. The lowest price, 10, occurs twice, at the
 * first and last option.
 */
export const treatmentChoice = makeServiceGroup(
  'g-choice',
  [
    makeItem([
      makeOption('o-choice-1', facial, { price: 10 }),
      makeOption('o-choice-2', massage, { price: 12 }),
      makeOption('o-choice-3', nails, { price: 10 }),
    ]),
  ],
  { name: 'Treatment Choice', category: { id: 'c-beauty' } },
);
const unlistedPackage = makeServiceGroup('g-unlisted', [makeItem([makeOption('o-unlisted', cut)])], {
  category: { id: 'c-unlisted' },
});
/**
 * Ann and Bob are the only bookable staff, so excluding both leaves no one for this package.
 */
const onlyExcluded = makeServiceGroup('g-excluded', [makeItem([makeOption('o-excluded', cut)])], {
  excludedStaffIds: ['ann', 'bob'],
});
/**
 * The far end date keeps the offer valid whenever the tests run; `expiredOffer` has a past one for
 * the opposite case.
 */
const springOffer = makeServiceGroup(
  'g-spring',
  [makeItem([makeOption('o-spring', facial, { price: 25 })])],
  {
    name: 'Spring Offer',
    category: { id: 'c-beauty' },
    specialOffer: true,
    validityEnd: '2099-12-31',
  },
);
/**
 * Has no end date and names Bob alone as included staff.
 */
const bobsOffer = makeServiceGroup('g-bob-offer', [makeItem([makeOption('o-bob-offer', cut)])], {
  name: 'Cut Offer',
  specialOffer: true,
  includedStaffIds: ['bob'],
});
export const expiredOffer = makeServiceGroup('g-expired', [makeItem([makeOption('o-expired', facial)])], {
  specialOffer: true,
  validityEnd: '2000-01-31',
});

export const serviceGroups = [
  curlDuo,
  treatmentChoice,
  unlistedPackage,
  onlyExcluded,
  springOffer,
  bobsOffer,
  expiredOffer,
];
