/*
 * Matches each cart line to a catalogue entry and returns the entries to list, the total and
 * whether the cart can be booked. Lines are walked once in cart order: courses and rewards branch
 * off early, add-on lines are skipped in favour of their main line, and the rest go through
 * matchesLine. An orphaned line is also listed as an entry, while a missing one is not. The total
 * starts from the view model's figure and gains orphan and add-on prices; the finish check comes
 * last because it needs the complete entries.
 */
import type {
  CatalogueEntry,
  CatalogueServiceViewModel,
  ServiceCatalogueViewModel,
} from '@/models/catalogue/catalogueViewModelTypes';
import { CategoryFinishType } from '@/models/catalogue/CategoryFinishType';
import { isServiceGroup } from '@/models/catalogue/catalogueRules';
import type { ClientCourseAllowance, Service, Staff } from '@/models/records';
import { ServiceType } from '@/models/ServiceType';
import { isWeb } from '@/platform/host/host';
import type { CartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import { entriesOfferFinish } from '../services/finishOffered';

/** A course line's entry: made from its allowance, never priced. */
interface CourseEntryViewModel {
  type: ServiceType.Course;
  id: string;
  name: string;
  description?: string | null;
  duration?: number | null;
  /**
   * Declared as undefined so that code can read the field on a TallyEntry without first telling a
   * course from a catalogue entry. The same goes for the other undefined fields here.
   */
  category?: undefined;
  hasMorePrices: false;
  pricedFromDisclaimer?: undefined;
  fromPrice: '';
  finish: CategoryFinishType.NotRequired;
  selected: true;
  originalService: Service;
  filteredOut: false;
  isReward: false;
  isAddon?: undefined;
  addons?: undefined;
  totalPrice?: undefined;
}

export type TallyEntry = CatalogueEntry | CourseEntryViewModel;

export interface TallyResult {
  totalPrice: number;
  /**
   * Rests on the entries and the finish rule; an orphaned or missing line does not block booking
   * by itself.
   */
  canBeBooked: boolean;
  entries: TallyEntry[];
  /**
   * Lines whose entry exists but is not both shown and selected in the catalogue.
   */
  orphanedItems: CartItem[];
  /**
   * Lines or add-ons without a catalogue entry, and rewards in the web build. They add nothing to
   * the total.
   */
  missingItems: CartItem[];
}

interface TallyOptions {
  /** Reward lines cannot be shown in the web build. */
  isWeb?: boolean;
  /** The staff member the booking is for: only finish services they can do are offered. */
  preferredStaff?: Staff;
}

/**
 * Takes its id from the allowance, so two allowances for the same service remain separate entries.
 */
function courseEntry(allowance: ClientCourseAllowance): CourseEntryViewModel {
  return {
    id: allowance.id,
    type: ServiceType.Course,
    name: allowance.service.name ?? '',
    description: allowance.service.description,
    duration: allowance.service.duration,
    hasMorePrices: false,
    fromPrice: '',
    finish: CategoryFinishType.NotRequired,
    selected: true,
    originalService: allowance.service,
    filteredOut: false,
    isReward: false,
  };
}

/**
 * The id alone is not enough: a package line must not match a service with the same id, nor the
 * reverse. Course and reward lines match nothing here.
 */
function matchesLine(entry: CatalogueEntry, line: CartItem): boolean {
  if (entry.id !== line.item.id) return false;
  return isServiceGroup(entry) ? line.type === CartItemType.ServiceGroup : line.type === CartItemType.Service;
}

/**
 * Whether the entries still need a finish service. With no finish the staff member can do, the
 * choice cannot be completed, so it counts as not needed rather than leaving a dead end.
 */
function finishStillRequired(
  viewModel: Pick<
    ServiceCatalogueViewModel,
    'allServices' | 'filteredOutServices' | 'requiresFinishSelection'
  >,
  entries: readonly TallyEntry[],
  staff?: Staff,
): boolean {
  // Filtered-out services are searched too, so the answer depends on what this staff member can do
  // and not on how the view model was filtered. With a cut that needs a finish and a member
  // disqualified from the only one, the second half is false and the cart can be booked.
  return (
    viewModel.requiresFinishSelection(entries as CatalogueEntry[]) &&
    entriesOfferFinish([...viewModel.allServices, ...viewModel.filteredOutServices], staff)
  );
}

function entryAddonsTotal(entry: TallyEntry): number {
  const addons = 'addons' in entry ? (entry.addons ?? []) : [];
  return addons.reduce((sum, addon) => sum + (addon.totalPrice ?? 0), 0);
}

class TallyFunctions {
  /** The running total of the cart against the catalogue; changes nothing. */
  static calculateTally(
    viewModel: ServiceCatalogueViewModel,
    cartItems: readonly CartItem[],
    options: TallyOptions = {},
  ): TallyResult {
    // An explicit false wins over the host's value, since ?? falls through only on null or
    // undefined.
    const web = options.isWeb ?? isWeb;
    const shownSelected = viewModel.allServices.filter((entry) => entry.selected);
    const hiddenSelected = viewModel.filteredOutServices.filter((entry) => entry.selected);
    const everyEntry = [...viewModel.allServices, ...viewModel.filteredOutServices];
    const addonsById = new Map<string, CatalogueServiceViewModel>();
    // With duplicate ids the first add-on is kept.
    for (const addon of viewModel.allAddons ?? [])
      if (!addonsById.has(addon.id)) addonsById.set(addon.id, addon);

    // Holds line ids, not service ids, because the loop below compares them with line.id.
    const addonLineIds = new Set(cartItems.flatMap((line) => (line.addons ?? []).map((addon) => addon.id)));
    const entries: TallyEntry[] = [];
    const orphanedItems: CartItem[] = [];
    const missingItems: CartItem[] = [];
    let orphanTotal = 0;

    for (const line of cartItems) {
      // An add-on that also stands as its own cart line is handled with its main line; without
      // this skip it would be listed twice.
      if (addonLineIds.has(line.id)) continue;
      if (line.type === CartItemType.Course) {
        entries.push(courseEntry(line.item));
        continue;
      }
      if (line.type === CartItemType.Reward) {
        const serviceId = line.item.service?.id;
        // Only shown services are searched, so a reward whose service is filtered out becomes
        // missing, never orphaned.
        const entry = viewModel.allServices.find(
          (candidate) => candidate.id === serviceId && candidate.type === ServiceType.Service,
        );
        // The entry is copied, not changed, and a service's add-ons are emptied so that they add
        // nothing to the total.
        if (web || !entry) missingItems.push(line);
        else entries.push({ ...entry, isReward: true, ...(isServiceGroup(entry) ? {} : { addons: [] }) });
        continue;
      }
      const shown = shownSelected.find((entry) => matchesLine(entry, line));
      // The order matters: a shown, selected entry wins, then a hidden selected one, then an entry
      // that is not selected at all. Anything but the first makes the line orphaned.
      const match =
        shown ??
        hiddenSelected.find((entry) => matchesLine(entry, line)) ??
        everyEntry.find((entry) => matchesLine(entry, line));
      if (!match) {
        missingItems.push(line);
        continue;
      }
      if (isServiceGroup(match)) {
        entries.push({ ...match, selected: true, isReward: false });
      } else {
        const addons: CatalogueServiceViewModel[] = [];
        for (const addonLine of line.addons ?? []) {
          // An add-on without an id is treated as not found.
          const found = addonLine.item.id === undefined ? undefined : addonsById.get(addonLine.item.id);
          if (found) addons.push(found);
          else {
            console.warn(`Addon ${addonLine.item.id ?? ''} not found in allAddons`);
            missingItems.push(addonLine);
          }
        }
        // The add-ons chosen on the line replace those of the catalogue entry, so only chosen ones
        // are priced.
        entries.push({ ...match, selected: true, addons, isReward: false });
      }
      if (!shown) {
        orphanedItems.push(line);
        // A shown line adds nothing here, as its price is taken to be in viewModel.totalPrice
        // already.
        orphanTotal += match.totalPrice ?? 0;
      }
    }

    // With a view model total of 50, an orphan of 30 and an add-on of 10, the result is 90.
    const addonTotal = entries.reduce((sum, entry) => sum + entryAddonsTotal(entry), 0);
    return {
      totalPrice: viewModel.totalPrice + orphanTotal + addonTotal,
      canBeBooked: entries.length > 0 && !finishStillRequired(viewModel, entries, options.preferredStaff),
      entries,
      orphanedItems,
      missingItems,
    };
  }
}

/**
 * Taking the method off the class works because it does not use `this`.
 */
export const { calculateTally } = TallyFunctions;
