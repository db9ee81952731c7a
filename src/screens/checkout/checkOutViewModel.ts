// The translation instance itself, not the Localize barrel: that one pulls in the device's locale
// module, and this one stays importable from Node (benchmarks).
import { AppI18n } from '../../localization/AppI18n';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import { calculateDiscount } from '../../models/pricing';
import type {
  Appointment,
  Availability,
  CheckOutViewModel,
  CreditCard,
  PriceBreakDownViewModel,
  Reservation,
  Service,
  ServiceGroupOption,
  ServiceViewModel,
} from '../../models/records';
import { ServiceType } from '../../models/ServiceType';
import type { CartItem, ServiceCartItem, ServiceGroupCartItem } from '../../store/cart/CartItem';
import { CartItemType } from '../../store/cart/CartItemType';
import type { Client } from '../../store/cart/clientSlice';

/**
 * Just the four money fields, so a breakdown can be built from an object that is not a whole
 * reservation.
 */
type PriceBreakDownInput = Pick<Reservation, 'total' | 'discount' | 'deposit' | 'payments'>;

/** Minutes a service takes; a finish adds the gap before it. */
export function serviceDuration(service: Service): number {
  // The gap counts only when there is a finish: 30 minutes, a gap of 15 and a finish of 20 give
  // 65, while the same service with no finish gives 30 and its gap is ignored.
  const duration = service.duration ?? 0;
  const finish = service.finishDuration ?? 0;
  return finish > 0 ? duration + (service.gapTime ?? 0) + finish : duration;
}

/** The longest person's time, as "45mins" or "1h 30mins"; exactly an hour reads in minutes. */
export function calculateTotalServicesDuration(lines: readonly ServiceViewModel[]): string {
  // Minutes add up within a person, and people are taken to be served side by side, so the largest
  // sum wins. One client with lines of 45 and 30 plus an add-on of 15 has 90, another has 60: the
  // result is 90, shown as 1 hour 30.
  const perClient = new Map<string, number>();
  for (const line of lines) {
    const addons = (line.addons ?? []).reduce((sum, addon) => sum + addon.duration, 0);
    perClient.set(line.clientId, (perClient.get(line.clientId) ?? 0) + line.duration + addons);
  }
  // The leading 0 covers an empty list, where Math.max alone would return -Infinity.
  const total = Math.max(0, ...perClient.values());
  const mins = AppI18n.t('checkout.mins');
  // 60 stays in minutes and 61 becomes 1 hour 1. Zero minutes are still written out, so 120 reads
  // as 2 hours 0.
  if (total <= 60) return `${total}${mins}`;
  const hours = Math.floor(total / 60);
  return `${hours}${AppI18n.t('checkout.hours')} ${total % 60}${mins}`;
}

/** The deposit is split between the card and a voucher; the rest is paid at the salon. */
export function buildPriceBreakDownViewModel(
  reservation: PriceBreakDownInput,
  selectedCard?: CreditCard | null,
): PriceBreakDownViewModel {
  const total = reservation.total ?? 0;
  const deposit = reservation.deposit ?? 0;
  const discount = calculateDiscount(total, reservation.discount);
  // Without a payment entry that says otherwise, the whole deposit falls on the card.
  let card = deposit;
  let voucher = 0;
  // Entries overwrite rather than add up, so the last one of a kind decides. With total 100,
  // discount 10, deposit 20 and payments of 15 by card and 5 by voucher, the card shows 15, the
  // voucher 5, the amount due now 20 and the rest on arrival 100 - 10 - 20 = 70.
  for (const payment of reservation.payments ?? []) {
    switch (payment.type) {
      case PaymentTypeEnum.StripePayment:
        card = payment.amount ?? 0;
        break;
      case PaymentTypeEnum.Voucher:
        voucher = payment.amount ?? 0;
        break;
      case PaymentTypeEnum.StripeCapture:
        card = 0;
        break;
      default:
        break;
    }
  }
  const breakDown: PriceBreakDownViewModel = {
    total: LocalizedPrice(total),
    paymentDueNow: LocalizedPrice(card),
    paymentOnArrival: LocalizedPrice(total - discount - deposit),
    voucherDueNow: LocalizedPrice(voucher),
    hasVoucher: voucher !== 0,
    hasSelectedCard: Boolean(selectedCard),
    totalDueNow: LocalizedPrice(deposit),
  };
  // The key stays absent when there is no discount, so its presence alone tells that a discount
  // applies.
  if (discount > 0) breakDown.discount = `- ${LocalizedPrice(discount)}`;
  return breakDown;
}

