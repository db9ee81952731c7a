/*
 * Checks the rules for customising a service before it goes into the cart: which sections and
 * buttons show, which add-ons are offered, what a press on a finish or an add-on changes, and
 * which lines and label result. The functions take the pending choices as arguments and return the
 * new ones together with anything to dispatch or report, so the tests compare plain results
 * without rendering. Entries come from view models built on the sample catalogue, and cart lines
 * from the real cart functions.
 */
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { makeService } from '@/models/__fixtures__/catalogueRecords';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '@/models/CartFunctions';
import {
  buildViewModel,
  type CatalogueEntry,
  type ServiceCatalogueInput,
} from '@/models/catalogue/serviceCatalogueViewModel';
import type { ServiceCartItem } from '@/store/cart/CartItem';
import {
  addLabel,
  addonCategories,
  addonPress,
  addServiceLines,
  customiseFlags,
  finishPress,
  MULTI_CHOICE_FINISH_MESSAGE,
  PACKAGE_ADDON_MESSAGE,
} from './customiseFunctions';

// Before the view models below are built: their texts read the catalog and the salon locale.
AppI18n.init('en');
setGlobalLocale({ lang: 'en', country: 'IE' });

/**
 * One person with nothing in the cart, so no entry starts out selected.
 */
const you = { id: 'guest_0', cartItems: [] };
/**
 * Fields given by a test replace the sample ones whole: a services list passed in is the complete
 * list.
 */
const build = (input: Partial<ServiceCatalogueInput> = {}) =>
  buildViewModel({
    services: sample.services,
    serviceGroups: sample.serviceGroups,
    staffs: sample.staffs,
    categories: sample.categories,
    cartItems: [],
    clients: [you],
    ...input,
  });
/**
 * Built once and shared by the tests below, so nothing may change it.
 */
const viewModel = build();
/**
 * The cast drops undefined, so the id has to be one that the given model offers. An entry should
 * come from the same model it is tested with.
 */
const entry = (id: string, model = viewModel) =>
  model.allServices.find((candidate) => candidate.id === id) as CatalogueEntry;
const addonLine = (service = sample.deepCondition) => CartFunctions.createServiceCartItem(service);
/**
 * Made with a staff member, unlike the add-on line above, which gets none until the lines are
 * built.
 */
const blowLine = CartFunctions.createServiceCartItem(sample.blowDry, sample.bob);

describe('the derived flags', () => {
  // The catalogue without its finish service: a required finish cannot be offered.
  const noFinish = build({ services: sample.services.filter((service) => service.id !== 's-blow') });
  // A cut that requires a finish and has add-ons, for one person; each row below changes one
  // aspect of it.
  const base = {
    viewModel,
    entry: entry('s-cut'),
    finishInCart: false,
    numberOfClients: 1,
    addonsFlag: true,
    hasPendingFinish: false,
  };
  // The four expected values are finish section, add-ons, Skip and whether adding is enabled. A
  // pending finish enables adding but keeps the section on show, while a finish in the cart hides
  // it. A finish that cannot be offered, for want of an entry or a qualified member, does not
  // block adding either. Two people lose the add-ons but still need the finish.
  test.each([
    ['required finish, add-ons', {}, [true, true, false, false]],
    ['a finish pending', { hasPendingFinish: true }, [true, true, false, true]],
    ['a finish in the cart', { finishInCart: true }, [false, true, true, true]],
    [
      'no finish entry offered',
      { viewModel: noFinish, entry: entry('s-cut', noFinish) },
      [false, true, true, true],
    ],
    [
      'a preferred member who can do no finish',
      { preferredStaff: { ...sample.bob, disqualifiedServiceIds: ['s-blow'] } },
      [false, true, true, true],
    ],
    ['two people', { numberOfClients: 2 }, [true, false, false, false]],
    ['add-on flag off', { addonsFlag: false }, [true, false, false, false]],
    ['no finish rule, no add-ons', { entry: entry('s-facial') }, [false, false, false, true]],
    ['no view model yet', { viewModel: undefined }, [false, false, false, false]],
  ])('%s', (_name, change, [finishSection, addons, skip, add]) => {
    const flags = customiseFlags({ ...base, ...change });
    expect([flags.showFinishSection, flags.showAddons, flags.showSkip, flags.addEnabled]).toEqual([
      finishSection,
      addons,
      skip,
      add,
    ]);
  });
});

