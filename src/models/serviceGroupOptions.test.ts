/*
 * Checks how a service group's items are titled, which options count as included or selected, and
 * how many choices remain. Items and options are built with only the fields these helpers read.
 */
import type {
  CatalogueServiceGroupItemViewModel,
  CatalogueServiceGroupOptionViewModel,
} from './catalogue/catalogueViewModelTypes';
import {
  getServiceGroupIncludedOptions,
  getServiceGroupSelectedOptions,
  numberOfOptionsLeftToSelect,
  serviceGroupSelectionTitleKey,
} from './serviceGroupOptions';

/**
 * The casts let a fixture leave out the other view model fields, so a helper that starts reading
 * one of them would find undefined here.
 */
const option = (id: string, selected = false) => ({ id, selected }) as CatalogueServiceGroupOptionViewModel;
const item = (id: string, ...options: CatalogueServiceGroupOptionViewModel[]) =>
  ({ id, primary: false, serviceOptions: options }) as CatalogueServiceGroupItemViewModel;

// The number in a key is the item's id, not its position: ids 1 to 4 have their own keys, and 5
// and above share the "n" ones. A lone item with a choice also takes "n", although its id is 1.
test.each([
  ['one item with several options', [item('1', option('a'), option('b'))], ['categories.options.services.n']],
  [
    'choices in items 1 and 3',
    [item('1', option('a'), option('b')), item('2', option('c')), item('3', option('d'), option('e'))],
    ['categories.options.services.1', 'categories.options.included.2', 'categories.options.services.3'],
  ],
  [
    'ids of 5 and above',
    [item('4', option('a')), item('5', option('b')), item('6', option('c'), option('d'))],
    ['categories.options.included.4', 'categories.options.included.n', 'categories.options.services.n'],
  ],
])('item titles: %s', (_name, items, keys) => {
  expect(items.map((entry) => serviceGroupSelectionTitleKey(items, entry))).toEqual(keys);
});

// Item 1's only option is included but not selected, and item 3 offers two without a choice, so
// each helper returns a single entry.
test('included options are the items with exactly one option; selected ones skip items without a choice', () => {
  const only = option('only');
  const chosen = option('b', true);
  const group = {
    items: [item('1', only), item('2', option('a'), chosen), item('3', option('c'), option('d'))],
  };
  expect(getServiceGroupIncludedOptions(group)).toEqual({ '1': only });
  expect(getServiceGroupSelectedOptions(group)).toEqual([chosen]);
  expect(getServiceGroupSelectedOptions({ id: 'service-entry' })).toEqual([]);
});

// Missing input counts as nothing left to choose.
test.each([
  ['no view model', undefined, [], 0],
  ['no chosen entries', { items: [item('1', option('a'))] }, undefined, 0],
  ['no item list', { items: undefined as never }, [], 0],
  ['two items, one chosen', { items: [item('1', option('a')), item('2', option('b'))] }, [option('a')], 1],
])('options left: %s', (_name, group, chosen, left) => {
  expect(numberOfOptionsLeftToSelect(group, chosen)).toBe(left);
});