/** The booked service of a line other than a package: a course's or reward's service, or the item. */
function serviceOfLine(line: Exclude<CartItem, ServiceGroupCartItem>): Service | undefined {
  // Courses and rewards wrap their service, which may be missing; both builders drop a line for
  // which this returns undefined.
  switch (line.type) {
    case CartItemType.Course:
    case CartItemType.Reward:
      return line.item.service;
    case CartItemType.Service:
      return line.item;
  }
}

function linesOfClient(lines: readonly CartItem[], client: Client): CartItem[] {
  // Filtering the cart keeps the cart's order, not that of the client's id list, and an id without
  // a cart line simply yields nothing.
  const held = new Set(client.cartItems);
  return lines.filter((line) => held.has(line.id));
}

// Flags of the view model are true, false or absent, never null.
function withOptionalFlags(
  line: ServiceViewModel,
  patchTestRequired: boolean | null | undefined,
  pricedFromDisclaimer: boolean | null | undefined,
): ServiceViewModel {
  // The typeof test lets false through but stops null and undefined. The line passed in is changed
  // in place and returned for convenience.
  if (typeof patchTestRequired === 'boolean') line.patchTestRequired = patchTestRequired;
  if (typeof pricedFromDisclaimer === 'boolean') line.pricedFromDisclaimer = pricedFromDisclaimer;
  return line;
}

function chosenOptions(line: ServiceGroupCartItem): ServiceGroupOption[] {
  // A stored cart may hold gaps where an option was never chosen.
  return (line.options ?? []).filter(Boolean);
}

function packageDuration(options: readonly ServiceGroupOption[]): number {
  // Each option brings its own gap and finish, and an empty package comes to 0.
  return options.reduce((sum, option) => sum + serviceDuration(option.service), 0);
}

function staffName(name: string | null | undefined): { staff?: string } {
  // Spreading an empty object leaves the staff key out altogether; an empty name counts as no
  // name.
  return name ? { staff: name } : {};
}

/** Main lines carry the starting-price mark only as true. */
function markFromPrice(line: ServiceViewModel, service: Service, addons: readonly ServiceViewModel[]) {
  // One marked add-on is enough to mark the main line, since its price then depends on that add-on
  // too.
  if (service.pricedFromDisclaimer || addons.some((addon) => addon.pricedFromDisclaimer)) {
    line.pricedFromDisclaimer = true;
  }
}

/** Matches a reservation's appointments to the cart's lines, person by person. */
class AppointmentMatcher {
  /**
   * Indexes of appointments already claimed by a line. One matcher serves all clients of a build,
   * so two people with the same service get two different appointments, in the order their lines
   * are asked for.
   */
  private readonly matched = new Set<number>();
  constructor(readonly appointments: readonly Appointment[]) {}

  private isFree(index: number) {
    return !this.matched.has(index);
  }

