/*
 * Pins down how booking request bodies are built and how booking documents are decoded, calling
 * the mappers through ApiMappers. The request tests build small records by hand and mostly compare
 * whole bodies with toStrictEqual, so an extra key fails them, even one that holds undefined. The
 * decoding tests mostly load a named document from wireFixture, often edit it in place to vary or
 * break one thing, and check the record that comes out. Because of those edits, a wireFixture call
 * must give a document independent of earlier ones. The last group collects documents that must be
 * refused with WireDecodeError instead of being decoded in part.
 */
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import type { Availability, ServiceSchedule } from '../../models/records';
import { ApiMappers, WireDecodeError } from './ApiMappers';
import { wireFixture } from './wireFixture';

/**
 * A plain schedule with no optional ids and no staff preference, so the expected bodies built from
 * it show what unset fields turn into.
 */
const cut: ServiceSchedule = {
  startTime: '2025-06-03T10:00:00+01:00',
  endTime: '2025-06-03T10:45:00+01:00',
  serviceId: 'svc-cut',
  staffId: 'st-ann',
};
/**
 * An add-on that starts when the cut ends and points to it through parentServiceId. It tells the
 * two body kinds apart: bookings send the add-on fields, reschedules drop them.
 */
const mask: ServiceSchedule = {
  startTime: '2025-06-03T10:45:00+01:00',
  endTime: '2025-06-03T10:55:00+01:00',
  serviceId: 'svc-mask',
  staffId: 'st-ann',
  parentServiceId: 'svc-cut',
  isAddon: true,
  serviceGroupId: '',
};
/**
 * The eight fields that bookings and reschedules have in common, as sent for the cut. Expected
 * bodies spread this first and then override or add keys, so the spread has to stay in front.
 */
const cutWire = {
  start_time: cut.startTime,
  end_time: cut.endTime,
  service_id: 'svc-cut',
  staff_id: 'st-ann',
  service_group_id: null,
  service_group_item_option_id: null,
  client_course_item_id: null,
  service_reward_id: null,
};

