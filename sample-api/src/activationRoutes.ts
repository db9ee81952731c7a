/*
 * Plays the part of a booking after its reservation: activation, status polling, voucher payments
 * for reservations and baskets, notes, conversions and reschedules. Tests steer the answers
 * through scripts stored per reservation id, and each server state has one ActivationState that
 * holds these scripts, the count of status answers and the activations made. Reservations this
 * server made follow their real hold and payment, while ids it does not know follow their script
 * alone. Voucher and basket answers are worked out from each request and not stored, so repeating
 * a request gives the same payments. Each handler checks the body's exact form before it changes
 * any state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, errorListBody } from './errors';
import { availabilityState } from './availabilityState';
import { isReservationPaid, reservationIntentSecret } from './cardRoutes';
import { heldReservation } from './reservationRoutes';
import { branchRoute, type RouteContext } from './branchRoute';
import { signedInRoute as sessionRoute } from './session';
import type { SampleState } from './state';

/** What a test sets for one reservation (or "*" for every reservation without its own entry). */
export interface ReservationScript {
  /** How many status answers say RESERVED before the final one. */
  reserved?: number;
  /** The final status answer. */
  then?: 'ACTIVATED' | 'FAILED' | 'CANCELLED';
  /** The deposit the voucher serials are measured against. */
  deposit?: number;
  /** The reservation's wire payment type, for its payments after a voucher change. */
  paymentType?: string;
}

/**
 * The id pattern for scripts lets this key through beside ordinary ids, which cannot contain an
 * asterisk.
 */
const DEFAULT_SCRIPT_KEY = '*';
/**
 * Used when neither the reservation nor its script names a deposit.
 */
const DEFAULT_DEPOSIT = 20;
const DEFAULT_BASKET_PRICE = 150;

/** The fixed voucher serials: what each pays of the amount due now, or why it is refused. */
export const VOUCHER_SERIALS = {
  part: 'GIFT-PART',
  whole: 'GIFT-WHOLE',
  expired: 'GIFT-EXPIRED',
  lowBalance: 'GIFT-LOW',
} as const;
/**
 * A ceiling, not a fixed payment: a smaller amount due is paid in full and no more.
 */
const PART_AMOUNT = 10;

/**
 * Checks the scripts of a scenario before they are stored. Unknown keys are refused, so a misspelt
 * setting fails instead of being ignored, while an empty object is a valid script that leaves all
 * defaults in force.
 */
export const reservationScriptSchema = {
  type: 'object',
  maxProperties: 50,
  propertyNames: { pattern: '^(\\*|[A-Za-z0-9_-]{1,64})$' },
  additionalProperties: {
    type: 'object',
    additionalProperties: false,
    properties: {
      reserved: { type: 'integer', minimum: 0, maximum: 100 },
      then: { enum: ['ACTIVATED', 'FAILED', 'CANCELLED'] },
      deposit: { type: 'number', minimum: 0, maximum: 100000 },
      paymentType: { type: 'string', pattern: '^[A-Z_]{1,40}$' },
    },
  },
} as const;

/** One upcoming appointment of the sample client: one service with one staff member. */
export interface UpcomingAppointment {
  id: string;
  /** ISO 8601 date-time of its start. */
  time: string;
  serviceId: string;
  staffId: string;
}

/**
 * The time is checked for its length only, so a text that is not a date passes this schema.
 */
export const upcomingAppointmentsSchema = {
  type: 'array',
  maxItems: 8,
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['id', 'time', 'serviceId', 'staffId'],
    properties: {
      id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
      time: { type: 'string', maxLength: 40 },
      serviceId: { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,63}$' },
      staffId: { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,63}$' },
    },
  },
} as const;

/**
 * Kept for each successful activation; the type is the one from the request body, such as FREE.
 */
interface Activation {
  id: string;
  reservationId: string;
  type: string;
}

/** A reservation paid through the processor or activated here: it is a booking, never to be released. */
export function isReservationBooked(state: SampleState, reservationId: string): boolean {
  // Either record is enough: a card payment is noted on the processor's side, and an activation
  // posted to this API is noted in the list below.
  return (
    isReservationPaid(state, reservationId) ||
    activationState(state).activations.some((activation) => activation.reservationId === reservationId)
  );
}