  packageLine(line: ServiceGroupCartItem, clientId: string): ServiceViewModel | undefined {
    const candidates: number[] = [];
    this.appointments.forEach((appointment, index) => {
      // Only unclaimed appointments of this package are gathered, in reservation order, so the
      // first and last of them give the line its start and end.
      if (appointment.serviceGroupId === line.item.id && this.isFree(index)) candidates.push(index);
    });
    // With no candidates the index falls back to -1, which reads as undefined, and the package
    // gets no line.
    const first = this.appointments[candidates[0] ?? -1];
    const last = this.appointments[candidates.at(-1) ?? -1];
    if (!first || !last) return undefined;
    const options = chosenOptions(line);
    let price = 0;
    for (const option of options) {
      // Each option takes one appointment of its service and claims it at once, so a service
      // chosen twice is priced from two appointments. An option without an appointment adds
      // nothing to the price but still counts in the duration and the option names.
      const index = candidates.find(
        (candidate) =>
          this.isFree(candidate) && this.appointments[candidate]?.service.id === option.service.id,
      );
      if (index === undefined) continue;
      price += this.appointments[index]?.price ?? 0;
      this.matched.add(index);
    }
    const chosen = candidates.map((index) => this.appointments[index] as Appointment);
    // The name shown is that of the first appointment with requested staff, or else of the first
    // appointment. A second staff id among them adds the "and others" wording.
    const lead = chosen.find((appointment) => appointment.staffRequest === true) ?? first;
    const severalStaff = new Set(chosen.map((appointment) => appointment.staff.id)).size > 1;
    const name = lead.staff.firstName ?? '';
    // Candidates that no option took are claimed too, so a later service line cannot pick up a
    // piece of this package.
    candidates.forEach((index) => this.matched.add(index));
    const staff = severalStaff ? `${name} ${AppI18n.t('checkout.andOthers')}` : name;
    return {
      id: line.item.id,
      clientId,
      type: ServiceType.ServiceGroup,
      startTime: first.startTime ?? '',
      endTime: last.endTime ?? '',
      service: line.item.name,
      duration: packageDuration(options),
      info: LocalizedPrice(price),
      ...staffName(staff),
      appointmentId: first.id,
      groupOptions: options.map((option) => option.service.name ?? ''),
    };
  }

  private addonLine(index: number, clientId: string): ServiceViewModel {
    const appointment = this.appointments[index] as Appointment;
    // Claimed before the line is built, so the same appointment cannot turn up again as a main
    // service or another add-on.
    this.matched.add(index);
    const line: ServiceViewModel = {
      id: appointment.service.id ?? '',
      clientId,
      type: ServiceType.Service,
      startTime: appointment.startTime ?? '',
      endTime: appointment.endTime ?? '',
      service: appointment.service.name ?? '',
      duration: serviceDuration(appointment.service),
      info: LocalizedPrice(appointment.price ?? 0),
      ...staffName(appointment.staff.firstName),
      appointmentId: appointment.id,
    };
    return withOptionalFlags(
      line,
      appointment.service.patchTestRequired,
      appointment.service.pricedFromDisclaimer,
    );
  }

  serviceLine(line: Exclude<CartItem, ServiceGroupCartItem>, clientId: string): ServiceViewModel | undefined {
    const service = serviceOfLine(line);
    // Without an id there is nothing to compare, and an appointment whose service also lacks one
    // would match by accident.
    if (service?.id === undefined) return undefined;
    // The first free appointment of the service that has no parent is the main one; those with a
    // parent are left to be collected as add-ons.
    const mainIndex = this.appointments.findIndex(
      (appointment, index) =>
        this.isFree(index) && appointment.service.id === service.id && !appointment.parentAppointmentId,
    );
    const main = this.appointments[mainIndex];
    // findIndex gives -1 when nothing fits, which reads as undefined here, so the cart line is
    // left out of the view.
    if (!main) return undefined;
    this.matched.add(mainIndex);
    const addons: ServiceViewModel[] = [];
    // Add-ons come from the reservation, by their parent's id, and not from the cart line's own
    // list.
    this.appointments.forEach((appointment, index) => {
      if (this.isFree(index) && appointment.parentAppointmentId === main.id) {
        addons.push(this.addonLine(index, clientId));
      }
    });
    // Name and duration come from the cart's service, while times, price and staff come from the
    // matched appointment.
    const viewModel: ServiceViewModel = {
      id: service.id,
      clientId,
      type: ServiceType.Service,
      startTime: main.startTime ?? '',
      endTime: main.endTime ?? '',
      service: service.name ?? '',
      duration: serviceDuration(service),
      info: LocalizedPrice(main.price ?? 0),
      ...staffName(main.staff.firstName),
      appointmentId: main.id,
    };
    // The price mark is withheld here because this helper would also write false; markFromPrice
    // sets it only when true.
    withOptionalFlags(viewModel, service.patchTestRequired, undefined);
    markFromPrice(viewModel, service, addons);
    if (line.type === CartItemType.Reward) viewModel.serviceRewardId = line.item.id;
    if (addons.length > 0) viewModel.addons = addons;
    return viewModel;
  }
}

