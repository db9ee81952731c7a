/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { PaymentTypeEnum } from '../../src/models/PaymentTypeEnum';
import type { Availability } from '../../src/models/records';
import { VOUCHER_SERIALS } from './activationRoutes';
import { SAMPLE_SESSION_TOKEN } from './session';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
const { app } = server;
const headers = server.apiHeaders();

/**
 * Sends the session token unless signedIn is false. An undefined payload is left out of the
 * request entirely, which matters for routes that refuse any body.
 */
function send(method: 'GET' | 'POST', path: string, payload?: unknown, signedIn = true) {
  return app.inject({
    method,
    url: `/api/${path}${signedIn ? `?auth_token=${SAMPLE_SESSION_TOKEN}` : ''}`,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/**
 * Scenarios are set on the admin host, not on the branch host that the API headers name.
 */
const scenario = (payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/__admin/scenario',
    headers: { host: 'localhost:4010' },
    payload: payload as object,
  });

/**
 * Asks one at a time and in order, because every answer moves the reservation one step along its
 * script.
 */
async function statuses(id: string, count: number): Promise<string[]> {
  const answers: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const res = await send('GET', `appointment_reservations_async/${id}/status`);
    expect(res.statusCode).toBe(200);
    answers.push(ApiMappers.reservationStatus(res.json()).status);
  }
  return answers;
}

describe('status scripts', () => {
  test('per reservation, with a default for the others; a reset forgets them', async () => {
    // res-1 says RESERVED twice and FAILED from the third answer on. "other" has no entry of its
    // own, so it follows "*": RESERVED once, then the default ACTIVATED.
    const set = await scenario({
      reservations: { 'res-1': { reserved: 2, then: 'FAILED' }, '*': { reserved: 1 } },
    });
    expect(set.statusCode).toBe(200);
    expect(await statuses('res-1', 4)).toEqual(['RESERVED', 'RESERVED', 'FAILED', 'FAILED']);
    expect(await statuses('other', 2)).toEqual(['RESERVED', 'ACTIVATED']);
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    // With the scripts gone the first answer is already ACTIVATED, which shows that the default
    // entry was forgotten too.
    expect(await statuses('res-1', 1)).toEqual(['ACTIVATED']);
  });

  // In turn: a count below zero, a final status outside the three allowed, and an id with
  // characters the key pattern does not admit.
  test.each([
    [{ reservations: { 'res-1': { reserved: -1 } } }],
    [{ reservations: { 'res-1': { then: 'DONE' } } }],
    [{ reservations: { '../x': {} } }],
  ])('a malformed script is refused: %j', async (payload) => {
    expect((await scenario(payload)).statusCode).toBe(400);
  });
});

describe('activation', () => {
  // The three ways to activate: without a card, with a new card's token, and with a stored card's
  // id. The bodies come from the app's encoder, so this also ties its output to what the route
  // accepts.
  test.each([
    [{ reservationId: 'res-1', paymentType: PaymentTypeEnum.NoCardRequired }],
    [{ reservationId: 'res-1', paymentType: PaymentTypeEnum.Bancard, token: 'tok' }],
    [{ reservationId: 'res-1', paymentType: PaymentTypeEnum.Bancard, cardId: '77' }],
  ])('the app body %j activates', async (input) => {
    const res = await send('POST', 'appointment_activations', ApiMappers.reservationActivationRequest(input));
    expect(res.statusCode).toBe(201);
    // Every row expects activation-1, so each one depends on the activation counter starting again
    // from zero.
    expect(ApiMappers.reservationActivation(res.json())).toEqual({ id: 'activation-1', status: 'ACTIVATED' });
  });

  // The first row has an extra key, the second lacks a required one, the third has a type the
  // route does not know.
  test.each([
    [
      'a FREE body with a token',
      { appointment_activations: { appointment_reservation_id: 'r', type: 'FREE', token: 't' } },
    ],
    ['no reservation id', { appointment_activations: { type: 'FREE' } }],
    ['an unknown type', { appointment_activations: { appointment_reservation_id: 'r', type: 'CASH' } }],
  ])('%s is refused', async (_label, body) => {
    expect((await send('POST', 'appointment_activations', body)).statusCode).toBe(400);
  });

  test('signed out: 401', async () => {
    // The body is valid, so only the missing session can cause the 401.
    const body = ApiMappers.reservationActivationRequest({
      reservationId: 'r',
      paymentType: PaymentTypeEnum.NoCardRequired,
    });
    expect((await send('POST', 'appointment_activations', body, false)).statusCode).toBe(401);
  });
});

describe('vouchers', () => {
  // Builds the reservation form of the body, whose type is the lower-case "voucher".
  const apply = (id: string, serial: string) =>
    send('POST', `appointment_reservations_async/${id}/add_voucher_payment`, {
      payment: { type: 'voucher', serial },
    });

  test('a part voucher leaves the card the rest; a whole one leaves a card capture; reset brings the card back', async () => {
    // With a deposit of 30 the part voucher pays 10 and leaves 20 for the card.
    await scenario({ reservations: { 'res-1': { deposit: 30 } } });
    const part = ApiMappers.reservationPayments((await apply('res-1', VOUCHER_SERIALS.part)).json());
    expect(part.payments.map((payment) => [payment.type, payment.amount, payment.serial])).toEqual([
      [PaymentTypeEnum.Voucher, 10, VOUCHER_SERIALS.part],
      [PaymentTypeEnum.StripePayment, 20, undefined],
    ]);
    // Vouchers do not add up: the second one is measured against the full 30 again, not against
    // the 20 left by the first. The card entry stays, as a capture of 0.
    const whole = ApiMappers.reservationPayments((await apply('res-1', VOUCHER_SERIALS.whole)).json());
    expect(whole.payments.map((payment) => [payment.type, payment.amount])).toEqual([
      [PaymentTypeEnum.Voucher, 30],
      [PaymentTypeEnum.StripeCapture, 0],
    ]);
    // Sent without a payload, since this route answers 400 to a body.
    const reset = await send('POST', 'appointment_reservations_async/res-1/reset_payments');
    expect(ApiMappers.reservationPayments(reset.json()).payments.map((payment) => payment.type)).toEqual([
      PaymentTypeEnum.StripePayment,
    ]);
  });

  // Two serials are known but refused for a fixed reason; one that is not in the list at all is
  // reported as not found.
  test.each([
    [VOUCHER_SERIALS.expired, 'VOUCHER_EXPIRED'],
    [VOUCHER_SERIALS.lowBalance, 'VOUCHER_LOW_BALANCE'],
    ['UNKNOWN-1', 'VOUCHER_NOT_FOUND'],
  ])('%s is refused as %s', async (serial, type) => {
    const res = await apply('res-1', serial);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[0].type).toBe(type);
  });

  test('the reservation body takes "voucher", the basket body "VOUCHER" through its encoder', async () => {
    // The serial is a good one, so the refusal comes from the upper-case type alone.
    const wrongCase = await send('POST', 'appointment_reservations_async/r/add_voucher_payment', {
      payment: { type: 'VOUCHER', serial: VOUCHER_SERIALS.part },
    });
    expect(wrongCase.statusCode).toBe(400);
    // The input says "voucher" as for a reservation; the route takes only "VOUCHER", so the 200
    // below shows that the encoder changed the case and added the course item.
    const basketBody = ApiMappers.addVoucherCoursePurchaseBasket({
      courseId: 'bc-1',
      payment: { type: 'voucher', serial: VOUCHER_SERIALS.part },
    });
    const applied = await send('POST', 'baskets/bk-1/add_voucher_payment', basketBody);
    expect(applied.statusCode).toBe(200);
    const basket = ApiMappers.purchaseBasket(applied.json());
    expect(basket.payments?.[0]).toMatchObject({ type: PaymentTypeEnum.Voucher, amount: 10 });
    // The item has to be sent again because the server stores no basket; it builds the answer from
    // the request.
    const reset = await send(
      'POST',
      'baskets/bk-1/reset_payments',
      ApiMappers.createBasketRequest({ type: 'COURSE', id: 'bc-1' }),
    );
    expect(ApiMappers.purchaseBasket(reset.json()).payments?.map((payment) => payment.type)).toEqual([
      PaymentTypeEnum.StripePayment,
    ]);
  });
});

