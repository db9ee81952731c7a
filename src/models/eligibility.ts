import type { Dayjs } from 'dayjs';
import { readApiTime, salonNow } from '../localization/salonTime';
import type { Business, Service, ServiceGroup, Staff } from './records';

/** Not archived and not hidden from online bookings. */
function isStaffBookable(staff: Staff): boolean {
  return !staff.isArchived && !staff.hiddenFromOnlineBookings;
}

function isDisqualified(staff: Staff, service: Service): boolean {
  return service.id !== undefined && (staff.disqualifiedServiceIds ?? []).includes(service.id);
}

/** Without a staff member every service is possible. */
export function isStaffQualifiedForService(staff: Staff | undefined, service: Service): boolean {
  if (!staff) return true;
  return isStaffBookable(staff) && !isDisqualified(staff, service);
}

export function isStaffQualifiedForServices(staff: Staff, services: readonly Service[]): boolean {
  return isStaffBookable(staff) && !services.some((service) => isDisqualified(staff, service));
}

export function qualifiedStaffForServices(staffs: readonly Staff[], services: readonly Service[]): Staff[] {
  return staffs.filter((staff) => isStaffQualifiedForServices(staff, services));
}

export function isServiceEligibleForBooking(service: Service, staffs: readonly Staff[]): boolean {
  if (service.isArchived || !service.internetEnabled) return false;
  return staffs.some((staff) => isStaffQualifiedForService(staff, service));
}

/** Whether anyone bookable may do the package; service qualification is left to staff selection. */
export function isServiceGroupEligibleForBooking(
  serviceGroup: ServiceGroup,
  staffs: readonly Staff[],
): boolean {
  if (serviceGroup.isArchived || !serviceGroup.internetEnabled) return false;
  const bookable = staffs.filter(isStaffBookable);
  const included = serviceGroup.includedStaffIds ?? [];
  if (included.length > 0) return bookable.some((staff) => included.includes(staff.id));
  const excluded = serviceGroup.excludedStaffIds ?? [];
  return bookable.some((staff) => !excluded.includes(staff.id));
}

function getPrimaryServicesInPackage(serviceGroup: ServiceGroup): Service[] {
  return serviceGroup.items
    .filter((item) => item.primary)
    .flatMap((item) => item.options.map((option) => option.service));
}

function allServicesInPackage(serviceGroup: ServiceGroup): Service[] {
  return serviceGroup.items.flatMap((item) => item.options.map((option) => option.service));
}

/**
 * Whether the staff member may do the package: qualified for its primary services (all of its
 * services when none is primary) and allowed by the package's staff lists. A non-empty included
 * list admits only the staff it names, as it does for the package's own bookability.
 */
export function isStaffEligibleForServiceGroup(serviceGroup: ServiceGroup, staff?: Staff): boolean {
  if (!staff) return true;
  const primary = getPrimaryServicesInPackage(serviceGroup);
  const services = primary.length > 0 ? primary : allServicesInPackage(serviceGroup);
  const included = serviceGroup.includedStaffIds ?? [];
  if (included.length > 0 && !included.includes(staff.id)) return false;
  const excluded = serviceGroup.excludedStaffIds ?? [];
  return isStaffQualifiedForServices(staff, services) && !excluded.includes(staff.id);
}

const DAY = 'YYYY-MM-DD';

/**
 * A special offer is bookable up to and including the salon day of its end; both days are read in
 * the salon's zone, never the device's.
 */
export function isSpecialOfferBookable(serviceGroup: ServiceGroup, now: Dayjs = salonNow()): boolean {
  if (!serviceGroup.specialOffer) return false;
  if (!serviceGroup.validityEnd) return true;
  const end = readApiTime(serviceGroup.validityEnd);
  // An end the date library cannot read ends nothing.
  if (!end.isValid()) return true;
  return now.format(DAY) <= end.format(DAY);
}

export function hasBookableSpecialOffers(catalogue: { serviceGroups: readonly ServiceGroup[] }): boolean {
  return catalogue.serviceGroups.some((serviceGroup) => isSpecialOfferBookable(serviceGroup));
}

export function isMultiBranch(business: Business): boolean {
  return business.branches.length > 1;
}