/** The reservation less its card processors' client secrets: the view model is persisted. */
function withoutIntentSecrets(reservation: Reservation): Reservation {
  // A deep copy through JSON, so that deleting the secrets leaves the caller's reservation
  // untouched.
  const copy = JSON.parse(JSON.stringify(reservation)) as Reservation;
  for (const payment of copy.payments ?? []) {
    if (payment.stripe) delete payment.stripe.intentSecret;
  }
  return copy;
}

/** What checkout shows for a held reservation: lines in the reservation's appointment order. */
export function buildCheckOutViewModel(
  reservation: Reservation,
  cartItems: readonly CartItem[],
  clients: readonly Client[],
  selectedCard?: CreditCard | null,
  note?: string | null,
): CheckOutViewModel {
  const appointments = reservation.appointments ?? [];
  const matcher = new AppointmentMatcher(appointments);
  const built: ServiceViewModel[] = [];
  for (const client of clients) {
    const lines = linesOfClient(cartItems, client);
    // Packages go first. serviceLine does not look at the package id, so if it ran earlier, a
    // single service that also occurs in a package could claim the package's appointment.
    for (const line of lines) {
      if (line.type !== CartItemType.ServiceGroup) continue;
      const viewModel = matcher.packageLine(line, client.id);
      if (viewModel) built.push(viewModel);
    }
    for (const line of lines) {
      if (line.type === CartItemType.ServiceGroup) continue;
      const viewModel = matcher.serviceLine(line, client.id);
      if (viewModel) built.push(viewModel);
    }
  }
  const position = new Map<string, number>();
  appointments.forEach((appointment, index) => {
    // Should an id repeat, its first position counts.
    if (!position.has(appointment.id)) position.set(appointment.id, index);
  });
  // A line whose appointment is not found sorts after the last position.
  const at = (line: ServiceViewModel) => position.get(line.appointmentId ?? '') ?? appointments.length;
  // Array sort is stable: lines on one appointment keep their building order.
  const services = built.sort((first, second) => at(first) - at(second));
  // No line matched: the times still span the reservation.
  const startTime = services.length > 0 ? services[0]?.startTime : (appointments[0]?.startTime ?? undefined);
  // Taken from the last line in sorted order, not by comparing times.
  const endTime =
    services.length > 0 ? services.at(-1)?.endTime : (appointments.at(-1)?.endTime ?? undefined);
  const viewModel: CheckOutViewModel = {
    duration: calculateTotalServicesDuration(services),
    services,
    priceBreakDown: buildPriceBreakDownViewModel(reservation, selectedCard),
    reservation: withoutIntentSecrets(reservation),
  };
  // Absent values leave their keys out, while an empty string is kept.
  if (startTime != null) viewModel.startTime = startTime;
  if (endTime != null) viewModel.endTime = endTime;
  if (note != null) viewModel.userNotes = note;
  return viewModel;
}

interface ScheduleTimes {
  startTime: string;
  endTime: string;
}

/**
 * Looks up the new times of a service; undefined means the availability names none for it.
 */
type TimesOf = (serviceId: string | undefined) => ScheduleTimes | undefined;