/** Per reservation id: status scripts, status answers given, activations; per basket: its payments. */
export class ActivationState {
  private scripts = new Map<string, ReservationScript>();
  /**
   * How many status answers each reservation has had. It is counted under the reservation's own
   * id, even when the script comes from the "*" entry.
   */
  private statusAnswers = new Map<string, number>();
  /**
   * The array itself is never replaced, only emptied, so a reference to it stays valid over a
   * reset.
   */
  readonly activations: Activation[] = [];
  private counter = 0;
  /**
   * Undefined until a list is set from outside this class, which is not the same as an empty list.
   */
  upcoming: UpcomingAppointment[] | undefined;

  /**
   * Adds to the scripts already set: ids not named here keep theirs, and a named one is replaced
   * as a whole.
   */
  setScripts(scripts: Record<string, ReservationScript>): void {
    for (const [id, script] of Object.entries(scripts)) {
      this.scripts.set(id, script);
      // Forgetting the count makes a new script start from its first answer, even if the
      // reservation was polled before.
      this.statusAnswers.delete(id);
    }
  }

  script(reservationId: string): ReservationScript {
    // Takes one entry whole and does not merge. With "*" set to reserved 1 and res-1 to deposit
    // 30, res-1 has no reserved count and is ACTIVATED at once.
    return this.scripts.get(reservationId) ?? this.scripts.get(DEFAULT_SCRIPT_KEY) ?? {};
  }

  /** The next status answer of the reservation's script; activated at once without one. */
  nextStatus(reservationId: string): string {
    // With reserved 2 and then FAILED, the counts 0 and 1 give RESERVED, and from 2 on the answer
    // is FAILED.
    const { reserved = 0, then = 'ACTIVATED' } = this.script(reservationId);
    const given = this.statusAnswers.get(reservationId) ?? 0;
    // Reading the status moves the script on, so an extra call anywhere shifts what the next poll
    // sees.
    this.statusAnswers.set(reservationId, given + 1);
    return given < reserved ? 'RESERVED' : then;
  }

  activate(reservationId: string, type: string): Activation {
    // Raised before use, so the first id after a start or reset is activation-1.
    this.counter += 1;
    const activation = { id: `activation-${this.counter}`, reservationId, type };
    this.activations.push(activation);
    return activation;
  }

  reset(): void {
    this.scripts.clear();
    this.statusAnswers.clear();
    this.activations.length = 0;
    this.counter = 0;
    this.upcoming = undefined;
  }
}

/**
 * Keyed by the server's state object, so servers in one process do not share scripts, and the
 * entry can be collected together with its state.
 */
const states = new WeakMap<SampleState, ActivationState>();

/** The activation state of one server, reset with it. */
export function activationState(state: SampleState): ActivationState {
  let found = states.get(state);
  if (!found) {
    const created = new ActivationState();
    // Registered only when the state is created, so there is one reset hook per server however
    // often this function is called. The hook empties the same instance, which keeps references
    // held by the routes valid.
    state.onReset(() => created.reset());
    states.set(state, created);
    found = created;
  }
  return found;
}

type Body = Record<string, unknown>;

/**
 * A reservation this server made carries its own deposit and payment type (set through the
 * reservation scenario); the script's values serve ids it never made.
 */
function paymentScript(
  state: SampleState,
  reservationId: string,
  script: ReservationScript,
): ReservationScript {
  // For a reservation of this server its document wins: with a deposit of 50 there and 30 in the
  // script, 50 is used. The status settings still come from the script.
  const made = heldReservation(state, reservationId)?.document.appointment_reservations;
  if (!made) return script;
  const deposit = made.deposit_amount;
  const paymentType = made.payment_type;
  // A value of another type, such as a missing deposit, is not copied, so the script's own value
  // stays instead of being overwritten with undefined.
  return {
    ...script,
    ...(typeof deposit === 'number' ? { deposit } : {}),
    ...(typeof paymentType === 'string' ? { paymentType } : {}),
  };
}

