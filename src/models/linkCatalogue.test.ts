/*
 * Checks how catalogue answers are joined and how a cart is searched for finish services. Small
 * fixture records go through the linking functions, and the results are compared with the records
 * that went in, which shows both the order and the choice of record. Records are shared between
 * tests, which works because linking builds new objects instead of changing its input.
 */
import { IS_FINISH_CATEGORY_ID } from '../api/config/AppConstants';
import { CartFunctions } from './CartFunctions';
import {
  makeCategory,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
} from './__fixtures__/catalogueRecords';
import {
  enrichServiceGroups,
  hasFinishServiceInCart,
  linkCatalogue,
  linkServiceAddons,
} from './linkCatalogue';

/**
 * Ids keep the order given here, which the ref order test relies on.
 */
const links = (...ids: string[]) => ({ links: { linkedAddonRefs: ids } });

describe('linkServiceAddons', () => {
  const mask = makeService('a-mask', { name: 'Mask (add-on answer)', isAddon: true });
  // Same id as `mask` but another name, so the expected list shows which of the two records won.
  const maskAgain = makeService('a-mask', { name: 'Mask (services answer)', isAddon: true });
  const oil = makeService('a-oil', { isAddon: true });
  // One ref matches no record and one comes twice, so dropping and repeating are both covered by a
  // single service.
  const cut = makeService('s-cut', links('a-oil', 'a-gone', 'a-mask', 'a-oil'));
  // A `links` object without refs must give an empty add-on list, not an error.
  const plain = makeService('s-plain', { links: {} });

  test('links add-ons in ref order; unknown ids drop, repeats repeat, the later record wins in place', () => {
    const answer = { services: [cut, plain, maskAgain] };
    const linked = linkServiceAddons(answer, { services: [mask, oil] });
    // The pool starts with a-mask and a-oil from the add-ons answer, then a-mask is overwritten by
    // the services answer. The four refs of `cut` thus resolve to three entries.
    expect(linked.services.map((service) => service.addons?.map((addon) => addon.name ?? addon.id))).toEqual([
      ['a-oil', 'Mask (services answer)', 'a-oil'],
      [],
      [],
    ]);
    // The cached answer is untouched.
    expect(answer.services[0]).not.toHaveProperty('addons');
  });

  test('the pool also takes add-ons flagged in the services answer', () => {
    // With no add-ons answer at all, the flagged service in the same list is the only possible
    // source.
    const linked = linkServiceAddons({ services: [makeService('s-x', links('a-mask')), mask] }, undefined);
    expect(linked.services[0]?.addons).toEqual([mask]);
  });

  test('with the add-on flag off services are left as decoded', () => {
    const services = { services: [cut] };
    // toBe asks for the same object, so not even a copy is made when the flag is off.
    expect(linkCatalogue({ services, addonsEnabled: false }).services).toBe(services);
  });
});

test('package options take the catalogue record of their service; unknown ones keep their own', () => {
  const full = makeService('s-cut', { name: 'Full cut record' });
  const stranger = makeService('s-stranger');
  const group = makeServiceGroup('g', [
    makeItem([makeOption('o1', makeService('s-cut')), makeOption('o2', stranger)]),
  ]);
  const enriched = enrichServiceGroups({ serviceGroups: [group] }, { services: [full] });
  expect(enriched.serviceGroups[0]?.items[0]?.options.map((option) => option.service)).toEqual([
    full,
    stranger,
  ]);
  // Without a services answer there are no records to enrich with, and the packages come back
  // undefined rather than unenriched.
  expect(
    linkCatalogue({ serviceGroups: { serviceGroups: [group] }, addonsEnabled: true }).serviceGroups,
  ).toBeUndefined();
});

describe('hasFinishServiceInCart', () => {
  const categories = {
    serviceCategories: [
      makeCategory('c-finish', { internetCategoryIds: [IS_FINISH_CATEGORY_ID] }),
      makeCategory('c-hair'),
    ],
  };
  const finishService = makeService('s-blow', { category: { id: 'c-finish' } });
  const hairService = makeService('s-cut', { category: { id: 'c-hair' } });
  // Both the package and the service inside it are in the finish category, yet its row expects
  // false because only lines of the service type count.
  const finishPackage = CartFunctions.createServiceGroupCartItem(
    makeServiceGroup('g', [makeItem([makeOption('o', finishService)])], { category: { id: 'c-finish' } }),
    [],
  );
  test.each([
    ['no categories stored', [CartFunctions.createServiceCartItem(finishService)], undefined, false],
    ['an empty cart', [], categories, false],
    ['a finish service line', [CartFunctions.createServiceCartItem(finishService)], categories, true],
    ['only a hair service', [CartFunctions.createServiceCartItem(hairService)], categories, false],
    [
      'a finish add-on inside a line',
      [CartFunctions.createServiceCartItem(hairService, undefined, [finishService])],
      categories,
      false,
    ],
    ['a package line of a finish category', [finishPackage], categories, false],
  ])('%s', (_name, cart, stored, expected) => {
    expect(hasFinishServiceInCart(cart, stored)).toBe(expected);
  });
});