describe('addonCategories', () => {
  // Two of the add-ons share this category; those without one get the default of makeService,
  // which turns out as c-hair below.
  const extras = { id: 'c-extras' };
  const a1 = makeService('a1', { isAddon: true, category: extras });
  const a2 = makeService('a2', { isAddon: true });
  const a3 = makeService('a3', { isAddon: true, category: extras });
  const main = makeService('main', { addons: [a1, a2, a3] });
  // Shares a3 with main and has a4 to itself, so add-ons taken from the whole catalogue rather
  // than from the record would show up in the result.
  const other = makeService('other', { addons: [a3, makeService('a4', { isAddon: true })] });
  const model = build({ services: [main, other, a1, a2, a3], serviceGroups: [] });

  test("the record's add-ons by category in order of first appearance, each once", () => {
    // a1 comes first and opens c-extras, a2 opens c-hair, and a3 then joins the category already
    // there instead of starting a new one.
    const categories = addonCategories(model, entry('main', model), 1);
    expect(
      categories.map((category) => [category.id, category.services.map((service) => service.id)]),
    ).toEqual([
      ['c-extras', ['a1', 'a3']],
      ['c-hair', ['a2']],
    ]);
    expect(categories[1]).toMatchObject({
      name: 'Hair',
      numberOfSelectedServices: 0,
      filteredOutServices: [],
    });
    // Compared by identity: the finish is carried over from the model's own category.
    expect(categories[1]?.finish).toBe(model.categories.find((category) => category.id === 'c-hair')?.finish);
  });

  test('nothing for more than one person, a package, or a record without add-ons', () => {
    // The same entry gives two categories for one person, so the number of people alone empties
    // the list here.
    expect(addonCategories(model, entry('main', model), 2)).toEqual([]);
    expect(addonCategories(viewModel, entry('g-duo'), 1)).toEqual([]);
    expect(addonCategories(viewModel, entry('s-facial'), 1)).toEqual([]);
    // Covers the time before the view model is there: an empty list, no exception.
    expect(addonCategories(undefined, entry('s-cut'), 1)).toEqual([]);
  });
});

describe('finish and add-on presses', () => {
  // One add-on already chosen for the service, to show which presses touch it.
  const pending = [addonLine()];

  test('a finish service becomes the pending finish with the staff; deselecting clears it', () => {
    // The arguments are the new state, the entry pressed, the entry being customised, the staff
    // member and the add-ons chosen so far.
    const result = finishPress(true, entry('s-blow'), entry('s-cut'), sample.bob, pending);
    expect(result.pending).toMatchObject({ id: 's-blow@service', preferredStaff: sample.bob });
    // The add-ons chosen so far belong to the service being customised, so they must not end up on
    // the finish.
    expect(result.pending?.addons).toBeUndefined();
    expect(result.dispatch).toEqual([]);
    // Clearing is an explicit null, which differs from the undefined of a press that sets no
    // finish, as in the package with choices below.
    expect(finishPress(false, entry('s-blow'), entry('s-cut'), sample.bob, pending)).toEqual({
      pending: null,
      dispatch: [],
    });
  });

  test('a package without choices is pending whole; one with choices is reported and handed over', () => {
    // Each item of this package has a single option, so the line can be completed without asking.
    const plain = finishPress(true, entry('g-duo'), entry('s-cut'), undefined, pending);
    expect(plain.pending).toMatchObject({
      id: 'g-duo@group',
      options: [{ id: 'o-duo-cut' }, { id: 'o-duo-blow' }],
    });

    // The choices cannot be made by one press, so the result names the group to open and a message
    // to report, and sets no pending finish.
    const choice = finishPress(true, entry('g-choice'), entry('s-cut'), sample.bob, pending);
    expect(choice).toMatchObject({ openGroupId: 'g-choice', report: MULTI_CHOICE_FINISH_MESSAGE });
    expect(choice.pending).toBeUndefined();
    // The service goes back into the cart with the add-ons chosen so far.
    expect(choice.dispatch).toEqual([
      expect.objectContaining({
        id: 's-cut@service',
        addons: [expect.objectContaining({ id: 's-condition@service' })],
      }),
    ]);
    // When the entry being customised is itself a package, there is no service line to put back.
    expect(finishPress(true, entry('g-choice'), entry('g-duo'), undefined, pending).dispatch).toEqual([]);
  });

  test('add-ons are appended without staff, removed by id; a package is reported and ignored', () => {
    // The new add-on goes after those already chosen, and the order is kept.
    const added = addonPress(true, entry('s-facial'), pending).pendingAddons;
    expect(added.map((line) => line.id)).toEqual(['s-condition@service', 's-facial@service']);
    expect(added[1]?.preferredStaff).toBeUndefined();
    expect(addonPress(false, entry('s-facial'), added).pendingAddons.map((line) => line.id)).toEqual([
      's-condition@service',
    ]);
    // The chosen add-ons come back as they were, so a caller can store the result without checking
    // for the report.
    expect(addonPress(true, entry('g-duo'), pending)).toEqual({
      pendingAddons: pending,
      report: PACKAGE_ADDON_MESSAGE,
    });
  });
});

