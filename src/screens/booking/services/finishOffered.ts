import { CategoryFinishType } from '@/models/catalogue/CategoryFinishType';
import { isServiceGroup } from '@/models/catalogue/catalogueRules';
import type { CatalogueEntry } from '@/models/catalogue/serviceCatalogueViewModel';
import { isStaffEligibleForServiceGroup, isStaffQualifiedForService } from '@/models/eligibility';
import { IS_FINISH_CATEGORY_ID } from '@/api/config/AppConstants';
import type { Service, ServiceCategoryList, ServiceList, Staff } from '@/models/records';

/*
 * The one rule for "a finish is offered": some bookable finish service (or package) that the
 * staff member the booking is for can do. The footer, its book action, the customising screen
 * and the catalogue's selection all ask it, so a service that needs a finish is bookable without
 * one exactly when customising could not offer one; otherwise "Next" would loop between them.
 */

function isOfferedService(service: Service, staff: Staff | undefined): boolean {
  return (
    service.isArchived !== true &&
    service.internetEnabled !== false &&
    isStaffQualifiedForService(staff, service)
  );
}

/** Over catalogue entries (a view model's shown and hidden entries alike). */
export function entriesOfferFinish(entries: readonly CatalogueEntry[], staff: Staff | undefined): boolean {
  return entries.some((entry) => {
    if (entry.finish !== CategoryFinishType.IsFinish || entry.filteredOut) return false;
    return isServiceGroup(entry)
      ? isStaffEligibleForServiceGroup(entry.originalService, staff)
      : isOfferedService(entry.originalService, staff);
  });
}

/** Over the catalogue's records, where no view model is built. */
export function catalogueOffersFinishTo(
  services: ServiceList | undefined,
  categories: ServiceCategoryList | undefined,
  staff: Staff | undefined,
): boolean {
  const finishIds = new Set(
    (categories?.serviceCategories ?? [])
      .filter((category) => category.internetCategoryIds?.includes(IS_FINISH_CATEGORY_ID) === true)
      .map((category) => category.id),
  );
  if (finishIds.size === 0 || !services) return false;
  return services.services.some(
    (service) =>
      typeof service.category?.id === 'string' &&
      finishIds.has(service.category.id) &&
      isOfferedService(service, staff),
  );
}
