import type { TextStyle, ViewStyle } from 'react-native';
import { SERVICE_GROUP_DIVIDER } from '@/api/config/AppConstants';
import {
  dateInSalonTimezone,
  getGlobalTimezone,
  parseSalonTime,
  readApiTime,
  salonNow,
} from '@/localization/salonTime';
import { isSpecialOfferBookable, isStaffQualifiedForService } from '@/models/eligibility';
import type {
  Availability,
  AvailabilityRequest,
  ClientSchedule,
  ClientServiceSelection,
  ClientCourseAllowance,
  Service,
  ServiceGroup,
  ServiceReward,
  ServiceSchedule,
  Staff,
} from '@/models/records';
import { valueForPlatform } from '@/platform/platformSwitches';
import type { AppTheme } from '@/theme/AppTheme';
import type { CartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import type { Client } from '@/store/cart/clientSlice';
import { createZoneOffsetReader, dateAtOffset } from '@/utils/zoneOffsetReader';
import { addDays, addMonths, daysBetween, isDateText, startOfMonth } from './salonDateTexts';

/** A slot as the staff filter leaves it: on the web a slot with a replaced staff member names the stand-ins. */
export interface FilteredAvailability extends Availability {
  otherAvailableStaffIds?: string[];
}

/** One agenda day and its slots in the answer's order. */
export interface AvailabilityGroup {
  /** The salon day, "YYYY-MM-DD". */
  date: string;
  availabilities: FilteredAvailability[];
  /** Web only: a staff member was asked for and every slot of the day is someone else's. */
  otherAvailableStaffIds?: string[];
}

/** Salon day to its row: empty when nothing is bookable, else the day's one group. */
export type AgendaItems = Record<string, [] | [AvailabilityGroup]>;

/** The agenda's custom marking of one day: the cell and its number. */
interface DayMarker {
  customStyles: { container: ViewStyle; text: TextStyle };
}

export type DayMarkers = Record<string, DayMarker>;

/** Which build's rules apply: the phone drops alternative slots and always loads a month more. */
export type AvailabilityRules = 'web' | 'native';

const DAY = 'YYYY-MM-DD';
// The date library's default ISO form, with the offset written out even when it is zero.
const DATE_TIME = 'YYYY-MM-DDTHH:mm:ssZ';
// Fonts are registered one face per weight (see theme/fonts); this is Montserrat at 700.
const MARKER_FONT_FAMILY = 'Montserrat_700Bold';
// A date-time text that names its offset: the instant it names needs no zone to read.
const WITH_OFFSET = /T.*(Z|[+-]\d{2}:?\d{2})$/i;

function today(): string {
  return salonNow().format(DAY);
}

function yesterday(): string {
  return addDays(today(), -1);
}

/** A date text as is; any other date or date-time read as a salon time; undefined when unreadable. */
function toDateText(value: string): string | undefined {
  if (isDateText(value)) return value;
  const parsed = parseSalonTime(value);
  return parsed.isValid() ? parsed.format(DAY) : undefined;
}

function recursivelyGenerateDatesToLoad(
  date: string | null | undefined,
  list: readonly string[] = [],
): string[] {
  const day = date ? toDateText(date) : undefined;
  if (!day) return [];
  const now = today();
  const currentMonth = startOfMonth(now);
  const result = [...list];
  // From the date's month back to the current one: later months at the end, today in front.
  for (let month = startOfMonth(day); month >= currentMonth; month = addMonths(month, -1)) {
    if (month < now) result.unshift(now);
    else result.push(month);
  }
  return result;
}

// ---- the request ----

function defined<T extends object>(entry: T): T {
  for (const key of Object.keys(entry) as (keyof T)[]) {
    if (entry[key] === undefined) delete entry[key];
  }
  return entry;
}

function serviceSelectionsForCartItem(line: CartItem, sendStaff: boolean): ClientServiceSelection[] {
  const staff: Staff | undefined = sendStaff ? line.preferredStaff : undefined;
  const qualified = (candidate: Staff | undefined, service: Service): candidate is Staff =>
    candidate !== undefined && isStaffQualifiedForService(candidate, service);
  // A record that lost its service still goes out, so the server refuses it rather than booking less.
  const idOf = (service: Service | undefined) => service?.id ?? '';

  if (line.type === CartItemType.ServiceGroup && line.options && line.options.length > 0) {
    const serviceGroupId = (line.item.id ?? '').split(SERVICE_GROUP_DIVIDER)[0];
    return line.options.filter(Boolean).map((option) =>
      defined({
        serviceId: idOf(option.service),
        serviceGroupItemOptionId: option.id,
        serviceGroupId,
        staffId: qualified(staff, option.service) ? staff.id : undefined,
      }),
    );
  }
  if (line.type === CartItemType.Course) {
    const course = line.item as ClientCourseAllowance;
    return [defined({ serviceId: course.serviceId ?? idOf(course.service), staffId: staff?.id })];
  }
  if (line.type === CartItemType.Reward) {
    const reward = line.item as ServiceReward;
    return [defined({ serviceId: idOf(reward.service), serviceRewardId: reward.id, staffId: staff?.id })];
  }
  const main = defined({
    serviceId: line.item.id ?? '',
    staffId: staff?.id,
    serviceGroupId: line.serviceGroupId,
  });
  const addons = (line.addons ?? []).map((addon) => {
    const service = addon.item as Service;
    let staffId: string | undefined;
    if (sendStaff) {
      if (qualified(addon.preferredStaff, service)) staffId = addon.preferredStaff.id;
      else if (qualified(staff, service)) staffId = staff.id;
    }
    return defined({ serviceId: idOf(service), staffId });
  });
  return [main, ...addons];
}

function buildAvailabilityRequest(
  date: string,
  cartItems: readonly CartItem[],
  clients: readonly Client[],
): AvailabilityRequest {
  const day = toDateText(date) ?? today();
  const selection = clients
    .map((client, index) => ({
      clientId: client.id,
      // Only the first person sends staff; the server chooses for everyone else.
      services: cartItems
        .filter((line) => client.cartItems.includes(line.id))
        .flatMap((line) => serviceSelectionsForCartItem(line, index === 0)),
    }))
    .filter((entry) => entry.services.length > 0);
  return {
    startTime: parseSalonTime(day).format(DATE_TIME),
    endTime: parseSalonTime(`${addMonths(day, 1)} 23:59:59`).format(DATE_TIME),
    selection,
  };
}

// ---- filtering by requested staff ----

function honoursRequest(schedule: ServiceSchedule): boolean {
  return !schedule.requestedStaffId || schedule.staffId === schedule.requestedStaffId;
}

function selectedStaffServiceSchedules(schedules: readonly ServiceSchedule[]): ServiceSchedule[] {
  return schedules.filter(honoursRequest);
}

function selectedStaffClientSchedules(schedules: readonly ClientSchedule[]): ClientSchedule[] {
  return schedules.filter(
    (client) =>
      selectedStaffServiceSchedules(client.serviceSchedules).length === client.serviceSchedules.length,
  );
}

// The records are flat below the service schedules, so copying each level is a complete deep copy.
function copyAvailability(slot: Availability): FilteredAvailability {
  return {
    ...slot,
    clientSchedules: slot.clientSchedules.map((client) => ({
      ...client,
      serviceSchedules: client.serviceSchedules.map((schedule) => ({ ...schedule })),
    })),
  };
}

function alternativeStaffIds(slot: Availability): string[] {
  const ids = new Set<string>();
  for (const client of slot.clientSchedules) {
    for (const schedule of client.serviceSchedules) {
      if (
        schedule.staffId &&
        schedule.alternativeStaff === true &&
        schedule.requestedStaffId !== schedule.staffId
      ) {
        ids.add(schedule.staffId);
      }
    }
  }
  return [...ids];
}

function selectedStaffAvailabilitiesFor(
  rules: AvailabilityRules,
  availabilities: readonly Availability[],
): FilteredAvailability[] {
  const result: FilteredAvailability[] = [];
  for (const slot of availabilities) {
    const honoured =
      selectedStaffClientSchedules(slot.clientSchedules).length === slot.clientSchedules.length;
    if (honoured) result.push(copyAvailability(slot));
    else if (rules === 'web') {
      result.push({ ...copyAvailability(slot), otherAvailableStaffIds: alternativeStaffIds(slot) });
    }
  }
  return result;
}

// ---- grouping into days ----

// One fast offset reader per salon zone; a branch switch changes the zone.
const offsetReaders = new Map<string, (instant: number) => number>();

function salonOffsetAt(instant: number): number {
  const zone = getGlobalTimezone() ?? '';
  let reader = offsetReaders.get(zone);
  if (!reader) {
    reader = createZoneOffsetReader((at) => dateInSalonTimezone(at).utcOffset());
    offsetReaders.set(zone, reader);
  }
  return reader(instant);
}

/** The salon day of a slot start (a slot at 23:30 UTC is on the next day at +01:00). */
function salonDayOf(startTime: string): string {
  const instant = WITH_OFFSET.test(startTime) ? Date.parse(startTime) : Number.NaN;
  if (Number.isNaN(instant)) return dateInSalonTimezone(startTime).format(DAY);
  return dateAtOffset(instant, salonOffsetAt(instant));
}

function distinctUnion(lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat())];
}

