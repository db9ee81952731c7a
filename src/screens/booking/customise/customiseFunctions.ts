import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { CartFunctions } from '@/models/CartFunctions';
import {
  CategoryFinishType,
  isMultiOptionsServiceGroup,
  isServiceGroup,
  type CatalogueCategoryViewModel,
  type CatalogueEntry,
  type CatalogueServiceViewModel,
  type ServiceCatalogueViewModel,
} from '@/models/catalogue/serviceCatalogueViewModel';
import type { Service, Staff } from '@/models/records';
import { ServiceType } from '@/models/ServiceType';
import { lowestPriceForCartItems } from '@/models/staffPrices';
import type { CartItem, ServiceCartItem } from '@/store/cart/CartItem';
import { entriesOfferFinish } from '../services/finishOffered';

const OTHER_ADDON_CATEGORY = { id: 'other', name: 'Other' } as const;
export const MULTI_CHOICE_FINISH_MESSAGE = 'Salon setup a ServiceGroup as finish with multi choice!';
export const PACKAGE_ADDON_MESSAGE = 'Salon setup a ServiceGroup/Package as addon - NOT SUPPORTED!';

/** The customised entry's add-ons as categories, in order of first appearance; one person only. */
export function addonCategories(
  viewModel: ServiceCatalogueViewModel | undefined,
  entry: CatalogueEntry | undefined,
  numberOfClients: number,
): CatalogueCategoryViewModel[] {
  if (!viewModel || !entry || numberOfClients > 1) return [];
  const listed = isServiceGroup(entry) ? undefined : entry.originalService.addons;
  if (!Array.isArray(listed) || listed.length === 0) return [];
  const wanted = new Set(listed.map((addon) => addon.id));
  const taken = new Map<string, CatalogueServiceViewModel>();
  for (const addon of viewModel.allAddons)
    if (wanted.has(addon.id) && !taken.has(addon.id)) taken.set(addon.id, addon);

  const groups = new Map<string, { name: string; services: CatalogueServiceViewModel[] }>();
  for (const addon of taken.values()) {
    const id = addon.category?.id ?? OTHER_ADDON_CATEGORY.id;
    const name = addon.category
      ? addon.category.name || viewModel.categories.find((category) => category.id === id)?.name || ''
      : OTHER_ADDON_CATEGORY.name;
    const group = groups.get(id);
    if (group) group.services.push(addon);
    else groups.set(id, { name, services: [addon] });
  }
  return [...groups].map(([id, { name, services }]) => {
    const known = viewModel.categories.find((category) => category.id === id);
    return {
      id,
      name,
      services,
      filteredOutServices: [],
      numberOfSelectedServices: 0,
      finish: known?.finish ?? CategoryFinishType.NotRequired,
      internetGroups: known?.internetGroups ?? [],
    };
  });
}

export interface CustomiseInput {
  viewModel?: ServiceCatalogueViewModel;
  entry?: CatalogueEntry;
  finishInCart: boolean;
  numberOfClients: number;
  addonsFlag: boolean;
  hasPendingFinish: boolean;
  /** The staff member the booking is for. */
  preferredStaff?: Staff;
}

export interface CustomiseFlags {
  finishRequired: boolean;
  showFinishSection: boolean;
  addonCategories: CatalogueCategoryViewModel[];
  showAddons: boolean;
  showSkip: boolean;
  addEnabled: boolean;
}

/**
 * What the customising form shows and allows. A finish the view model does not offer is not
 * required: asking for it would leave no way on.
 */
export function customiseFlags({
  viewModel,
  entry,
  finishInCart,
  numberOfClients,
  addonsFlag,
  hasPendingFinish,
  preferredStaff,
}: CustomiseInput): CustomiseFlags {
  const offered = viewModel
    ? entriesOfferFinish([...viewModel.allServices, ...viewModel.filteredOutServices], preferredStaff)
    : false;
  const finishRequired = entry?.finish === CategoryFinishType.Required && offered;
  const showFinishSection = finishRequired && !finishInCart;
  const categories = addonCategories(viewModel, entry, numberOfClients);
  const showAddons = addonsFlag && categories.length > 0;
  return {
    finishRequired,
    showFinishSection,
    addonCategories: categories,
    showAddons,
    showSkip: showAddons && !showFinishSection,
    addEnabled: viewModel !== undefined && (!finishRequired || hasPendingFinish || finishInCart),
  };
}