describe('after the booking', () => {
  test('notes, conversions and the payment configuration answer the app bodies', async () => {
    const note = ApiMappers.appointmentNotesRequest({ appointmentActivationId: 'activation-1', text: 'Hi' });
    expect((await send('POST', 'appointment_notes', note)).statusCode).toBe(201);
    // Without its activation id a note is refused, even though it has text.
    expect((await send('POST', 'appointment_notes', { appointment_notes: { text: 'Hi' } })).statusCode).toBe(
      400,
    );
    // Sent signed out on purpose: reporting a conversion needs no session.
    expect((await send('POST', 'conversions', { type: 'google', token: 'a=b' }, false)).statusCode).toBe(201);
    const config = await send('POST', 'user_payment_config');
    expect(ApiMappers.userPaymentConfig(config.json()).customerId).toBe('cus_sample');
  });

  // Makes an availability with one client schedule per person. Staff is marked as requested by
  // default, although the routes accept only staff_request false, so the encoders have to write
  // false whatever the slot says.
  const slot = (people: number, staffRequested = true): Availability => ({
    startTime: '2030-05-02T10:00:00+01:00',
    clientSchedules: Array.from({ length: people }, () => ({
      serviceSchedules: [
        {
          startTime: '2030-05-02T10:00:00+01:00',
          endTime: '2030-05-02T10:45:00+01:00',
          serviceId: 's',
          staffId: 'st',
          staffRequested,
        },
      ],
    })),
  });

  test('both reschedules accept the app bodies and decode', async () => {
    const one = await send(
      'POST',
      'appointment_reschedules',
      ApiMappers.appointmentRescheduleRequest({ originalDate: '2030-04-20', availability: slot(1) }),
    );
    expect(one.statusCode).toBe(201);
    expect(ApiMappers.appointmentReschedule(one.json())).toEqual({ appointments: [] });
    // Three people, because the group route wants at least two booking options.
    const group = await send(
      'POST',
      'appointment_group_reschedules',
      ApiMappers.groupAppointmentRescheduleRequest({ groupAppointmentId: 'g1', availability: slot(3) }),
    );
    expect(group.statusCode).toBe(201);
  });

  test('a reschedule that asks for staff or lacks its date is refused', async () => {
    // Has its date, so only staff_request true can be the reason for the 400; the body below is
    // the reverse, with false and no date. The one-letter texts pass, as the route asks only for
    // non-empty text.
    const asked = {
      appointment_reschedules: {
        original_date: '2030-04-20',
        service_schedules: [{ start_time: 't', service_id: 's', staff_request: true }],
      },
    };
    expect((await send('POST', 'appointment_reschedules', asked)).statusCode).toBe(400);
    const undated = {
      appointment_reschedules: {
        service_schedules: [{ start_time: 't', service_id: 's', staff_request: false }],
      },
    };
    expect((await send('POST', 'appointment_reschedules', undated)).statusCode).toBe(400);
  });
});