function isRecord(value: unknown): value is Body {
  // Arrays and null also have typeof "object", so both are ruled out before a caller reads keys.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): value is string {
  // Empty texts and those over 200 characters count as missing.
  return typeof value === 'string' && value.length > 0 && value.length <= 200;
}

function hasOnly(record: Body, keys: string[]): boolean {
  // Refuses extra keys but does not notice missing ones, so callers test the required fields
  // themselves.
  return Object.keys(record).every((key) => keys.includes(key));
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send(errorBody(message, 'BAD_REQUEST', 'validation'));
}

/** The activation body's wire form; a message when it is not that. */
function activationBodyProblem(body: unknown): string | undefined {
  const activation = isRecord(body) ? body.appointment_activations : undefined;
  // The wrapper must be the body's only key and must itself be an object; both are settled before
  // any field is read.
  if (!isRecord(body) || !hasOnly(body, ['appointment_activations']) || !isRecord(activation)) {
    return 'appointment_activations is required';
  }
  if (!text(activation.appointment_reservation_id)) return 'appointment_reservation_id is required';
  // Each type has its own exact set of keys. A FREE body with a token is refused, and so is a new
  // card that also names a stored one.
  switch (activation.type) {
    case 'FREE':
      return hasOnly(activation, ['appointment_reservation_id', 'type']) ? undefined : 'FREE takes no card';
    case 'BANCARD_NSP_NEW_CARD':
      return text(activation.token) && hasOnly(activation, ['appointment_reservation_id', 'type', 'token'])
        ? undefined
        : 'a new card needs its token only';
    case 'BANCARD_NSP_STORED_CARD':
      return text(activation.bancard_stored_card_id) &&
        hasOnly(activation, ['appointment_reservation_id', 'type', 'bancard_stored_card_id'])
        ? undefined
        : 'a stored card needs its id only';
    default:
      return 'unknown activation type';
  }
}

/** A voucher payment body: `payment` with the given type and a serial. */
function voucherSerial(body: unknown, type: string, extraKeys: string[] = []): string | undefined {
  // Any deviation gives undefined, and the caller turns that into a 400. The extra keys let a
  // basket body carry its items beside the payment.
  if (!isRecord(body) || !hasOnly(body, ['payment', ...extraKeys])) return undefined;
  const payment = body.payment;
  // The comparison is case-sensitive, which keeps the reservation's "voucher" and the basket's
  // "VOUCHER" apart.
  if (!isRecord(payment) || !hasOnly(payment, ['type', 'serial']) || payment.type !== type) return undefined;
  return text(payment.serial) ? payment.serial : undefined;
}

function basketItem(body: unknown): { type: string; id: string } | undefined {
  // Exactly one item is accepted. Other keys of the body are not looked at here, so the routes
  // check those on their own.
  if (!isRecord(body) || !Array.isArray(body.items) || body.items.length !== 1) return undefined;
  const [item] = body.items as unknown[];
  if (!isRecord(item) || !hasOnly(item, ['type', 'id']) || !text(item.type) || !text(item.id))
    return undefined;
  return { type: item.type, id: item.id };
}

/** What a serial pays of `due`, or the refusal's type. */
function voucherOutcome(serial: string, due: number): { amount: number } | { refused: string } {
  // For 30 due, the part voucher pays 10 and the whole one 30; for 5 due, both pay 5. The result
  // has either "amount" or "refused", and callers tell them apart by that key.
  switch (serial) {
    case VOUCHER_SERIALS.part:
      return { amount: Math.min(PART_AMOUNT, due) };
    case VOUCHER_SERIALS.whole:
      return { amount: due };
    case VOUCHER_SERIALS.expired:
      return { refused: 'VOUCHER_EXPIRED' };
    case VOUCHER_SERIALS.lowBalance:
      return { refused: 'VOUCHER_LOW_BALANCE' };
    default:
      return { refused: 'VOUCHER_NOT_FOUND' };
  }
}

/**
 * The keys are the refusal types voucherOutcome gives; a new type without a text here would be
 * answered as "Refused".
 */
