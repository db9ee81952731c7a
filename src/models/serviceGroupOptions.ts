/*
 * Answers what the screens need to know about a package's items: which options come fixed, which
 * are chosen, how each item is titled and how many choices remain. An item with exactly one option
 * counts as included, and both the included list and the title keys rest on that rule.
 */
import { localizeComputedKey } from '../localization/Localize';
import type {
  CatalogueServiceGroupItemViewModel,
  CatalogueServiceGroupOptionViewModel,
  CatalogueServiceGroupViewModel,
} from './catalogue/catalogueViewModelTypes';

/** Items that offer exactly one option, by item id. */
export function getServiceGroupIncludedOptions(
  group: Pick<CatalogueServiceGroupViewModel, 'items'>,
): Record<string, CatalogueServiceGroupOptionViewModel> {
  const included: Record<string, CatalogueServiceGroupOptionViewModel> = {};
  for (const item of group.items) {
    const only = item.serviceOptions[0];
    // An item with no options is left out as well.
    if (item.serviceOptions.length === 1 && only) included[item.id] = only;
  }
  return included;
}

/** The selected option of each item, in item order; items without one are skipped. */
export function getServiceGroupSelectedOptions(entry: object): CatalogueServiceGroupOptionViewModel[] {
  // Takes any object, so an entry that is not a group, having no `items` array, gives an empty
  // list instead of throwing.
  const items = (entry as { items?: readonly CatalogueServiceGroupItemViewModel[] }).items;
  if (!Array.isArray(items)) return [];
  return items
    .map((item) =>
      item.serviceOptions.find((option: CatalogueServiceGroupOptionViewModel) => option.selected),
    )
    .filter((option): option is CatalogueServiceGroupOptionViewModel => option !== undefined);
}

/** The catalog key of an item's title. */
export function serviceGroupSelectionTitleKey(
  items: readonly CatalogueServiceGroupItemViewModel[],
  item: CatalogueServiceGroupItemViewModel,
): string {
  // A non-numeric id becomes NaN and fails the integer test, so it falls back to the "n" keys. Id
  // "3" is numbered, "5" is not.
  const index = Number(item.id);
  const numbered = Number.isInteger(index) && index > 0 && index < 5;
  if (item.serviceOptions.length === 1)
    return numbered ? `categories.options.included.${index}` : 'categories.options.included.n';
  // Reached only by items that do not have exactly one option.
  if (items.length === 1 || !numbered) return 'categories.options.services.n';
  return `categories.options.services.${index}`;
}

export function getServiceGroupSelectionTitle(
  items: readonly CatalogueServiceGroupItemViewModel[],
  item: CatalogueServiceGroupItemViewModel,
): string {
  return localizeComputedKey(serviceGroupSelectionTitleKey(items, item));
}

/**
 * Counts one choice per item: two items with one chosen entry leave 1. A missing group, item list
 * or chosen list gives 0.
 */
export function numberOfOptionsLeftToSelect(
  group: Pick<CatalogueServiceGroupViewModel, 'items'> | undefined,
  chosen: readonly unknown[] | undefined,
): number {
  if (!group || !chosen || !Array.isArray(group.items)) return 0;
  return group.items.length - chosen.length;
}