describe('addService lines', () => {
  const pendingAddons: ServiceCartItem[] = [addonLine()];
  // Staff, add-on and finish are all present, so a line missing from a result was left out by the
  // rule and not for lack of input.
  const common = {
    entry: entry('s-cut'),
    preferredStaff: sample.bob,
    pendingAddons,
    pendingFinish: blowLine,
  };

  test('the service with its add-ons and the staff first, then the finish', () => {
    const lines = addServiceLines({ ...common, skipAddons: false, addonsFlag: true });
    expect(lines.map((line) => line.id)).toEqual(['s-cut@service', 's-blow@service']);
    // The add-on was created without staff; it takes the service's staff member only now, when the
    // lines are built.
    expect(lines[0]?.addons).toEqual([
      expect.objectContaining({ id: 's-condition@service', preferredStaff: sample.bob }),
    ]);
  });

  test('Skip stores the service with no add-ons', () => {
    const lines = addServiceLines({ ...common, skipAddons: true, addonsFlag: true });
    // The pending add-on is still passed in, so the empty list is the work of Skip.
    expect(lines[0]).toMatchObject({ id: 's-cut@service', addons: [] });
  });

  test.each([
    ['the add-on flag off', { addonsFlag: false, entry: entry('s-cut') }],
    ['a package entry', { addonsFlag: true, entry: entry('g-duo') }],
  ])('%s: only the finish', (_name, change) => {
    // In these two cases no line is made for the entry itself, and the pending add-on goes with
    // it.
    expect(addServiceLines({ ...common, skipAddons: false, ...change }).map((line) => line.id)).toEqual([
      's-blow@service',
    ]);
    // With no finish either, nothing is left to add and the result is an empty list.
    expect(addServiceLines({ ...common, skipAddons: false, ...change, pendingFinish: undefined })).toEqual(
      [],
    );
  });
});

/**
 * Turns the amount in braces into the salon's own price text, so 'Add service for {8}' does not
 * depend on how the locale writes 8.
 */
const withPrice = (text: string) =>
  text.replace(/\{(\d+)\}/, (_all, amount) => LocalizedPrice(Number(amount)));

describe('the add label', () => {
  const staffs = sample.staffs;
  // The price covers the extras only, not the service being added: 8 for the add-on, and 28
  // together with a finish of 20. 'From' appears once an extra's price depends on staff, and a
  // total of 0 leaves the price out.
  test.each([
    ['nothing extra', [], 'Add service'],
    ['one fixed-price add-on', [addonLine()], 'Add service for {8}'],
    ['a finish and an add-on', [blowLine, addonLine()], 'Add services for {28}'],
    ['an extra priced by staff', [CartFunctions.createServiceCartItem(sample.cut)], 'Add service from {30}'],
    ['extras of no price', [addonLine(makeService('free', { price: 0 }))], 'Add service'],
  ])('%s', (_name, lines, label) => {
    expect(addLabel(lines, viewModel, staffs)).toBe(withPrice(label));
  });

  // The same cut reads 30 with no preference and 50 with this member; the label keeps 'from' even
  // though the member is known.
  test('the preferred staff prices the extras', () => {
    expect(addLabel([CartFunctions.createServiceCartItem(sample.cut)], viewModel, staffs, sample.ann)).toBe(
      withPrice('Add service from {50}'),
    );
  });
});