const REFUSALS: Record<string, string> = {
  VOUCHER_EXPIRED: 'This voucher has expired',
  VOUCHER_LOW_BALANCE: 'This voucher has too little balance',
  VOUCHER_NOT_FOUND: 'No voucher with this serial',
};

function refuse(reply: FastifyReply, type: string): FastifyReply {
  return reply.code(422).send(errorListBody([{ message: REFUSALS[type] ?? 'Refused', type }]));
}

// The secret is one the fake processor reads the reservation back from, so a paid voucher road is recorded.
function cardPayment(type: string, amount: number, id: string) {
  // A capture takes no money now and only sets the card up, so its secret is of the other kind.
  const kind = type === 'STRIPE_CARD_CAPTURE' ? 'setup' : 'payment';
  return {
    amount,
    payment_type: type,
    details: {
      stripe_publishable_key: 'pk_test_sample',
      stripe_payment_intent_secret: reservationIntentSecret(id, kind),
    },
  };
}

function voucherPayment(serial: string, amount: number) {
  return { amount, payment_type: 'VOUCHER', details: { serial } };
}

/** A reservation's payments: the voucher's part, the card for the rest (a card capture once nothing is left). */
function reservationPayments(
  id: string,
  script: ReservationScript,
  voucher?: { serial: string; amount: number },
) {
  const deposit = script.deposit ?? DEFAULT_DEPOSIT;
  const paymentType = script.paymentType ?? 'STRIPE_CARD_PAYMENT';
  const payments: unknown[] = [];
  if (voucher) payments.push(voucherPayment(voucher.serial, voucher.amount));
  // Never below zero with the vouchers above, as neither pays more than is due.
  const rest = deposit - (voucher?.amount ?? 0);
  // Other payment types get no card entry, so their list holds the voucher alone or is empty.
  if (paymentType.startsWith('STRIPE')) {
    // Deposit 30 with a voucher of 10 leaves a card payment of 20. With a voucher of 30 the card
    // is still asked for, as a capture of 0.
    payments.push(rest > 0 ? cardPayment(paymentType, rest, id) : cardPayment('STRIPE_CARD_CAPTURE', 0, id));
  }
  return { id, payment_type: paymentType, deposit_amount: deposit, payments };
}

function basket(
  id: string,
  item: { type: string; id: string },
  voucher?: { serial: string; amount: number },
) {
  const payments: unknown[] = [];
  if (voucher) payments.push(voucherPayment(voucher.serial, voucher.amount));
  const rest = DEFAULT_BASKET_PRICE - (voucher?.amount ?? 0);
  // The price is 150: a part voucher leaves a card payment of 140, a whole one a capture of 0.
  // Unlike a reservation, a basket has a card entry whatever its item.
  payments.push(cardPayment(rest > 0 ? 'STRIPE_CARD_PAYMENT' : 'STRIPE_CARD_CAPTURE', Math.max(rest, 0), id));
  return {
    id,
    items: [item],
    payments,
    total_price: DEFAULT_BASKET_PRICE,
    tax_included: true,
    gross_total_price: DEFAULT_BASKET_PRICE,
  };
}

/**
 * The session check comes from the shared wrapper; this one only drops the scope argument, which
 * the handlers here do not use.
 */
function signedInRoute(
  ctx: RouteContext,
  handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  return sessionRoute(ctx, (_scope, request, reply) => handler(request, reply));
}

function idParam(request: FastifyRequest, name: string): string {
  return String((request.params as Record<string, unknown>)[name] ?? '');
}

function rescheduleScheduleProblem(schedules: unknown): string | undefined {
  // An empty list is refused like a missing one, since there would be nothing to move.
  if (!Array.isArray(schedules) || schedules.length === 0) return 'service_schedules are required';
  for (const schedule of schedules as unknown[]) {
    if (!isRecord(schedule) || !text(schedule.start_time) || !text(schedule.service_id)) {
      return 'each schedule needs start_time and service_id';
    }
    // Must be exactly false: leaving the key out is refused as well as true.
    if (schedule.staff_request !== false) return 'a reschedule never requests staff';
  }
  return undefined;
}

/**
 * The id is built from what the request named, for example reschedule-2030-04-20. The appointment
 * lists stay empty, so the app gets a valid answer without any moved appointment.
 */
