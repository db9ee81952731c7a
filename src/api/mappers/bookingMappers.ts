/*
 * Translates between the app's booking records and the snake_case documents of the booking API, in
 * both directions. Request builders turn records into bodies, sharing one schedule mapping between
 * bookings and reschedules. Decoders unwrap the root key of an answer, resolve the ids in it
 * against the lists side-loaded under linked, and pass the result through compact, which leaves
 * out undefined values. A missing required part throws WireDecodeError, so callers get a full
 * record or none, but an unknown service only gives an empty one. The functions keep no state
 * between calls.
 */
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import type {
  Appointment,
  AppointmentReschedule,
  AppointmentRescheduleInput,
  Availability,
  AvailabilityList,
  AvailabilityRequest,
  ClientSchedule,
  GroupAppointmentRescheduleInput,
  PatchTest,
  PatchTestList,
  RecentServiceHistoryEntry,
  Reservation,
  ReservationActivation,
  ReservationActivationInput,
  ReservationPayment,
  ReservationPayments,
  ReservationStatus,
  ServiceHistoryDetail,
  ServiceHistoryEntry,
  ServiceHistoryList,
  ServiceSchedule,
} from '../../models/records';
import { catalogueMappers, requiredSideLoadedStaff } from './catalogueMappers';
import { WireDecodeError } from './WireDecodeError';
import { compact, findById, requiredList, requiredObject, type Wire } from './wireReaders';

/**
 * Taken out of the object so that it can be called by its bare name below. It is also called with
 * undefined when a service is not found, and then yields an empty record.
 */
const { service } = catalogueMappers;

// ---- availability ----

function availabilityRequest(input: AvailabilityRequest): Wire {
  return {
    availability_requests: {
      start_time: input.startTime,
      end_time: input.endTime,
      client_service_selections: input.selection.map((client) => ({
        client_id: client.clientId,
        // Unset ids are left out of the body entirely.
        service_selections: client.services.map((selection) =>
          withoutUnset({
            service_id: selection.serviceId,
            staff_id: selection.staffId,
            service_group_id: selection.serviceGroupId,
            service_group_item_option_id: selection.serviceGroupItemOptionId,
            client_course_item_id: selection.clientCourseItemId,
            service_reward_id: selection.serviceRewardId,
          }),
        ),
      })),
    },
  };
}

/**
 * Removes null as well as undefined, where compact keeps null. Other falsy values such as false
 * stay. For example, { service_id: 'svc-x', staff_id: null } becomes { service_id: 'svc-x' }.
 */