describe('request bodies', () => {
  // The second client has staffId null and the first has no group ids at all. Both kinds of unset
  // value must disappear from the body, and toStrictEqual would also reject a key left behind with
  // undefined.
  test('availability request leaves unset selection fields out', () => {
    const body = ApiMappers.availabilityRequest({
      startTime: '2025-06-01T00:00:00+01:00',
      endTime: '2025-06-30T23:59:59+01:00',
      selection: [
        { clientId: 'guest_0', services: [{ serviceId: 'svc-cut', staffId: 'st-ann' }] },
        {
          clientId: 'guest_1',
          services: [
            { serviceId: 'svc-x', serviceGroupId: 'pkg', serviceGroupItemOptionId: 'opt', staffId: null },
          ],
        },
      ],
    });
    expect(body).toStrictEqual({
      availability_requests: {
        start_time: '2025-06-01T00:00:00+01:00',
        end_time: '2025-06-30T23:59:59+01:00',
        client_service_selections: [
          { client_id: 'guest_0', service_selections: [{ service_id: 'svc-cut', staff_id: 'st-ann' }] },
          {
            client_id: 'guest_1',
            service_selections: [
              { service_id: 'svc-x', service_group_id: 'pkg', service_group_item_option_id: 'opt' },
            ],
          },
        ],
      },
    });
  });

  // With exactly one client the schedules sit directly under appointment_booking_options. The cut
  // shows is_addon as null, not false, and the mask shows it as true with its parent service.
  test('one client reserves with an object; unset ids are null, add-ons marked', () => {
    const body = ApiMappers.reservationRequest({ clientSchedules: [{ serviceSchedules: [cut, mask] }] });
    expect(body).toStrictEqual({
      appointment_booking_options: {
        service_schedules: [
          { ...cutWire, parent_service_id: null, is_addon: null, staff_request: false },
          {
            ...cutWire,
            start_time: mask.startTime,
            end_time: mask.endTime,
            service_id: 'svc-mask',
            parent_service_id: 'svc-cut',
            is_addon: true,
            staff_request: false,
          },
        ],
      },
    });
  });

  // Two clients switch the body to the group form, even though each has a single service.
  test('several clients reserve with a list of booking options', () => {
    const body = ApiMappers.reservationRequest({
      clientSchedules: [{ serviceSchedules: [cut] }, { serviceSchedules: [{ ...cut, staffId: 'st-ben' }] }],
    });
    // Checking the full key list proves that the single-client root key is not sent next to the
    // group one.
    expect(Object.keys(body)).toEqual(['appointment_booking_option_groups']);
    const options = body.appointment_booking_option_groups.appointment_booking_options;
    expect(options).toHaveLength(2);
    // The second option must carry the second client's staff member, which shows that clients keep
    // their order and are not merged.
    expect(options[1].service_schedules[0].staff_id).toBe('st-ben');
  });

  // Either signal is enough for true: a requestedStaffId that is neither null nor undefined, or
  // staffRequested being true. The staffId of the cut is set in all five rows, so a chosen staff
  // member alone does not count as a request.
  test.each<[Partial<ServiceSchedule>, boolean]>([
    [{}, false],
    [{ requestedStaffId: null }, false],
    [{ requestedStaffId: 'st-ann' }, true],
    [{ staffRequested: true }, true],
    [{ staffRequested: false }, false],
  ])('staff_request of %p is %p', (extra, expected) => {
    const body = ApiMappers.reservationRequest({
      clientSchedules: [{ serviceSchedules: [{ ...cut, ...extra }] }],
    });
    expect(body.appointment_booking_options.service_schedules[0].staff_request).toBe(expected);
  });

  // The input sets both staff signals and the add-on fields on purpose. The expected body still
  // has staff_request false and neither parent_service_id nor is_addon.
  test('reschedules never ask for the staff member and carry no add-on fields', () => {
    const availability: Availability = {
      clientSchedules: [
        { serviceSchedules: [{ ...mask, requestedStaffId: 'st-ann', staffRequested: true }] },
      ],
    };
    const single = ApiMappers.appointmentRescheduleRequest({ originalDate: '2025-05-01', availability });
    expect(single).toStrictEqual({
      appointment_reschedules: {
        original_date: '2025-05-01',
        service_schedules: [
          {
            ...cutWire,
            start_time: mask.startTime,
            end_time: mask.endTime,
            service_id: 'svc-mask',
            staff_request: false,
          },
        ],
      },
    });
    // The two clients hold the same schedule, and both must appear in the body: entries are kept
    // per client and not deduplicated.
    const group = ApiMappers.groupAppointmentRescheduleRequest({
      groupAppointmentId: 'gb-1',
      availability: { clientSchedules: [{ serviceSchedules: [cut] }, { serviceSchedules: [cut] }] },
    });
    expect(group).toStrictEqual({
      appointment_group_reschedules: {
        group_booking_id: 'gb-1',
        appointment_booking_options: [
          { service_schedules: [{ ...cutWire, staff_request: false }] },
          { service_schedules: [{ ...cutWire, staff_request: false }] },
        ],
      },
    });
  });

  // An empty client list has no first schedule to build from, so the mapper throws instead of
  // returning a body with an empty list.
  test('a booking body without any client schedule is refused before sending', () => {
    expect(() => ApiMappers.reservationRequest({ clientSchedules: [] })).toThrow();
  });

  // The first row has both a token and a cardId: the token wins and the card id is not sent. The
  // second row has only the card id, which selects the stored-card type.
  test.each([
    [
      { paymentType: PaymentTypeEnum.Bancard, token: 'tok', cardId: 'card-1' },
      { appointment_reservation_id: 'res-1', type: 'BANCARD_NSP_NEW_CARD', token: 'tok' },
    ],
    [
      { paymentType: PaymentTypeEnum.Bancard, cardId: 'card-1' },
      {
        appointment_reservation_id: 'res-1',
        type: 'BANCARD_NSP_STORED_CARD',
        bancard_stored_card_id: 'card-1',
      },
    ],
    [{ paymentType: PaymentTypeEnum.NoCardRequired }, { appointment_reservation_id: 'res-1', type: 'FREE' }],
  ])('activation body of %p', (input, expected) => {
    expect(ApiMappers.reservationActivationRequest({ reservationId: 'res-1', ...input })).toStrictEqual({
      appointment_activations: expected,
    });
  });

  // All three types give null here, but by different routes. Bancard has a body builder that finds
  // neither token nor card id, while the other two fall into the default branch, which also logs.
  test.each([PaymentTypeEnum.Bancard, PaymentTypeEnum.StripePayment, PaymentTypeEnum.Voucher])(
    'activation of %s without what it needs sends no body',
    (paymentType) => {
      // The spy keeps the expected warning out of the test output and records it for the check
      // below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(ApiMappers.reservationActivationRequest({ reservationId: 'res-1', paymentType })).toBeNull();
      if (paymentType !== PaymentTypeEnum.Bancard) {
        expect(warn).toHaveBeenCalledWith(
          'Internal inconsistency: only Bancard or NO CC provider use activation request anymore.',
        );
      }
      warn.mockRestore();
    },
  );
});

