import { getGlobalLocale } from '../localization/businessLocale';
import { salonNow } from '../localization/salonTime';
import { ActivationStateEnum } from './ActivationStateEnum';
import { CartFunctions } from './CartFunctions';
import type {
  Appointment,
  AppointmentCancellationInput,
  Service,
  ServiceHistoryDetail,
  ServiceHistoryEntry,
  Staff,
} from './records';
import type { CartItem } from '../store/cart/CartItem';
import { bookingStart, startInstant } from './bookingStart';

/** One service line of an appointment card. */
export interface ServiceItemViewModel {
  /** The line's service id: two lines of one service share it. */
  id: string;
  serviceName: string;
  staffName: string;
  /** The line's start as the server sent it. */
  time: string;
  cancelled: boolean;
  isServiceArchived: boolean;
  isStaffArchived: boolean;
  internetEnabled: boolean;
  isHiddenFromOnlineBooking: boolean;
  service: Service;
  staff: Staff;
  serviceGroupId?: string;
  /** null when the server sent a null fee: such a line does not count as kept. */
  fee?: number | null;
  clientCourseItemId?: string;
  serviceRewardId?: string;
  groupBookingId?: string;
  groupBookingNumberOfClients?: number;
  /** On a primary line: the add-ons booked on top of it. */
  addons?: ServiceItemViewModel[];
  /** On an add-on line: the appointment it was added to. */
  parentAppointmentId?: string;
}

/** One appointment card. */
export interface AppointmentViewModel {
  id: string;
  /** The `time` of the first detail as the server sent it: dates the card and names the booking to the server. */
  date: string;
  isGroupBooking: boolean;
  groupBookingNumberOfClients?: number;
  /** Primary lines in start order, each with its add-ons. */
  serviceItems: ServiceItemViewModel[];
  /** Every detail, add-ons included, is cancelled. */
  cancelled: boolean;
}

function baseLine(
  service: Service,
  staff: Staff,
  time: string | null | undefined,
  cancelled: boolean,
): ServiceItemViewModel {
  return {
    id: service.id ?? '',
    serviceName: service.name ?? '',
    staffName: staff.firstName ?? '',
    time: time ?? '',
    cancelled,
    isServiceArchived: service.isArchived === true,
    isStaffArchived: staff.isArchived === true,
    internetEnabled: service.internetEnabled === true,
    isHiddenFromOnlineBooking: staff.hiddenFromOnlineBookings === true,
    service,
    staff,
  };
}

function historyLine(detail: ServiceHistoryDetail, addons?: ServiceItemViewModel[]): ServiceItemViewModel {
  const line = baseLine(detail.service, detail.staff, detail.time, detail.cancelled === true);
  if (detail.serviceGroupId) line.serviceGroupId = detail.serviceGroupId;
  if (typeof detail.fee === 'number' || detail.fee === null) line.fee = detail.fee;
  if (detail.clientCourseItemId) line.clientCourseItemId = detail.clientCourseItemId;
  if (detail.serviceRewardId) line.serviceRewardId = detail.serviceRewardId;
  if (detail.groupBookingId) line.groupBookingId = detail.groupBookingId;
  if (typeof detail.groupBookingNumberOfClients === 'number')
    line.groupBookingNumberOfClients = detail.groupBookingNumberOfClients;
  if (detail.parentAppointmentId) line.parentAppointmentId = detail.parentAppointmentId;
  if (addons) line.addons = addons;
  return line;
}

