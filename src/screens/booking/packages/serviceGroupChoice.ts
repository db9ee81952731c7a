import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import type {
  CatalogueServiceGroupOptionViewModel,
  CatalogueServiceGroupViewModel,
} from '@/models/catalogue/serviceCatalogueViewModel';
import { getServiceGroupIncludedOptions } from '@/models/serviceGroupOptions';

/** The chosen option of each item, by item id. */
export type ServiceGroupChoice = Readonly<Record<string, CatalogueServiceGroupOptionViewModel>>;

/** A rebuilt package: its included options laid over the choice, other items' choices kept. */
export function withIncludedOptions(
  choice: ServiceGroupChoice,
  group: Pick<CatalogueServiceGroupViewModel, 'items'>,
): ServiceGroupChoice {
  return { ...choice, ...getServiceGroupIncludedOptions(group) };
}

/** A press on an option row: the option becomes the item's choice; a choice is never undone. */
export function chooseOption(
  choice: ServiceGroupChoice,
  itemId: string,
  option: CatalogueServiceGroupOptionViewModel,
): ServiceGroupChoice {
  if (choice[itemId]?.id === option.id) return choice;
  return { ...choice, [itemId]: option };
}

/** The chosen options in item order. */
export function chosenOptions(
  choice: ServiceGroupChoice,
  group: Pick<CatalogueServiceGroupViewModel, 'items'>,
): CatalogueServiceGroupOptionViewModel[] {
  return group.items
    .map((item) => choice[item.id])
    .filter((option): option is CatalogueServiceGroupOptionViewModel => option !== undefined);
}

/** The add button's label: the choices left, or the package's price for the chosen options. */
export function serviceGroupButtonLabel(left: number, hidePrices: boolean, amount: number): string {
  if (left > 0)
    return Localize(left > 1 ? 'sentences.choicesLeft' : 'sentences.choiceLeft', { number: left });
  if (hidePrices) return Localize('categories.options.services.addPackageHidingPrice');
  if (amount <= 0) return `${Localize('categories.options.services.addPackage')} `;
  return Localize('sentences.addPackageFor', { price: LocalizedPrice(amount) });
}