describe('availability', () => {
  test('slots with their client schedules and the last allowed date', () => {
    const list = ApiMappers.availabilities(wireFixture('availability'));
    expect(list.lastAllowedDate).toBe('2025-09-30');
    // The first slot serves one client and the second two, so the nested lists are checked for
    // both sizes.
    expect(list.availabilities.map((slot) => slot.clientSchedules.length)).toEqual([1, 2]);
    // toMatchObject needs requestedStaffId to be present and null, so a null on the wire has to
    // survive decoding. Only undefined values are dropped.
    expect(list.availabilities[0]?.clientSchedules[0]?.serviceSchedules[1]).toMatchObject({
      serviceId: 'svc-mask',
      parentServiceId: 'svc-cut',
      isAddon: true,
      requestedStaffId: null,
    });
    // The slot offers st-ben although st-ann was asked for. The two ids must stay in separate
    // fields, or the record could not show that an alternative was offered.
    expect(list.availabilities[1]?.clientSchedules[0]?.serviceSchedules[0]).toMatchObject({
      staffId: 'st-ben',
      alternativeStaff: true,
      requestedStaffId: 'st-ann',
    });
  });

  // The property must be absent, not present with undefined; not.toHaveProperty checks for the key
  // itself.
  test('without meta there is no last allowed date', () => {
    const doc = wireFixture('availability');
    delete doc.meta;
    expect(ApiMappers.availabilities(doc)).not.toHaveProperty('lastAllowedDate');
  });

  // Feeds a decoded slot straight into the request mapper. Its first schedule carries a requested
  // staff id and gives true; the second carries null, as checked above, and gives false.
  test('a decoded slot encodes back into a reservation body', () => {
    const [slot] = ApiMappers.availabilities(wireFixture('availability')).availabilities;
    const body = ApiMappers.reservationRequest(slot!);
    expect(
      body.appointment_booking_options.service_schedules.map(
        (s: { staff_request: boolean }) => s.staff_request,
      ),
    ).toEqual([true, false]);
  });
});