/** Sorted by start instant, equal starts in the given order (a stable sort over cached instants). */
function byStart<T>(items: readonly T[], time: (item: T) => string | null | undefined): T[] {
  return items
    .map((item, index) => ({ item, index, at: startInstant(time(item)) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map(({ item }) => item);
}

function entryViewModel(entry: ServiceHistoryEntry): AppointmentViewModel {
  const { details } = entry;
  const primaries = byStart(
    details.filter((detail) => !detail.parentAppointmentId),
    (detail) => detail.time,
  );
  // Add-ons by the appointment they were added to, in the server's order.
  const addonsByParent = new Map<string, ServiceHistoryDetail[]>();
  for (const detail of details) {
    const parent = detail.parentAppointmentId;
    if (!parent) continue;
    const group = addonsByParent.get(parent);
    if (group) group.push(detail);
    else addonsByParent.set(parent, [detail]);
  }
  const attached = new Set<string>();
  const serviceItems = primaries.map((primary) => {
    const candidates = primary.appointmentId ? (addonsByParent.get(primary.appointmentId) ?? []) : [];
    const addons: ServiceItemViewModel[] = [];
    for (const addon of candidates) {
      const addonId = addon.appointmentId;
      if (addonId && attached.has(addonId)) continue;
      if (addonId) attached.add(addonId);
      addons.push(historyLine(addon));
    }
    return historyLine(primary, addons);
  });
  const group = serviceItems.find((line) => line.groupBookingId);
  const viewModel: AppointmentViewModel = {
    id: entry.id,
    date: bookingStart(details),
    isGroupBooking: group !== undefined,
    serviceItems,
    cancelled: details.every((detail) => detail.cancelled === true),
  };
  if (group?.groupBookingNumberOfClients !== undefined)
    viewModel.groupBookingNumberOfClients = group.groupBookingNumberOfClients;
  return viewModel;
}

/** One card per entry, in the entries' order; an entry without any detail has nothing to show. */
export function buildAppointmentViewModel(entries: readonly ServiceHistoryEntry[]): AppointmentViewModel[] {
  const cards: AppointmentViewModel[] = [];
  for (const entry of entries) if (entry.details.length > 0) cards.push(entryViewModel(entry));
  return cards;
}

/** The primary lines of a group booking; rewards come from the card's own line of the same service. */
export function buildAppointmentGroupViewModel(
  records: readonly Appointment[],
  cardLines: readonly ServiceItemViewModel[],
): ServiceItemViewModel[] {
  const line = (record: Appointment): ServiceItemViewModel => {
    const item = baseLine(
      record.service,
      record.staff,
      record.startTime,
      record.activationState === ActivationStateEnum.CANCELLED,
    );
    if (record.serviceGroupId) item.serviceGroupId = record.serviceGroupId;
    if (record.groupBookingId) item.groupBookingId = record.groupBookingId;
    if (record.parentAppointmentId) item.parentAppointmentId = record.parentAppointmentId;
    const reward = cardLines.find((own) => own.id === record.service.id)?.serviceRewardId;
    if (reward) item.serviceRewardId = reward;
    return item;
  };
  const attached = new Set<string>();
  return records
    .filter((record) => !record.parentAppointmentId)
    .map((primary) => {
      const item = line(primary);
      const addons = records.filter(
        (record) => record.parentAppointmentId === primary.id && !attached.has(record.id),
      );
      for (const addon of addons) attached.add(addon.id);
      if (addons.length > 0) item.addons = addons.map(line);
      return item;
    });
}

/** The first line (add-ons aside) that starts after now. */
export function findNextAppointmentInDay(viewModel: AppointmentViewModel): ServiceItemViewModel | undefined {
  const now = salonNow().valueOf();
  return viewModel.serviceItems.find((line) => {
    const at = startInstant(line.time);
    return Number.isFinite(at) && at > now;
  });
}

/** Whether a line may still be changed online: now plus the policy hours lies strictly before its start. */
export function checkIfAppointmentCanBeCancelled(policyHours: number, start: string): boolean {
  const at = startInstant(start);
  if (!Number.isFinite(at)) return false;
  return salonNow().valueOf() + policyHours * 3600_000 < at;
}

/** Whether the same services can be booked online again (add-ons are not looked at). */
export function isServiceReBookable(viewModel: AppointmentViewModel): boolean {
  return viewModel.serviceItems.every(
    (line) =>
      !line.isServiceArchived &&
      !line.isStaffArchived &&
      !line.isHiddenFromOnlineBooking &&
      line.internetEnabled &&
      !line.clientCourseItemId,
  );
}

/** Leaves only the lines not cancelled, in place: the card and the reschedule share the object. */
export function rescheduleList(viewModel: AppointmentViewModel): AppointmentViewModel {
  viewModel.serviceItems = viewModel.serviceItems.filter((line) => line.cancelled === false);
  return viewModel;
}

/** The cart lines of a rebook or a reschedule. */
export function buildSelectedServices(
  viewModel: AppointmentViewModel,
  dropRewards: boolean,
  dropStaff: boolean,
): CartItem[] {
  return viewModel.serviceItems
    .filter((line) => !line.parentAppointmentId)
    .map((line) => {
      const addonServices = (line.addons ?? []).map((addon) => addon.service);
      const staff = dropStaff ? undefined : line.staff;
      const serviceLine = CartFunctions.createServiceCartItem(line.service, staff, addonServices);
      if (line.serviceGroupId) serviceLine.serviceGroupId = line.serviceGroupId;
      if (dropRewards || !line.serviceRewardId) return serviceLine;
      const rewardLine = CartFunctions.createServiceHistoryCartItem(
        line.service,
        line.serviceGroupId,
        line.serviceRewardId,
        staff,
      );
      if (serviceLine.addons) rewardLine.addons = serviceLine.addons;
      return rewardLine;
    });
}

/** The body of a cancellation: the booking named by its start. */
export function buildCancelAppointmentRequest(viewModel: AppointmentViewModel): AppointmentCancellationInput {
  return { date: viewModel.date };
}

/** The deposit banner shows for English locales outside the United States, while anything is upcoming. */
export function shouldDisplayDepositBanner(
  upcoming: readonly ServiceHistoryEntry[],
  locale?: string,
): boolean {
  const text = (locale ?? getGlobalLocale()).toLowerCase();
  return upcoming.length > 0 && text.includes('en') && !text.includes('us');
}
