import type {
  Service,
  ServiceCategory,
  ServiceCategoryRef,
  ServiceGroup,
  ServiceGroupOption,
  Staff,
} from '../records';
import type { ServiceType } from '../ServiceType';
import type { CartItem } from '../../store/cart/CartItem';
import type { Client } from '../../store/cart/clientSlice';
import type { CategoryFinishType } from './CategoryFinishType';

export interface CatalogueServiceViewModel {
  type: ServiceType.Service;
  id: string;
  name: string;
  description?: string | null;
  duration?: number | null;
  category?: ServiceCategory | ServiceCategoryRef;
  fromPrice: string;
  hasMorePrices: boolean;
  pricedFromDisclaimer?: boolean | null;
  finish: CategoryFinishType;
  selected: boolean;
  originalService: Service;
  filteredOut: boolean;
  isAddon: boolean;
  /** Add-on entries carry no add-ons of their own. */
  addons: CatalogueServiceViewModel[];
  totalPrice: number;
  requiresUserSelection: boolean;
  /** Set only on the booking footer's copies of reward lines. */
  isReward?: boolean;
}

export interface CatalogueServiceGroupOptionViewModel {
  type: ServiceType.ServiceGroup;
  id: string;
  name: string;
  description?: string | null;
  duration?: number | null;
  category?: ServiceCategory | ServiceCategoryRef;
  /** The extra over the item's cheapest option ("+ " and a price), or "". */
  fromPrice: string;
  hasMorePrices: boolean;
  finish: CategoryFinishType;
  selected: boolean;
  originalService: ServiceGroupOption;
  filteredOut: boolean;
}

export interface CatalogueServiceGroupItemViewModel {
  /** "1", "2", ... in item order. */
  id: string;
  primary: boolean;
  serviceOptions: CatalogueServiceGroupOptionViewModel[];
}

export interface CatalogueServiceGroupViewModel {
  type: ServiceType.ServiceGroup;
  id: string;
  name: string;
  description?: string | null;
  category?: ServiceCategory;
  duration: number;
  finish: CategoryFinishType;
  hasMorePrices: boolean;
  fromPrice: string;
  items: CatalogueServiceGroupItemViewModel[];
  originalService: ServiceGroup;
  selected: boolean;
  numberOfClients: number;
  filteredOut: boolean;
  totalPrice: number;
  requiresUserSelection: boolean;
  isReward?: boolean;
}

export type CatalogueEntry = CatalogueServiceViewModel | CatalogueServiceGroupViewModel;

export interface CatalogueCategoryViewModel {
  id: string;
  name: string;
  /** Entries the preferred staff member can do: services first, then packages. */
  services: CatalogueEntry[];
  filteredOutServices: CatalogueEntry[];
  numberOfSelectedServices: number;
  finish: CategoryFinishType;
  internetGroups: string[];
}

export interface ServiceCatalogueViewModel {
  /** After the search filter, in category order. */
  categories: CatalogueCategoryViewModel[];
  requiresFinishSelection: (entries: readonly CatalogueEntry[]) => boolean;
  totalPrice: number;
  numberOfSelectedServices: number;
  defaultOpenIdx?: number;
  /** Before the search filter, in build order. */
  allServices: CatalogueEntry[];
  filteredOutServices: CatalogueEntry[];
  allAddons: CatalogueServiceViewModel[];
}

export interface ServiceCatalogueInput {
  /** Each with its add-on services attached as `addons`. */
  services: readonly Service[];
  serviceGroups: readonly ServiceGroup[];
  staffs: readonly Staff[];
  categories: readonly ServiceCategory[];
  cartItems: readonly CartItem[];
  preferredStaff?: Staff;
  showSpecialOffers?: boolean;
  clients: readonly Client[];
  filter?: string;
}

/** The catalog lookup and price formatting the builders write their texts with. */
export interface CatalogueTexts {
  localize: (key: string, values?: Readonly<Record<string, string | number>>) => string;
  price: (amount: number) => string;
}

/** What package prices read of a package entry. */
export type PricedServiceGroupEntry = Pick<
  CatalogueServiceGroupViewModel,
  'id' | 'numberOfClients' | 'originalService' | 'items'
>;

/** The first chosen option of each item, in item order; items without a choice are skipped. */
export function selectedItemOptions(entry: { items?: readonly CatalogueServiceGroupItemViewModel[] }) {
  const options: ServiceGroupOption[] = [];
  for (const item of entry.items ?? []) {
    const chosen = item.serviceOptions.find((option) => option.selected);
    if (chosen) options.push(chosen.originalService);
  }
  return options;
}