describe('reservations', () => {
  // A service that cannot be found is tolerated, whereas an unknown staff member or appointment
  // makes the whole decode fail, as the last group of tests shows.
  test('appointments follow the order of the links, a missing service gives an empty one', () => {
    const reservation = ApiMappers.reservation(wireFixture('reservation'));
    // The deposit of 10 does not lead to a payment by itself: payments stays empty because the
    // document lists none and is no micro-deposit.
    expect(reservation).toMatchObject({
      id: 'res-1',
      total: 48,
      deposit: 10,
      discount: { type: 'AMOUNT', value: 4 },
      paymentType: PaymentTypeEnum.Bancard,
      payments: [],
    });
    expect(reservation.appointments.map((appointment) => appointment.id)).toEqual(['ap-1', 'ap-2']);
    expect(reservation.appointments[0]).toMatchObject({
      staff: { id: 'st-ann', firstName: 'Ann' },
      service: { id: 'svc-cut', name: 'Ladies cut' },
      activationState: 'RESERVED',
      staffRequest: true,
    });
    expect(reservation.appointments[1]?.service).toStrictEqual({});
    // Side-loaded staff and services are decoded without side-loads.
    expect(reservation.appointments[0]?.staff.category).toStrictEqual({ id: 'sc-senior' });
  });

  // Wire types outside the table give Unknown instead of an error. VOUCHER is known for payment
  // lines but not for a reservation, BANCARD shows that a partial name does not match, and
  // toString guards against finding a method inherited by the lookup object.
  test.each([
    ['BANCARD_CARD_CAPTURE', PaymentTypeEnum.Bancard],
    ['STRIPE_CARD_PAYMENT', PaymentTypeEnum.StripePayment],
    ['STRIPE_CARD_CAPTURE', PaymentTypeEnum.StripeCapture],
    ['NO_CARD_REQUIRED', PaymentTypeEnum.NoCardRequired],
    ['VOUCHER', PaymentTypeEnum.Unknown],
    ['BANCARD', PaymentTypeEnum.Unknown],
    ['toString', PaymentTypeEnum.Unknown],
  ])('wire payment type %s gives %s', (wireType, expected) => {
    const doc = wireFixture('reservation');
    doc.appointment_reservations.payment_type = wireType;
    expect(ApiMappers.reservation(doc).paymentType).toBe(expected);
  });

  // The amount of 15 comes from the deposit of the reservation, since no payment line exists to
  // supply one. The two Stripe values are taken from the activation details.
  test('a micro-deposit reservation gets one synthesised payment of its deposit', () => {
    const reservation = ApiMappers.reservation(wireFixture('reservationMicroDeposit'));
    expect(reservation.paymentType).toBe(PaymentTypeEnum.StripePaymentMicroDeposit);
    expect(reservation.payments).toStrictEqual([
      {
        type: PaymentTypeEnum.StripePaymentMicroDeposit,
        amount: 15,
        stripe: { publishableKey: 'pk_test_sample', intentSecret: 'pi_sample_secret' },
      },
    ]);
  });

  // Starting from a valid micro-deposit, each edit breaks one of the conditions, which shows that
  // all of them are needed. A null secret counts the same as an absent one.
  test.each([
    [
      'no intent secret',
      (doc: ReturnType<typeof wireFixture>) =>
        delete doc.appointment_reservations.activation_details.stripe.payment_intent_secret,
    ],
    [
      'a null intent secret',
      (doc: ReturnType<typeof wireFixture>) =>
        (doc.appointment_reservations.activation_details.stripe.payment_intent_secret = null),
    ],
    [
      'another provider',
      (doc: ReturnType<typeof wireFixture>) =>
        (doc.appointment_reservations.activation_details.payment_provider = 'STRIPE'),
    ],
    [
      'a non-card payment type',
      (doc: ReturnType<typeof wireFixture>) =>
        (doc.appointment_reservations.payment_type = 'NO_CARD_REQUIRED'),
    ],
  ])('with %s it is no micro-deposit and has no payments', (_case, edit) => {
    const doc = wireFixture('reservationMicroDeposit');
    edit(doc);
    // The check takes the inner reservation object, while the decoder on the next line takes the
    // whole document.
    expect(ApiMappers.isStripeMicroDeposit(doc.appointment_reservations)).toBe(false);
    const reservation = ApiMappers.reservation(doc);
    expect(reservation.paymentType).not.toBe(PaymentTypeEnum.StripePaymentMicroDeposit);
    expect(reservation.payments).toEqual([]);
  });

  // The fixture satisfies the micro-deposit rule, yet no synthesised payment is added to the three
  // listed ones. The voucher and the unknown line must have no stripe key at all, not one set to
  // undefined.
  test('listed payments win over the micro-deposit rule; each line type is mapped', () => {
    const doc = wireFixture('reservationPayments');
    expect(ApiMappers.isStripeMicroDeposit(doc)).toBe(true);
    expect(ApiMappers.reservationPayments(doc).payments).toStrictEqual([
      { amount: 10, serial: 'GV-1001', type: PaymentTypeEnum.Voucher },
      {
        amount: 20,
        type: PaymentTypeEnum.StripePayment,
        stripe: { publishableKey: 'pk_test_sample', intentSecret: 'pi_card_secret' },
      },
      { amount: 5, type: PaymentTypeEnum.Unknown },
    ]);
  });

  // The status and activation answers are decoded from documents without side-loads. The
  // reschedule answer needs them to resolve its appointments.
  test('status, activation and reschedule answers', () => {
    expect(
      ApiMappers.reservationStatus({ appointment_reservations: { id: 'res-1', status: 'ACTIVATED' } }),
    ).toEqual({
      id: 'res-1',
      status: 'ACTIVATED',
    });
    expect(
      ApiMappers.reservationActivation({ appointment_activations: { id: 'act-1', status: 'OK' } }),
    ).toEqual({
      id: 'act-1',
      status: 'OK',
    });
    const reschedule = ApiMappers.appointmentReschedule(wireFixture('appointmentReschedule'));
    expect(reschedule.appointments.map((appointment) => appointment.id)).toEqual(['ap-1']);
  });

  // The result is an array, not a record wrapping one. Both appointments share gb-1 but have
  // different staff, so staff must be resolved per appointment.
  test('group appointments decode to the bare list', () => {
    const appointments = ApiMappers.appointments(wireFixture('groupAppointments'));
    expect(appointments.map((appointment) => [appointment.staff.id, appointment.groupBookingId])).toEqual([
      ['st-ann', 'gb-1'],
      ['st-ben', 'gb-1'],
    ]);
  });
});