function groupAvailabilities(availabilities: readonly FilteredAvailability[]): {
  groups: AvailabilityGroup[];
} {
  const byDay = new Map<string, AvailabilityGroup>();
  for (const slot of availabilities) {
    if (!slot.startTime) continue;
    const date = salonDayOf(slot.startTime);
    const group = byDay.get(date);
    if (group) group.availabilities.push(slot);
    else byDay.set(date, { date, availabilities: [slot] });
  }
  const groups = [...byDay.values()];

  const staffRequested = availabilities.some((slot) =>
    (slot.clientSchedules[0]?.serviceSchedules ?? []).some((schedule) => !!schedule.requestedStaffId),
  );
  if (!staffRequested) return { groups };
  return {
    groups: groups.map((group) => {
      const alternatives = group.availabilities.filter((slot) => slot.otherAvailableStaffIds !== undefined);
      if (alternatives.length === 0) return group;
      if (alternatives.length === group.availabilities.length) {
        return {
          ...group,
          otherAvailableStaffIds: distinctUnion(
            alternatives.map((slot) => slot.otherAvailableStaffIds ?? []),
          ),
        };
      }
      // The requested staff member works that day: show only their own times.
      return {
        ...group,
        availabilities: group.availabilities.filter((slot) => slot.otherAvailableStaffIds === undefined),
      };
    }),
  };
}

