import { localizeComputedKey } from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import { createCatalogueViewModelBuilders } from './createCatalogueViewModelBuilders';

// The catalogue builders as the screens use them: catalog texts and salon prices.
const builders = createCatalogueViewModelBuilders({
  localize: (key, values) => localizeComputedKey(key, values),
  price: (amount) => LocalizedPrice(amount),
});

export const {
  buildViewModel,

  buildServiceGroupsViewModel,

  emptySearchText,
} = builders;

export * from './catalogueViewModelTypes';
export * from './catalogueRules';
export { CategoryFinishType } from './CategoryFinishType';