describe('service history and patch tests', () => {
  // The second line names svc-gone, which is not among the side-loads. The line is kept with an
  // empty service, so one unknown service does not hide the client's history.
  test('history lines resolve staff and service; a missing service is logged and empty', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { serviceHistories } = ApiMappers.serviceHistories(wireFixture('serviceHistory'));
    const [first, second] = serviceHistories[0]?.details ?? [];
    expect(first).toMatchObject({
      time: '2025-05-01T09:00:00+01:00',
      discount: 4,
      originalPrice: 40,
      staff: { id: 'st-ann' },
      service: { id: 'svc-cut' },
    });
    expect(second).toMatchObject({
      groupBookingId: 'gb-7',
      groupBookingNumberOfClients: 2,
      staff: { id: 'st-ben' },
    });
    expect(second?.service).toStrictEqual({});
    // The message and the id are separate arguments, so a change to the wording or to how the id
    // is passed breaks this check.
    expect(warn).toHaveBeenCalledWith('This is the service id we cannot find', 'svc-gone');
    warn.mockRestore();
  });

  // The recent entry arrives as one object under the key that otherwise holds a list, so the test
  // replaces the list with its first element. The result uses the plural names staffs and
  // services, though each holds a single record.
  test('the single recent entry carries staff and service under their list names', () => {
    const doc = wireFixture('serviceHistory');
    doc.service_history_entries = doc.service_history_entries[0];
    const entry = ApiMappers.recentServiceHistory(doc);
    expect(entry.details[0]).toMatchObject({ staffs: { id: 'st-ann' }, services: { id: 'svc-cut' } });
    // The same line gives groupBookingNumberOfClients 2 in the full history above. The recent form
    // leaves that field out.
    expect(entry.details[1]).not.toHaveProperty('groupBookingNumberOfClients');
  });

  // The staff member stays a plain id here and is not resolved to a record.
  test('patch tests', () => {
    expect(ApiMappers.patchTests(wireFixture('patchTests'))).toEqual({
      patchTests: [
        { archived: false, name: 'Tint patch test', date: '2025-04-20', positive: true, staffId: 'st-ann' },
      ],
    });
  });
});

describe('a booking document missing what it needs fails as a whole', () => {
  // The history cases may log an unknown id before they throw, so warnings are muted while a case
  // runs.
  const silence = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Each row gives a document with one needed part gone. Three rows have an empty list of records
  // and still must fail: the side-loaded lists are required even when there is nothing to look up
  // in them.
  test.each<[string, () => unknown]>([
    [
      'reservation without payment type',
      () => {
        const doc = wireFixture('reservation');
        delete doc.appointment_reservations.payment_type;
        return ApiMappers.reservation(doc);
      },
    ],
    [
      'reservation naming an appointment not side-loaded',
      () => {
        const doc = wireFixture('reservation');
        // The links now name an appointment that has no entry in the side-loads. Skipping it would
        // return a reservation with fewer appointments than it really has.
        doc.appointment_reservations.links.appointments.push('ap-404');
        return ApiMappers.reservation(doc);
      },
    ],
    [
      'appointment whose staff member is not side-loaded',
      () => {
        const doc = wireFixture('reservation');
        // Keeping only the first staff member leaves an appointment of this reservation with a
        // staff_id that resolves to nobody.
        doc.linked.staffs = doc.linked.staffs.slice(0, 1);
        return ApiMappers.reservation(doc);
      },
    ],
    [
      'reservation without linked',
      () => ApiMappers.reservation({ ...wireFixture('reservation'), linked: undefined }),
    ],
    ['payment without details', () => ApiMappers.reservationPayment({ amount: 1, payment_type: 'VOUCHER' })],
    [
      'history without side-loaded staff',
      () => ApiMappers.serviceHistories({ ...wireFixture('serviceHistory'), linked: { services: [] } }),
    ],
    [
      'history line whose staff member is missing',
      () => {
        const doc = wireFixture('serviceHistory');
        doc.linked.staffs = [];
        return ApiMappers.serviceHistories(doc);
      },
    ],
    ['group appointments without linked', () => ApiMappers.appointments({ appointments: [] })],
    [
      'group appointments without side-loaded lists',
      () => ApiMappers.appointments({ appointments: [], linked: {} }),
    ],
    [
      'an empty history without side-loaded lists',
      () => ApiMappers.serviceHistories({ service_history_entries: [], linked: {} }),
    ],
    ['availability without slots', () => ApiMappers.availabilities({ meta: {} })],
  ])('%s', (_case, decode) => {
    const warn = silence();
    // Passing the class checks the kind of error too: a TypeError from reading a property of
    // undefined would not satisfy it.
    expect(decode).toThrow(WireDecodeError);
    warn.mockRestore();
  });
});
