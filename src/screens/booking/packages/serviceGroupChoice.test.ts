/*
 * Checks the choice map of a package and the label of its add button. The map tests start from the
 * included options, add presses through chooseOption and read the result back with chosenOptions,
 * whose list numberOfOptionsLeftToSelect counts against the package. Nothing is changed in place,
 * so each step works on the map the previous one returned.
 */
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import { makeItem, makeOption, makeService, makeServiceGroup } from '@/models/__fixtures__/catalogueRecords';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { buildServiceGroupsViewModel } from '@/models/catalogue/serviceCatalogueViewModel';
import { numberOfOptionsLeftToSelect } from '@/models/serviceGroupOptions';
import {
  chooseOption,
  chosenOptions,
  serviceGroupButtonLabel,
  withIncludedOptions,
} from './serviceGroupChoice';

// Before the tables below are written: their labels read the catalog and the salon locale.
AppI18n.init('en');
// The expected €50.00 depends on this locale.
setGlobalLocale({ lang: 'en', country: 'IE' });

// Three items, choices in items 1 and 3.
const tint = makeService('tint', { price: 60 });
const bleach = makeService('bleach', { price: 80 });
const threeItems = makeServiceGroup('g-three', [
  makeItem([makeOption('o-tint', tint), makeOption('o-bleach', bleach)], true),
  makeItem([makeOption('o-cut', sample.cut)]),
  makeItem([makeOption('o-blow', sample.blowDry), makeOption('o-curl', sample.facial)]),
]);
/**
 * Each call builds a fresh view model, so two calls stand for a package before and after a
 * rebuild.
 */
const build = (group = threeItems) => buildServiceGroupsViewModel([group], sample.categories, [])[0]!;

// The rows pin the order of the checks: choices left come first, then hidden prices, then the
// amount. So 2 left with prices hidden and amount 0 still reads "2 choices left", and a shown
// amount of 0 gives the text without a price but with its trailing space.
describe('the add button label', () => {
  test.each([
    [2, false, 50, '2 choices left'],
    [1, false, 50, '1 choice left'],
    [0, false, 50, 'Add Package for €50.00'],
    [0, false, 0, 'Add Package for '],
    [0, true, 50, 'Add Package'],
    [2, true, 0, '2 choices left'],
  ])('%i left, prices hidden %s, amount %i: "%s"', (left, hidden, amount, label) => {
    expect(serviceGroupButtonLabel(left, hidden, amount)).toBe(label);
  });
});

describe('the choice map', () => {
  test('included options are laid over at once; choices count down to none left', () => {
    const group = build();
    let choice = withIncludedOptions({}, group);
    // Only item 2 has a single option, so it alone is filled in without a press.
    expect(Object.keys(choice)).toEqual(['2']);
    expect(numberOfOptionsLeftToSelect(group, chosenOptions(choice, group))).toBe(2);
    // Item 3 is chosen before item 1 on purpose: the list further down must follow the package's
    // item order, not the order of the presses.
    choice = chooseOption(choice, '3', group.items[2]!.serviceOptions[1]!);
    expect(numberOfOptionsLeftToSelect(group, chosenOptions(choice, group))).toBe(1);
    choice = chooseOption(choice, '1', group.items[0]!.serviceOptions[0]!);
    expect(chosenOptions(choice, group).map((option) => option.id)).toEqual(['o-tint', 'o-cut', 'o-curl']);
    expect(numberOfOptionsLeftToSelect(group, chosenOptions(choice, group))).toBe(0);
  });

  test('a press moves the choice; pressing the chosen option keeps it', () => {
    const group = build();
    const [tintOption, bleachOption] = group.items[0]!.serviceOptions;
    const first = chooseOption({}, '1', tintOption!);
    // The very same object has to come back, not an equal copy, so a repeated press counts as no
    // change.
    expect(chooseOption(first, '1', tintOption!)).toBe(first);
    // The new option takes the place of the old one under the same item key, so an item holds at
    // most one choice.
    expect(chooseOption(first, '1', bleachOption!)['1']?.id).toBe('o-bleach');
  });

  test('a rebuild keeps the choices made and lays the included options over again', () => {
    // The map is made with options from earlier builds and then laid over by another one.
    const choice = chooseOption(withIncludedOptions({}, build()), '1', build().items[0]!.serviceOptions[1]!);
    const rebuilt = withIncludedOptions(choice, build());
    // Reduced to ids, since the options come from different builds. Item 3 stays absent because
    // nothing was chosen for it.
    expect(Object.fromEntries(Object.entries(rebuilt).map(([item, option]) => [item, option.id]))).toEqual({
      '1': 'o-bleach',
      '2': 'o-cut',
    });
  });

  // The two ends of the count: with single options only, 0 are left before any press, while an
  // item with several options adds nothing to the map and leaves 1.
  test('a package of single options is complete at once; one item with choices needs one', () => {
    const duo = build(sample.curlDuo);
    expect(numberOfOptionsLeftToSelect(duo, chosenOptions(withIncludedOptions({}, duo), duo))).toBe(0);
    const single = build(sample.treatmentChoice);
    expect(numberOfOptionsLeftToSelect(single, chosenOptions(withIncludedOptions({}, single), single))).toBe(
      1,
    );
  });
});