function rescheduleAnswer(ids: string[]) {
  return {
    appointment_reschedules: { id: `reschedule-${ids.join('-')}`, links: { appointments: [] } },
    linked: { appointments: [], services: [], staffs: [] },
  };
}

/** Activation, status polling, vouchers on reservations and baskets, notes, conversions, reschedules. */
export function registerActivationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // Fetched once and shared by all handlers below, which works because a reset empties this object
  // and does not replace it.
  const activations = activationState(ctx.state);
  const availability = availabilityState(ctx.state);

  // A reservation this server made is activated only once paid or activated; until then it is
  // reserved while its hold lasts and failed after. The script shapes the answers of a paid one.
  const reservationStatus = (id: string): string => {
    // nextStatus is called only on this path, so polling an unpaid reservation does not use up its
    // script; the count starts once it is booked.
    if (!heldReservation(ctx.state, id) || isReservationBooked(ctx.state, id))
      return activations.nextStatus(id);
    return availability.isHeld(id) ? 'RESERVED' : 'FAILED';
  };

  app.post(
    '/api/appointment_activations',
    signedInRoute(ctx, (request, reply) => {
      // Comes before the cast below, which relies on the id and type having been checked here.
      const problem = activationBodyProblem(request.body);
      if (problem) return badRequest(reply, problem);
      const body = (
        request.body as { appointment_activations: { appointment_reservation_id: string; type: string } }
      ).appointment_activations;
      const reservationId = body.appointment_reservation_id;
      // Only a live hold becomes a booking, once; ids this server never made keep the old leniency.
      if (heldReservation(ctx.state, reservationId)) {
        // Asked before the hold, so a second activation is reported as already activated, whatever
        // has become of the hold.
        if (isReservationBooked(ctx.state, reservationId)) {
          return reply
            .code(422)
            .send(errorBody('Reservation is already activated', 'RESERVATION_ACTIVATED', 'validation'));
        }
        if (!availability.isHeld(reservationId)) {
          return reply
            .code(422)
            .send(errorBody('Reservation has expired', 'RESERVATION_EXPIRED', 'validation'));
        }
        // Reached only while the hold is live and the reservation not yet booked, and before the
        // activation is recorded.
        availability.keep(reservationId);
      }
      const activation = activations.activate(reservationId, body.type);
      return reply.code(201).send({ appointment_activations: { id: activation.id, status: 'ACTIVATED' } });
    }),
  );

  app.get(
    '/api/appointment_reservations_async/:reservationId/status',
    signedInRoute(ctx, (request) => {
      const id = idParam(request, 'reservationId');
      return { appointment_reservations: { id, status: reservationStatus(id) } };
    }),
  );

  app.post(
    '/api/appointment_reservations_async/:reservationId/add_voucher_payment',
    signedInRoute(ctx, (request, reply) => {
      const id = idParam(request, 'reservationId');
      const serial = voucherSerial(request.body, 'voucher');
      if (!serial) return badRequest(reply, 'payment with type "voucher" and a serial is required');
      // The amount due is settled before the serial is judged, because a part or whole voucher
      // pays according to it.
      const script = paymentScript(ctx.state, id, activations.script(id));
      const outcome = voucherOutcome(serial, script.deposit ?? DEFAULT_DEPOSIT);
      if ('refused' in outcome) return refuse(reply, outcome.refused);
      // Nothing is stored, so another serial sent later is again measured against the full
      // deposit.
      return reservationPayments(id, script, { serial, amount: outcome.amount });
    }),
  );

  app.post(
    '/api/appointment_reservations_async/:reservationId/reset_payments',
    signedInRoute(ctx, (request, reply) => {
      // A request without a body may show up as undefined or null; both pass, and even an empty
      // object is refused.
      if (request.body !== undefined && request.body !== null) return badRequest(reply, 'no body is taken');
      const id = idParam(request, 'reservationId');
      // With no voucher passed, the whole deposit falls to the card again.
      return reservationPayments(id, paymentScript(ctx.state, id, activations.script(id)));
    }),
  );

  app.post(
    '/api/baskets/:basketId/add_voucher_payment',
    signedInRoute(ctx, (request, reply) => {
      // The items are allowed as an extra key here and checked separately on the next line.
      const serial = voucherSerial(request.body, 'VOUCHER', ['items']);
      const item = basketItem(request.body);
      // Only a course can be paid by voucher. A bad serial field, a missing item and another item
      // type share one answer, so the message names all the needs.
      if (!serial || !item || item.type !== 'COURSE') {
        return badRequest(reply, 'items [one COURSE] and payment with type "VOUCHER" are required');
      }
      const outcome = voucherOutcome(serial, DEFAULT_BASKET_PRICE);
      if ('refused' in outcome) return refuse(reply, outcome.refused);
      return basket(idParam(request, 'basketId'), item, { serial, amount: outcome.amount });
    }),
  );

  app.post(
    '/api/baskets/:basketId/reset_payments',
    signedInRoute(ctx, (request, reply) => {
      const item = basketItem(request.body);
      // The item is tested first: it exists only if the body is an object, and the cast relies on
      // that. A leftover payment key is refused, but any item type is accepted.
      if (!item || !hasOnly(request.body as Body, ['items']))
        return badRequest(reply, 'items [one item] are required');
      return basket(idParam(request, 'basketId'), item);
    }),
  );

  app.post(
    '/api/appointment_notes',
    signedInRoute(ctx, (request, reply) => {
      const notes = isRecord(request.body) ? request.body.appointment_notes : undefined;
      // Blank text is refused after trimming. The note's text has no upper limit, unlike the id,
      // which goes through the 200-character check.
      if (
        !isRecord(notes) ||
        !hasOnly(notes, ['appointment_activation_id', 'text']) ||
        !text(notes.appointment_activation_id) ||
        typeof notes.text !== 'string' ||
        notes.text.trim() === ''
      ) {
        return badRequest(reply, 'appointment_notes with appointment_activation_id and text are required');
      }
      return reply.code(201).send({ appointment_notes: { id: `note-${notes.appointment_activation_id}` } });
    }),
  );

  app.post(
    '/api/conversions',
    branchRoute(ctx, (_scope, request, reply) => {
      const body = request.body;
      if (
        !isRecord(body) ||
        !hasOnly(body, ['type', 'token']) ||
        body.type !== 'google' ||
        !text(body.token)
      ) {
        return badRequest(reply, 'type "google" and a token are required');
      }
      return reply.code(201).send({ ok: true });
    }),
  );

  app.post(
    '/api/appointment_reschedules',
    signedInRoute(ctx, (request, reply) => {
      const body = isRecord(request.body) ? request.body.appointment_reschedules : undefined;
      // Any non-empty text passes as the date; its format is not checked.
      if (!isRecord(body) || !text(body.original_date)) return badRequest(reply, 'original_date is required');
      const problem = rescheduleScheduleProblem(body.service_schedules);
      if (problem) return badRequest(reply, problem);
      return reply.code(201).send(rescheduleAnswer([body.original_date]));
    }),
  );

  app.post(
    '/api/appointment_group_reschedules',
    signedInRoute(ctx, (request, reply) => {
      const body = isRecord(request.body) ? request.body.appointment_group_reschedules : undefined;
      // The key's mere presence is refused, even with a null value, so a body meant for the single
      // reschedule cannot pass here.
      if (!isRecord(body) || !text(body.group_booking_id) || 'original_date' in body) {
        return badRequest(reply, 'group_booking_id is required, without a date');
      }
      const options = body.appointment_booking_options;
      // A group has at least two people; a single one belongs to the route above.
      if (!Array.isArray(options) || options.length < 2) return badRequest(reply, 'one option per person');
      for (const option of options as unknown[]) {
        // An option that is not an object is passed on as undefined and so fails as having no
        // schedules. The first faulty option ends the request.
        const problem = rescheduleScheduleProblem(isRecord(option) ? option.service_schedules : undefined);
        if (problem) return badRequest(reply, problem);
      }
      return reply.code(201).send(rescheduleAnswer([body.group_booking_id]));
    }),
  );
}