// ---- the agenda ----

function buildEmptyAgendaItems(date: string, days: number): AgendaItems {
  const items: AgendaItems = {};
  for (let index = 0; index < days; index += 1) items[addDays(date, index)] = [];
  return items;
}

function buildAgendaItems(availabilities: readonly FilteredAvailability[], date: string): AgendaItems {
  const day = toDateText(date) ?? today();
  // Counted in salon calendar days, so a DST change in the month neither drops nor doubles a day.
  const items = buildEmptyAgendaItems(day, daysBetween(day, addMonths(day, 1)));
  for (const group of groupAvailabilities(availabilities).groups) items[group.date] = [group];
  return items;
}

function mergeAgendaItems(newer: AgendaItems, older?: AgendaItems | null): AgendaItems {
  return older ? { ...older, ...newer } : newer;
}

function dayCell(theme: AppTheme): ViewStyle {
  return { width: 38, height: 38, backgroundColor: theme.colors.neutral };
}

function availableDayMarkerStyle(theme: AppTheme): DayMarker {
  return {
    customStyles: {
      container: { ...dayCell(theme), borderWidth: 1, borderRadius: 2, borderColor: theme.colors.main },
      text: { fontWeight: '700', fontFamily: MARKER_FONT_FAMILY, color: theme.colors.main },
    },
  };
}

function unavailableDayMarkerStyle(theme: AppTheme): DayMarker {
  return {
    customStyles: {
      container: dayCell(theme),
      text: { fontWeight: '700', fontFamily: MARKER_FONT_FAMILY },
    },
  };
}

function buildAvailableDaysMarkers(theme: AppTheme, items?: AgendaItems | null): DayMarkers {
  const markers: DayMarkers = {};
  if (!items) return markers;
  // Two shared markers: the agenda only reads them.
  const available = availableDayMarkerStyle(theme);
  const unavailable = unavailableDayMarkerStyle(theme);
  for (const [date, row] of Object.entries(items)) {
    const bookable = row.length > 0 && row.some((group) => group.otherAvailableStaffIds === undefined);
    markers[date] = bookable ? available : unavailable;
  }
  return markers;
}

function defaultCalendarStartDate(serviceGroups: readonly ServiceGroup[]): string {
  const now = salonNow();
  const starts = serviceGroups
    .filter((group) => group.specialOffer && group.validityStart && isSpecialOfferBookable(group, now))
    .map((group) => readApiTime(group.validityStart ?? ''))
    .filter((start) => start.isValid())
    .sort((a, b) => b.valueOf() - a.valueOf());
  const latest = starts[0];
  if (!latest || !latest.isAfter(now)) return now.format(DAY);
  return latest.format(DAY);
}

function agendaRowHasChanged(first: AvailabilityGroup, second: AvailabilityGroup): boolean {
  const times = (group: AvailabilityGroup) =>
    group.availabilities.map((slot) => slot.startTime ?? '').join('|');
  return first.date !== second.date || times(first) !== times(second);
}

/** The model functions with one build's rules; the app uses `AvailabilityFunctions`. */
export function createAvailabilityFunctions(rules: AvailabilityRules) {
  return {
    today,
    yesterday,
    recursivelyGenerateDatesToLoad,
    generateDatesToLoad(date: string): string[] {
      const day = toDateText(date);
      if (!day) return [];
      // The phone always loads the month after the one shown as well.
      return recursivelyGenerateDatesToLoad(rules === 'native' ? addMonths(day, 1) : day, []);
    },
    buildAvailabilityRequest,
    selectedStaffAvailabilities(availabilities: readonly Availability[]): FilteredAvailability[] {
      return selectedStaffAvailabilitiesFor(rules, availabilities);
    },
    groupAvailabilities,
    buildAgendaItems,
    mergeAgendaItems,
    buildAvailableDaysMarkers,
    defaultCalendarStartDate,
    agendaRowHasChanged,
  };
}

export const AvailabilityFunctions = createAvailabilityFunctions(
  valueForPlatform<AvailabilityRules>({ web: 'web', native: 'native' }),
);