/** What a press in the finish list does. `pending` undefined leaves the pending finish as it is. */
export interface FinishPressResult {
  pending?: CartItem | null;
  /** Lines to put into the cart at once. */
  dispatch: CartItem[];
  /** A package whose choices the package screen completes. */
  openGroupId?: string;
  report?: string;
}

export function finishPress(
  selected: boolean,
  pressed: CatalogueEntry,
  customised: CatalogueEntry,
  preferredStaff: Staff | undefined,
  pendingAddons: readonly ServiceCartItem[],
): FinishPressResult {
  if (!selected) return { pending: null, dispatch: [] };
  if (isServiceGroup(pressed) && isMultiOptionsServiceGroup(pressed)) {
    // The service goes back with the add-ons chosen so far, whatever the add-on flag says.
    const restore =
      customised.type === ServiceType.Service
        ? [
            CartFunctions.createServiceCartItem(
              customised.originalService,
              preferredStaff,
              addonServices(pendingAddons),
            ),
          ]
        : [];
    return { dispatch: restore, openGroupId: pressed.id, report: MULTI_CHOICE_FINISH_MESSAGE };
  }
  if (isServiceGroup(pressed))
    return {
      pending: CartFunctions.createNoChoiceServiceGroupCartItem(pressed, preferredStaff),
      dispatch: [],
    };
  return {
    pending: CartFunctions.createServiceCartItem(pressed.originalService, preferredStaff),
    dispatch: [],
  };
}

/** The pending add-on lines after a press in the add-on list, and a report for a package. */
export function addonPress(
  selected: boolean,
  pressed: CatalogueEntry,
  pendingAddons: readonly ServiceCartItem[],
): { pendingAddons: readonly ServiceCartItem[]; report?: string } {
  if (!selected) return { pendingAddons: pendingAddons.filter((line) => line.item.id !== pressed.id) };
  if (isServiceGroup(pressed)) return { pendingAddons, report: PACKAGE_ADDON_MESSAGE };
  return { pendingAddons: [...pendingAddons, CartFunctions.createServiceCartItem(pressed.originalService)] };
}

function addonServices(lines: readonly ServiceCartItem[]): Service[] {
  return lines.map((line) => line.item);
}

/** The lines Add or Skip puts into the cart, in order: the service with its add-ons, then the finish. */
export function addServiceLines({
  skipAddons,
  addonsFlag,
  entry,
  preferredStaff,
  pendingAddons,
  pendingFinish,
}: {
  skipAddons: boolean;
  addonsFlag: boolean;
  entry: CatalogueEntry;
  preferredStaff?: Staff;
  pendingAddons: readonly ServiceCartItem[];
  pendingFinish?: CartItem;
}): CartItem[] {
  const lines: CartItem[] = [];
  if (addonsFlag && entry.type === ServiceType.Service)
    lines.push(
      CartFunctions.createServiceCartItem(
        entry.originalService,
        preferredStaff,
        skipAddons ? [] : addonServices(pendingAddons),
      ),
    );
  if (pendingFinish) lines.push(pendingFinish);
  return lines;
}

/** The Add button's text over the pending finish and add-ons; the service itself is already counted. */
export function addLabel(
  extraLines: readonly CartItem[],
  viewModel: Pick<ServiceCatalogueViewModel, 'allServices'> | undefined,
  staffs: readonly Staff[],
  preferredStaff?: Staff,
): string {
  const amount = lowestPriceForCartItems(extraLines, staffs, preferredStaff);
  if (amount <= 0) return Localize('services.addService');
  const from = extraLines.some((line) => {
    const entry = viewModel?.allServices.find(
      (candidate) =>
        candidate.id === line.item.id && CartFunctions.cartItemMatchesServiceType(line, candidate.type),
    );
    return (
      entry !== undefined &&
      (entry.hasMorePrices || ('pricedFromDisclaimer' in entry && entry.pricedFromDisclaimer === true))
    );
  });
  return Localize(from ? 'services.addServicesFrom' : 'services.addServicesFor', {
    amount: LocalizedPrice(amount),
    count: extraLines.length,
  });
}