// History lines are never packages; a package line still shows, spanning its options' times.
function reschedulePackageLine(
  line: ServiceGroupCartItem,
  clientId: string,
  timesOf: TimesOf,
  slotStart: string | null | undefined,
): ServiceViewModel {
  const options = chosenOptions(line);
  // The package starts with its first chosen option and ends with its last. The start falls back
  // to the slot's start even when the schedule holds an empty string, hence || there; the end has
  // no such fallback.
  const first = timesOf(options[0]?.service.id);
  const last = timesOf(options.at(-1)?.service.id);
  return {
    id: line.item.id,
    clientId,
    type: ServiceType.ServiceGroup,
    startTime: first?.startTime || slotStart || '',
    endTime: last?.endTime ?? '',
    service: line.item.name,
    duration: packageDuration(options),
    info: '',
    ...staffName(line.preferredStaff?.firstName),
    groupOptions: options.map((option) => option.service.name ?? ''),
  };
}

/** The review of a new time for a booked appointment: lines in people and cart order, no prices. */
export function buildRescheduleCheckOutViewModel(
  availability: Availability | null | undefined,
  cartItems: readonly CartItem[],
  clients: readonly Client[],
): CheckOutViewModel {
  const times = new Map<string, ScheduleTimes>();
  for (const client of availability?.clientSchedules ?? []) {
    for (const schedule of client.serviceSchedules) {
      // Schedules without a service id cannot be looked up, so they are passed over; missing times
      // are stored as empty strings. With no availability the map stays empty.
      if (schedule.serviceId == null) continue;
      times.set(schedule.serviceId, {
        startTime: schedule.startTime ?? '',
        endTime: schedule.endTime ?? '',
      });
    }
  }
  const timesOf: TimesOf = (id) => (id === undefined ? undefined : times.get(id));

  const services: ServiceViewModel[] = [];
  for (const client of clients) {
    for (const line of linesOfClient(cartItems, client)) {
      if (line.type === CartItemType.ServiceGroup) {
        services.push(reschedulePackageLine(line, client.id, timesOf, availability?.startTime));
        continue;
      }
      const service = serviceOfLine(line);
      // A course or reward without its service gives no line.
      if (!service) continue;
      const mainStaff = line.preferredStaff?.firstName;
      // There are no appointments to match here, so add-ons come from the cart line itself. An
      // add-on without its own preferred staff shows the main line's.
      const addons = (line.addons ?? []).map((addon: ServiceCartItem): ServiceViewModel => {
        const mapped = timesOf(addon.item.id);
        const viewModel: ServiceViewModel = {
          id: addon.item.id ?? '',
          clientId: client.id,
          type: ServiceType.Service,
          startTime: mapped?.startTime ?? '',
          endTime: mapped?.endTime ?? '',
          service: addon.item.name ?? '',
          duration: serviceDuration(addon.item),
          info: '',
          ...staffName(addon.preferredStaff?.firstName ?? mainStaff),
        };
        return withOptionalFlags(viewModel, addon.item.patchTestRequired, addon.item.pricedFromDisclaimer);
      });
      const mapped = timesOf(service.id);
      // || rather than ??, because a missing start was stored as an empty string and must still
      // give way to the slot's start. Add-ons have no such fallback.
      const viewModel: ServiceViewModel = {
        id: service.id ?? '',
        clientId: client.id,
        type: ServiceType.Service,
        startTime: mapped?.startTime || availability?.startTime || '',
        endTime: mapped?.endTime ?? '',
        service: service.name ?? '',
        duration: serviceDuration(service),
        info: '',
        ...staffName(mainStaff),
      };
      withOptionalFlags(viewModel, service.patchTestRequired, undefined);
      markFromPrice(viewModel, service, addons);
      if (line.type === CartItemType.Reward) viewModel.serviceRewardId = line.item.id;
      if (addons.length > 0) viewModel.addons = addons;
      services.push(viewModel);
    }
  }
  // The end is that of the last client's last schedule, and an empty string when there is none.
  const lastClient = availability?.clientSchedules.at(-1);
  return {
    startTime: availability?.startTime ?? '',
    endTime: lastClient?.serviceSchedules.at(-1)?.endTime ?? '',
    duration: calculateTotalServicesDuration(services),
    services,
  };
}