function withoutUnset(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * Shared by availability slots and serviceSchedule. A null requested_staff_id stays null in the
 * record, and bookingSchedule later reads that as no request for a particular staff member.
 */
function slotSchedule(wire: Wire): ServiceSchedule {
  return compact({
    startTime: wire.start_time,
    endTime: wire.end_time,
    serviceId: wire.service_id,
    staffId: wire.staff_id,
    alternativeStaff: wire.alternative_staff_member,
    serviceGroupId: wire.service_group_id,
    serviceGroupItemOptionId: wire.service_group_item_option_id,
    clientCourseItemId: wire.client_course_item_id,
    serviceRewardId: wire.service_reward_id,
    requestedStaffId: wire.requested_staff_id,
    parentServiceId: wire.parent_service_id,
    isAddon: wire.is_addon,
  });
}

/**
 * Walks from the slot to its clients to their services. A missing list at either level throws, so
 * a slot is never returned with a client silently left without services.
 */
function availability(wire: Wire): Availability {
  return compact({
    startTime: wire.start_time,
    clientSchedules: requiredList(wire, 'client_schedules', 'availability').map((client) => ({
      serviceSchedules: requiredList(client, 'service_schedules', 'availability').map(slotSchedule),
    })),
  });
}

/**
 * The slot list is required but meta is optional: without it lastAllowedDate is undefined and
 * compact drops the key.
 */
function availabilities(doc: Wire): AvailabilityList {
  return compact({
    availabilities: requiredList(doc, 'availability_slots', 'availabilities').map(availability),
    lastAllowedDate: doc.meta ? doc.meta.last_allowed_date : undefined,
  });
}

/**
 * Reads five fields only, fewer than slotSchedule. The result has no requestedStaffId and no
 * add-on or group ids, so bookingSchedule would send staff_request false and nulls for it.
 */
function clientSchedule(wire: Wire): ClientSchedule {
  return {
    serviceSchedules: requiredList(wire, 'service_schedules', 'clientSchedule').map((entry) =>
      compact({
        startTime: entry.start_time,
        endTime: entry.end_time,
        serviceId: entry.service_id,
        staffId: entry.staff_id,
        alternativeStaff: entry.alternative_staff_member,
      }),
    ),
  };
}

function clientSchedules(list: Wire[]): ClientSchedule[] {
  return list.map(clientSchedule);
}

/**
 * Starts from the slot mapping and then sets requestedStaffId from staff_id. The order matters:
 * the later key replaces the value that slotSchedule read from requested_staff_id.
 */
function serviceSchedule(wire: Wire): ServiceSchedule {
  return compact({
    ...slotSchedule(wire),
    requestedStaffId: wire.staff_id,
    staffRequested: wire.staff_requested,
  });
}

function serviceSchedules(list: Wire[]): ServiceSchedule[] {
  return list.map(serviceSchedule);
}

// ---- booking bodies ----

function idOrNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/** What a booking and a reschedule both send of a schedule: its times, service, staff and what it draws on. */
function scheduleSlot(schedule: ServiceSchedule): Wire {
  // The four ids at the end always appear as keys, with null when unset. The staff id is passed on
  // as it is, without that conversion.
  return {
    start_time: schedule.startTime,
    end_time: schedule.endTime,
    service_id: schedule.serviceId,
    staff_id: schedule.staffId,
    service_group_id: idOrNull(schedule.serviceGroupId),
    service_group_item_option_id: idOrNull(schedule.serviceGroupItemOptionId),
    client_course_item_id: idOrNull(schedule.clientCourseItemId),
    service_reward_id: idOrNull(schedule.serviceRewardId),
  };
}

/**
 * Adds what only a new booking sends. is_addon is true or null, never false. staff_request is true
 * if staffRequested is true or a requestedStaffId is present: with requestedStaffId 'st-ann' it is
 * true, with null and no staffRequested it is false.
 */
function bookingSchedule(schedule: ServiceSchedule): Wire {
  return {
    ...scheduleSlot(schedule),
    parent_service_id: idOrNull(schedule.parentServiceId),
    is_addon: schedule.isAddon === true ? true : null,
    staff_request:
      schedule.staffRequested === true ||
      (schedule.requestedStaffId !== undefined && schedule.requestedStaffId !== null),
  };
}

/**
 * The fixed false overrides any staff wish in the record, and the add-on fields are left out
 * because only bookingSchedule adds them.
 */
function rescheduleSchedule(schedule: ServiceSchedule): Wire {
  return { ...scheduleSlot(schedule), staff_request: false };
}

/**
 * Throws a plain Error, not WireDecodeError, because the fault lies in the caller's input and not
 * in a received document. The where argument only serves the message.
 */
function firstClientSchedule(input: { clientSchedules: ClientSchedule[] }, where: string): ClientSchedule {
  const first = input.clientSchedules[0];
  if (!first) throw new Error(`${where}: a booking body needs at least one client schedule`);
  return first;
}

function reservationRequest(input: { clientSchedules: ClientSchedule[] }): Wire {
  const first = firstClientSchedule(input, 'reservationRequest');
  // The body has two shapes. One client puts its schedules directly under
  // appointment_booking_options; with two or more, that key moves inside
  // appointment_booking_option_groups and holds a list with one entry per client.
  if (input.clientSchedules.length === 1) {
    return {
      appointment_booking_options: { service_schedules: first.serviceSchedules.map(bookingSchedule) },
    };
  }
  return {
    appointment_booking_option_groups: {
      appointment_booking_options: input.clientSchedules.map((client) => ({
        service_schedules: client.serviceSchedules.map(bookingSchedule),
      })),
    },
  };
}

/**
 * Uses the first client schedule only; any further ones are not sent. Reschedules for several
 * clients go through groupAppointmentRescheduleRequest.
 */
function appointmentRescheduleRequest(input: AppointmentRescheduleInput): Wire {
  const first = firstClientSchedule(input.availability, 'appointmentRescheduleRequest');
  return {
    appointment_reschedules: {
      original_date: input.originalDate,
      service_schedules: first.serviceSchedules.map(rescheduleSchedule),
    },
  };
}

function groupAppointmentRescheduleRequest(input: GroupAppointmentRescheduleInput): Wire {
  // Called only for its check, so the result is dropped. Without it an empty list would produce a
  // body with no booking options.
  firstClientSchedule(input.availability, 'groupAppointmentRescheduleRequest');
  return {
    appointment_group_reschedules: {
      group_booking_id: input.groupAppointmentId,
      appointment_booking_options: input.availability.clientSchedules.map((client) => ({
        service_schedules: client.serviceSchedules.map(rescheduleSchedule),
      })),
    },
  };
}

/**
 * The order of the two checks decides: a token is used before a card id when both are given. An
 * empty token counts as absent, so the card id is then tried.
 */
function bancardActivationRequest(input: ReservationActivationInput): Wire | null {
  if (input.token) {
    return {
      appointment_activations: {
        appointment_reservation_id: input.reservationId,
        type: 'BANCARD_NSP_NEW_CARD',
        token: input.token,
      },
    };
  }
  if (input.cardId) {
    return {
      appointment_activations: {
        appointment_reservation_id: input.reservationId,
        type: 'BANCARD_NSP_STORED_CARD',
        bancard_stored_card_id: input.cardId,
      },
    };
  }
  // Null tells the caller that there is nothing to send, since neither a token nor a card id was
  // given.
  return null;
}

/**
 * Callers must handle null: it comes back for Bancard without card data and for every type that
 * has no activation body. NoCardRequired needs nothing beyond the reservation id.
 */
function reservationActivationRequest(input: ReservationActivationInput): Wire | null {
  switch (input.paymentType) {
    case PaymentTypeEnum.Bancard:
      return bancardActivationRequest(input);
    case PaymentTypeEnum.NoCardRequired:
      return { appointment_activations: { appointment_reservation_id: input.reservationId, type: 'FREE' } };
    default:
      // Card-processor reservations are paid through its SDK; reaching here is a caller bug.
      console.warn('Internal inconsistency: only Bancard or NO CC provider use activation request anymore.');
      return null;
  }
}

// ---- reservations and payments ----

function isStripeMicroDeposit(wire: Wire): boolean {
  const details = wire?.activation_details;
  // All conditions must hold. STRIPE_CARD_PAYMENT with provider STRIPE_MD and a secret passes; the
  // same with provider STRIPE, or with a null secret, does not. The typeof check comes first so
  // that startsWith is only called on a string.
  return (
    typeof wire?.payment_type === 'string' &&
    wire.payment_type.startsWith('STRIPE') &&
    details?.payment_provider === 'STRIPE_MD' &&
    details?.stripe?.payment_intent_secret !== undefined &&
    details?.stripe?.payment_intent_secret !== null
  );
}

/**
 * Types of a reservation as a whole. Kept apart from the table for payment lines because the sets
 * differ: VOUCHER is not known here and gives Unknown.
 */
const RESERVATION_PAYMENT_TYPES: Record<string, PaymentTypeEnum> = {
  BANCARD_CARD_CAPTURE: PaymentTypeEnum.Bancard,
  STRIPE_CARD_PAYMENT: PaymentTypeEnum.StripePayment,
  STRIPE_CARD_CAPTURE: PaymentTypeEnum.StripeCapture,
  NO_CARD_REQUIRED: PaymentTypeEnum.NoCardRequired,
};

/**
 * Types of a single payment line. BANCARD_CARD_CAPTURE and NO_CARD_REQUIRED are not in it, so a
 * line with either of them gives Unknown.
 */
const PAYMENT_LINE_TYPES: Record<string, PaymentTypeEnum> = {
  VOUCHER: PaymentTypeEnum.Voucher,
  STRIPE_CARD_PAYMENT: PaymentTypeEnum.StripePayment,
  STRIPE_CARD_CAPTURE: PaymentTypeEnum.StripeCapture,
};

function lookup(table: Record<string, PaymentTypeEnum>, wireType: unknown): PaymentTypeEnum {
  // Object.hasOwn keeps inherited names out: a plain table['toString'] would return a function
  // instead of a payment type. Values that are not strings also end up as Unknown.
  return typeof wireType === 'string' && Object.hasOwn(table, wireType)
    ? (table[wireType] ?? PaymentTypeEnum.Unknown)
    : PaymentTypeEnum.Unknown;
}

function reservationPayment(wire: Wire): ReservationPayment {
  // Needed for every line, even one whose type is Unknown, so a line without details fails the
  // decode.
  const details = requiredObject(wire, 'details', 'reservationPayment');
  const type = lookup(PAYMENT_LINE_TYPES, wire.payment_type);
  // Only card lines get a stripe part. For the others it is undefined and compact removes the key,
  // so callers can test for its presence.
  const isCard = type === PaymentTypeEnum.StripePayment || type === PaymentTypeEnum.StripeCapture;
  return compact({
    amount: wire.amount,
    serial: details.serial,
    type,
    stripe: isCard
      ? compact({
          publishableKey: details.stripe_publishable_key,
          intentSecret: details.stripe_payment_intent_secret,
        })
      : undefined,
  });
}

function reservationPayments(wire: Wire): ReservationPayments {
  // Listed payments take precedence over the micro-deposit rule. An empty list, or a value that is
  // not an array, falls through to that rule.
  if (Array.isArray(wire?.payments) && wire.payments.length > 0) {
    return { payments: wire.payments.map(reservationPayment) };
  }
  if (!isStripeMicroDeposit(wire)) return { payments: [] };
  // The check above read the secret through activation_details.stripe, so the object exists at
  // this point.
  const stripe = wire.activation_details.stripe;
  // A micro-deposit has no payment line of its own, so one is made up from the deposit amount and
  // the Stripe activation details. With a deposit of 15 the single payment has amount 15.
  return {
    payments: [
      compact({
        type: PaymentTypeEnum.StripePaymentMicroDeposit,
        amount: wire.deposit_amount,
        stripe: compact({
          publishableKey: stripe.publishable_key,
          intentSecret: stripe.payment_intent_secret,
        }),
      }),
    ],
  };
}

/**
 * Resolves staff_id and service_id in the given lists. The staff member is required and throws
 * when not found, while an unknown service becomes an empty record.
 */
function appointment(wire: Wire, services: Wire[], staffs: Wire[]): Appointment {
  // This function is also exported on its own, so it checks the lists itself and does not count on
  // its callers having done so.
  if (!Array.isArray(services) || !Array.isArray(staffs)) {
    throw new WireDecodeError('appointment: side-loaded services and staffs are required');
  }
  return compact({
    id: wire.id,
    staff: requiredSideLoadedStaff(staffs, wire.staff_id, 'appointment'),
    service: service(findById(services, wire.service_id)),
    serviceGroupId: wire.service_group_id,
    startTime: wire.start_time,
    endTime: wire.end_time,
    price: wire.price,
    staffRequest: wire.staff_request,
    state: wire.state,
    activationState: wire.activation_state,
    groupBookingId: wire.group_booking_id,
    isAddon: wire.is_addon,
    hasAddons: wire.has_addons,
    parentAppointmentId: wire.parent_appointment_id,
  });
}

/** The appointments a record names in its `links`, in that order, from the side-loads. */
function linkedAppointments(wire: Wire, linked: Wire, where: string): Appointment[] {
  // All four lists are checked before any appointment is built, so a missing one fails even when
  // no appointment is linked.
  const ids = requiredList(requiredObject(wire, 'links', where), 'appointments', where);
  const sideLoaded = requiredList(linked, 'appointments', where);
  const services = requiredList(linked, 'services', where);
  const staffs = requiredList(linked, 'staffs', where);
  // Maps over the ids, not over the side-loaded records: that gives the order of the links and
  // ignores side-loaded appointments that the record does not name.
  return ids.map((id) => {
    const entry = findById(sideLoaded, id);
    // Throws instead of skipping, because a shorter list would look like a complete one to the
    // caller.
    if (!entry) throw new WireDecodeError(`${where}: appointment ${String(id)} is not side-loaded`);
    return appointment(entry, services, staffs);
  });
}

/**
 * Needs both the reservation and its side-loads from the document. To read only the status,
 * reservationStatus does without the latter.
 */
function reservation(doc: Wire): Reservation {
  const wire = requiredObject(doc, 'appointment_reservations', 'reservation');
  const linked = requiredObject(doc, 'linked', 'reservation');
  // An absent type is an error, but a type the table does not know is accepted and becomes
  // Unknown.
  if (wire.payment_type === undefined || wire.payment_type === null) {
    throw new WireDecodeError('reservation: payment_type is missing');
  }
  // The micro-deposit check has to come first. Such a reservation has a wire type that starts with
  // STRIPE, for example STRIPE_CARD_PAYMENT, which the table would turn into an ordinary
  // StripePayment.
  const paymentType = isStripeMicroDeposit(wire)
    ? PaymentTypeEnum.StripePaymentMicroDeposit
    : lookup(RESERVATION_PAYMENT_TYPES, wire.payment_type);
  return compact({
    id: wire.id,
    total: wire.total_amount,
    deposit: wire.deposit_amount,
    bancardToken: wire.bancard_passport_connect_public_token,
    discount: catalogueMappers.discount(wire.discount),
    activationStatus: wire.activation_status,
    appointments: linkedAppointments(wire, linked, 'reservation'),
    paymentType,
    payments: reservationPayments(wire).payments,
  });
}

/**
 * Here the appointments are the main records of the document, so they are taken in list order and
 * no links are followed.
 */
function appointments(doc: Wire): Appointment[] {
  const list = requiredList(doc, 'appointments', 'appointments');
  const linked = requiredObject(doc, 'linked', 'appointments');
  // These two calls are made for their checks alone. With an empty list of appointments,
  // appointment never runs and would not notice that the side-loads are absent.
  requiredList(linked, 'services', 'appointments');
  requiredList(linked, 'staffs', 'appointments');
  return list.map((entry) => appointment(entry, linked.services, linked.staffs));
}

/**
 * Resolves its links in the same way as a reservation, so it fails under the same conditions, with
 * its own name in the error text.
 */
function appointmentReschedule(doc: Wire): AppointmentReschedule {
  const wire = requiredObject(doc, 'appointment_reschedules', 'appointmentReschedule');
  const linked = requiredObject(doc, 'linked', 'appointmentReschedule');
  return { appointments: linkedAppointments(wire, linked, 'appointmentReschedule') };
}

function reservationActivation(doc: Wire): ReservationActivation {
  const wire = requiredObject(doc, 'appointment_activations', 'reservationActivation');
  return compact({ id: wire.id, status: wire.status });
}

/**
 * Reads the same root key as reservation but needs neither linked nor payment_type, which suits an
 * answer holding just id and status.
 */
function reservationStatus(doc: Wire): ReservationStatus {
  const wire = requiredObject(doc, 'appointment_reservations', 'reservationStatus');
  return compact({ id: wire.id, status: wire.status });
}

// ---- service history and patch tests ----

function historyDetailFields(wire: Wire) {
  return {
    time: wire.time,
    staffId: wire.staff_id,
    depositAmount: wire.deposit_amount,
    depositDate: wire.deposit_date,
    serviceId: wire.service_id,
    clientCourseItemId: wire.client_course_item_id,
    serviceRewardId: wire.service_reward_id,
    groupBookingId: wire.group_booking_id,
    cancelled: wire.cancelled,
    description: wire.description,
    fee: wire.fee,
    discount: wire.discount,
    originalPrice: wire.original_price,
    duration: wire.duration,
    appointmentId: wire.appointment_id,
    parentAppointmentId: wire.parent_appointment_id,
    hasAddons: wire.has_addons,
  };
}

function serviceHistory(wire: Wire, linked: Wire): ServiceHistoryEntry {
  const services = requiredList(linked, 'services', 'serviceHistory');
  const staffs = requiredList(linked, 'staffs', 'serviceHistory');
  // An entry without details is valid and gives an empty list, unlike the side-loaded lists, which
  // are required.
  const details: Wire[] = wire.details ?? [];
  return compact({
    id: wire.id,
    date: wire.date,
    details: details.map((detail): ServiceHistoryDetail => {
      // The records are looked up by the ids in links, not by service_id and staff_id, which
      // historyDetailFields copies separately. Without links both ids are undefined.
      const serviceId = detail.links?.service;
      const staffId = detail.links?.staff;
      const serviceWire = findById(services, serviceId);
      // Logs and goes on: the line is kept with an empty service.
      if (!serviceWire) console.warn('This is the service id we cannot find', serviceId);
      // This warning names the unknown id just before requiredSideLoadedStaff throws below, which
      // ends the decode of the whole history.
      if (!findById(staffs, staffId)) console.warn('This is the staff id we cannot find', staffId);
      return compact({
        ...historyDetailFields(detail),
        serviceGroupId: detail.service_group_id,
        groupBookingNumberOfClients: detail.group_booking_number_of_people,
        staff: requiredSideLoadedStaff(staffs, staffId, 'serviceHistory'),
        service: service(serviceWire),
      });
    }),
  });
}

function serviceHistories(doc: Wire): ServiceHistoryList {
  const list = requiredList(doc, 'service_history_entries', 'serviceHistories');
  const linked = requiredObject(doc, 'linked', 'serviceHistories');
  // Checked here as well as in serviceHistory, because an empty list of entries never reaches that
  // function.
  requiredList(linked, 'services', 'serviceHistories');
  requiredList(linked, 'staffs', 'serviceHistories');
  return { serviceHistories: list.map((entry) => serviceHistory(entry, linked)) };
}

/**
 * Here the root key holds a single object, not a list. Unlike serviceHistory, this form logs
 * nothing for an unknown service and leaves out serviceGroupId and the number of clients in a
 * group booking.
 */
function recentServiceHistory(doc: Wire): RecentServiceHistoryEntry {
  const wire = requiredObject(doc, 'service_history_entries', 'recentServiceHistory');
  const linked = requiredObject(doc, 'linked', 'recentServiceHistory');
  const services = requiredList(linked, 'services', 'recentServiceHistory');
  const staffs = requiredList(linked, 'staffs', 'recentServiceHistory');
  const details: Wire[] = wire.details ?? [];
  // The keys staffs and services are plural, yet each holds one record. Code that reads both
  // history forms has to allow for the different names.
  return compact({
    id: wire.id,
    date: wire.date,
    details: details.map((detail) =>
      compact({
        ...historyDetailFields(detail),
        staffs: requiredSideLoadedStaff(staffs, detail.links?.staff, 'recentServiceHistory'),
        services: service(findById(services, detail.links?.service)),
      }),
    ),
  });
}

function patchTest(wire: Wire): PatchTest {
  return compact({
    archived: wire.archived,
    name: wire.name,
    date: wire.date,
    positive: wire.positive,
    staffId: wire.staff_id,
  });
}

/**
 * The list is required, so a document without patch_tests fails, while an empty list gives an
 * empty result. No side-loads are read, and staffId stays an id.
 */
function patchTests(doc: Wire): PatchTestList {
  return { patchTests: requiredList(doc, 'patch_tests', 'patchTests').map(patchTest) };
}

/**
 * Besides the document decoders this exposes those for single records and lists, such as
 * appointment and serviceSchedules, which take the inner object or array. Helpers like
 * scheduleSlot, lookup and linkedAppointments stay private to the module.
 */
export const bookingMappers = {
  availabilityRequest,
  availabilities,
  availability,
  clientSchedules,
  clientSchedule,
  serviceSchedules,
  serviceSchedule,
  reservationRequest,
  isStripeMicroDeposit,
  reservation,
  reservationPayments,
  reservationPayment,
  appointments,
  appointment,
  serviceHistories,
  serviceHistory,
  recentServiceHistory,
  bancardActivationRequest,
  reservationActivationRequest,
  reservationActivation,
  reservationStatus,
  appointmentReschedule,
  appointmentRescheduleRequest,
  groupAppointmentRescheduleRequest,
  patchTests,
  patchTest,
};
