/*
 * Checks the models the checkout draws: durations, the price breakdown, the lines of a reserved
 * booking and the lines of a reschedule. For a booking, cart lines and people are matched to the
 * reservation's appointments, which supply times, staff and prices. For a reschedule there are no
 * appointments, so the times come from the chosen slot and the rest from the cart. Expected texts
 * are formatted, so language and locale must be set before any test runs.
 */
import { setGlobalLocale } from '../../localization/businessLocale';
import { AppI18n } from '../../localization/AppI18n';
import { CartFunctions } from '../../models/CartFunctions';
import { DiscountType } from '../../models/DiscountType';
import { PaymentTypeEnum } from '../../models/PaymentTypeEnum';
import type {
  Availability,
  ReservationPayment,
  ServiceSchedule,
  ServiceViewModel,
} from '../../models/records';
import { ServiceType } from '../../models/ServiceType';
import {
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
} from '../../models/__fixtures__/catalogueRecords';
import {
  buildCheckOutViewModel,
  buildPriceBreakDownViewModel,
  buildRescheduleCheckOutViewModel,
  calculateTotalServicesDuration,
  serviceDuration,
} from './checkOutViewModel';
import {
  ann,
  appointment,
  bob,
  colour,
  cut,
  facial,
  guest,
  line,
  massage,
  nailArt,
  reservation,
  resetAppointmentNumbers,
  you,
} from './testing/checkOutFixtures';

// The language gives texts such as 'Ann and other staff members.'; the locale gives the euro
// amounts.
beforeAll(async () => {
  await AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

describe('durations', () => {
  // The gap counts only when a finishing part follows it: 30 + 10 + 20 is 60, but with a finish of
  // 0 the gap of 10 is dropped and 30 remains. Null parts count as 0.
  test.each([
    { finish: { duration: 30, gapTime: 10, finishDuration: 20 }, minutes: 60 },
    { finish: { duration: 30, gapTime: 10, finishDuration: 0 }, minutes: 30 },
    { finish: { duration: 30, gapTime: null, finishDuration: 20 }, minutes: 50 },
    { finish: { duration: null }, minutes: 0 },
  ])('a service of $finish takes $minutes minutes', ({ finish, minutes }) => {
    expect(serviceDuration(makeService('s', finish))).toBe(minutes);
  });

  // Builds a line with only its client and minutes meaningful. Add-ons are made by the same helper
  // for the same client, so their minutes belong to that person's total.
  const entry = (clientId: string, duration: number, addons: number[] = []): ServiceViewModel => ({
    id: 's',
    clientId,
    type: ServiceType.Service,
    startTime: '',
    endTime: '',
    service: 's',
    duration,
    info: '',
    addons: addons.map((minutes) => entry(clientId, minutes)),
  });

  // Hours appear only above 60 minutes: 60 stays '60mins' and 61 becomes '1h 1mins'. Lines of one
  // client add up, as 60 + 30 gives '1h 30mins'.
  test.each([
    [[entry('guest_0', 45)], '45mins'],
    [[entry('guest_0', 59)], '59mins'],
    [[entry('guest_0', 60)], '60mins'],
    [[entry('guest_0', 61)], '1h 1mins'],
    [[entry('guest_0', 60), entry('guest_0', 30)], '1h 30mins'],
    [[entry('guest_0', 120)], '2h 0mins'],
    // The longest person counts, add-ons included, not the sum of everyone.
    [[entry('guest_0', 30), entry('guest_1', 45, [15])], '60mins'],
    [[entry('guest_0', 30, [45]), entry('guest_1', 70)], '1h 15mins'],
    [[], '0mins'],
  ])('%# reads %s', (lines, text) => {
    expect(calculateTotalServicesDuration(lines)).toBe(text);
  });
});

describe('buildPriceBreakDownViewModel', () => {
  const tenPercent = { type: DiscountType.PERCENT, value: 10 };
  const pay = (type: PaymentTypeEnum, amount: number): ReservationPayment => ({ type, amount });

  // Each case states only the fields its payments affect; the amounts common to all cases are in
  // the assertion below.
  test.each<{ name: string; payments: ReservationPayment[]; expected: object }>([
    {
      name: 'no payments: the card pays the deposit',
      payments: [],
      expected: { paymentDueNow: '€20.00', voucherDueNow: '€0.00', hasVoucher: false },
    },
    {
      name: 'a voucher and a card payment of nothing',
      payments: [pay(PaymentTypeEnum.Voucher, 20), pay(PaymentTypeEnum.StripePayment, 0)],
      expected: { paymentDueNow: '€0.00', voucherDueNow: '€20.00', hasVoucher: true },
    },
    {
      name: 'a card capture takes nothing now',
      payments: [pay(PaymentTypeEnum.StripeCapture, 20)],
      expected: { paymentDueNow: '€0.00', voucherDueNow: '€0.00', hasVoucher: false },
    },
    {
      name: 'a later payment of a kind overrides an earlier one; other kinds change nothing',
      payments: [
        pay(PaymentTypeEnum.StripeCapture, 0),
        pay(PaymentTypeEnum.StripePayment, 12),
        pay(PaymentTypeEnum.Voucher, 3),
        pay(PaymentTypeEnum.Voucher, 8),
        pay(PaymentTypeEnum.Bancard, 99),
      ],
      expected: { paymentDueNow: '€12.00', voucherDueNow: '€8.00', hasVoucher: true },
    },
  ])('$name', ({ payments, expected }) => {
    // The common amounts follow from the input: 10 percent of 100 is 10 off, and 100 - 10 - 20
    // leaves 70 on arrival. `expected` is spread last to add the fields of the case. The total due
    // now stays at the deposit of 20 however voucher and card share it, for example 12 + 8.
    expect(buildPriceBreakDownViewModel({ total: 100, deposit: 20, discount: tenPercent, payments })).toEqual(
      {
        total: '€100.00',
        discount: '- €10.00',
        paymentOnArrival: '€70.00',
        totalDueNow: '€20.00',
        hasSelectedCard: false,
        ...expected,
      },
    );
  });

  test.each([
    { name: 'an amount of 0', discount: { type: DiscountType.AMOUNT, value: 0 } },
    { name: 'none', discount: undefined },
  ])('a discount of $name gives no discount field', ({ discount }) => {
    // The second argument is the selected card; passing one is what turns `hasSelectedCard` true,
    // where the cases above leave it out and get false.
    const breakDown = buildPriceBreakDownViewModel(
      { total: 50, deposit: 0, discount, payments: [] },
      {
        id: 'card',
      },
    );
    // The property must be missing, so that a zero discount does not appear as an amount of its
    // own.
    expect(breakDown).not.toHaveProperty('discount');
    expect(breakDown).toMatchObject({ paymentOnArrival: '€50.00', hasSelectedCard: true });
  });
});

describe('buildCheckOutViewModel', () => {
  // Appointment ids are numbered as they are created. Restarting the numbers lets every test
  // expect 'a1' for its first appointment, whatever ran before.
  beforeEach(() => {
    resetAppointmentNumbers();
  });

  test('a package for two people: one line for the first person, spanning every appointment', () => {
    const facials = makeServiceGroup('facials', [makeItem([makeOption('facial-option', facial)])], {
      name: 'Facials for two',
      numberOfClients: 2,
    });
    // The same package line is given to both people below, yet only the first of them may get a
    // checkout line for it.
    const pkg = CartFunctions.createServiceGroupCartItem(facials, facials.items[0]!.options);
    const first = appointment(facial, ann, { serviceGroupId: 'facials', price: 40 });
    const second = appointment(facial, bob, { serviceGroupId: 'facials', price: 45 });
    const model = buildCheckOutViewModel(reservation([first, second]), [pkg], [you(pkg), guest(1, pkg)]);
    // The line starts with the first appointment and ends with the second. Its price is the first
    // appointment's 40, not 85 for both, and its duration is one facial of 45 minutes, not 90.
    expect(model.services).toEqual([
      {
        id: 'facials',
        clientId: 'guest_0',
        type: ServiceType.ServiceGroup,
        startTime: first.startTime,
        endTime: second.endTime,
        service: 'Facials for two',
        duration: 45,
        info: '€40.00',
        staff: 'Ann and other staff members.',
        appointmentId: first.id,
        groupOptions: ['facial'],
      },
    ]);
    expect(model).toMatchObject({ startTime: first.startTime, endTime: second.endTime, duration: '45mins' });
  });

  test.each([
    { name: 'one staff member', staffs: [ann, ann], requested: [false, false], staff: 'Ann' },
    {
      name: 'a requested staff member leads',
      staffs: [ann, bob],
      requested: [false, true],
      staff: 'Bob and other staff members.',
    },
  ])('package staff: $name', ({ staffs, requested, staff }) => {
    // Two items with one option each, so the package holds two different services, unlike the
    // package for two people above.
    const duo = makeServiceGroup('duo', [
      makeItem([makeOption('o-cut', cut)]),
      makeItem([makeOption('o-col', colour)]),
    ]);
    const pkg = CartFunctions.createServiceGroupCartItem(
      duo,
      duo.items.map((item) => item.options[0]!),
    );
    // The prices become 10 and 11 by index, and staff and requests are paired with the services in
    // the same way.
    const appointments = [cut, colour].map((service, index) =>
      appointment(service, staffs[index]!, {
        serviceGroupId: 'duo',
        staffRequest: requested[index],
        price: 10 + index,
      }),
    );
    const [entry] = buildCheckOutViewModel(reservation(appointments), [pkg], [you(pkg)]).services ?? [];
    // Here the different services do add up: 10 + 11 gives €21.00, and 30 minutes of cut plus 60
    // of colour gives 90.
    expect(entry).toMatchObject({ staff, info: '€21.00', duration: 90, groupOptions: ['cut', 'colour'] });
  });

  test('one service for two people: each takes the first free appointment', () => {
    // Both people share this one cart line, so the service id cannot tell their appointments
    // apart. An appointment already taken must be skipped, which leaves 'a2' for the guest.
    const cutLine = CartFunctions.createServiceCartItem(cut);
    const appointments = [appointment(cut, ann), appointment(cut, bob)];
    const model = buildCheckOutViewModel(
      reservation(appointments),
      [cutLine],
      [you(cutLine), guest(1, cutLine)],
    );
    expect(model.services?.map(line)).toEqual([
      { id: 'cut', clientId: 'guest_0', appointmentId: 'a1', addons: undefined },
      { id: 'cut', clientId: 'guest_1', appointmentId: 'a2', addons: undefined },
    ]);
    expect(model.services?.map((entry) => entry.staff)).toEqual(['Ann', 'Bob']);
  });

  test('add-ons come from the appointments only, inside their main line', () => {
    // The cart line's own add-on (massage) was not booked; the nail art was.
    const cutLine = CartFunctions.createServiceCartItem(cut, undefined, [massage]);
    // Created before the add-on, which needs its id as the parent.
    const main = appointment(cut, ann, { price: 30 });
    // The parent id alone ties this to the cut: the cart has no nail art, and the add-on even has
    // another staff member.
    const addon = appointment(nailArt, bob, { parentAppointmentId: main.id, price: 12 });
    // Has neither a cart line nor a parent appointment, so it must leave no trace in the lines.
    const stray = appointment(facial, ann);
    const model = buildCheckOutViewModel(reservation([main, addon, stray]), [cutLine], [you(cutLine)]);
    expect(model.services).toEqual([
      {
        id: 'cut',
        clientId: 'guest_0',
        type: ServiceType.Service,
        startTime: main.startTime,
        endTime: main.endTime,
        service: 'cut',
        duration: 30,
        info: '€30.00',
        patchTestRequired: false,
        pricedFromDisclaimer: true,
        staff: 'Ann',
        appointmentId: main.id,
        addons: [
          {
            id: 'nail-art',
            clientId: 'guest_0',
            type: ServiceType.Service,
            startTime: addon.startTime,
            endTime: addon.endTime,
            service: 'nail-art',
            duration: 15,
            info: '€12.00',
            pricedFromDisclaimer: true,
            staff: 'Bob',
            appointmentId: addon.id,
          },
        ],
      },
    ]);
    // The add-on counts towards the person's time: 30 + 15.
    expect(model.duration).toBe('45mins');
  });

  test('lines follow the appointment order, with reward and course lines matched by their service', () => {
    const colourLine = CartFunctions.createServiceCartItem(colour);
    const reward = CartFunctions.createServiceRewardCartItem({ id: 'reward-9', service: cut });
    const course = CartFunctions.createCourseCartItem({
      id: 'allowance-1',
      serviceId: 'facial',
      service: facial,
    });
    // This order is the reverse of the cart's, so the expected lines can only come out right if
    // the appointments decide it.
    const appointments = [appointment(facial, bob), appointment(cut, ann), appointment(colour, ann)];
    const cart = [colourLine, reward, course];
    const model = buildCheckOutViewModel(reservation(appointments), cart, [
      you(colourLine),
      guest(1, reward, course),
    ]);
    expect(model.services?.map(line)).toEqual([
      { id: 'facial', clientId: 'guest_1', appointmentId: 'a1', addons: undefined },
      { id: 'cut', clientId: 'guest_1', appointmentId: 'a2', addons: undefined },
      { id: 'colour', clientId: 'guest_0', appointmentId: 'a3', addons: undefined },
    ]);
    // The reward keeps its own id beside the line's id, which is that of its service, 'cut'.
    expect(model.services?.[1]?.serviceRewardId).toBe('reward-9');
    expect(model).toMatchObject({ startTime: appointments[0]!.startTime, endTime: appointments[2]!.endTime });
  });

  test('the stored reservation holds no client secret; the input keeps its own', () => {
    const payments: ReservationPayment[] = [
      {
        type: PaymentTypeEnum.StripePayment,
        amount: 20,
        stripe: { publishableKey: 'pk_1', intentSecret: 'pi_secret' },
      },
      { type: PaymentTypeEnum.Voucher, amount: 0, serial: 'V1' },
    ];
    const held = reservation([appointment(cut, ann)], { payments });
    const model = buildCheckOutViewModel(held, [], [you()], undefined, 'Window seat');
    // Searching the serialised model covers every depth, not only the payment where the secret is
    // known to sit.
    expect(JSON.stringify(model)).not.toContain('pi_secret');
    expect(model.reservation?.payments[0]?.stripe).toEqual({ publishableKey: 'pk_1' });
    // The secret must be left out of a copy: deleting it in place would also take it from the
    // reservation the caller still holds.
    expect(held.payments[0]?.stripe?.intentSecret).toBe('pi_secret');
    expect(model.userNotes).toBe('Window seat');
  });

  test('nothing matched: no lines, times from the first and last appointments', () => {
    const appointments = [appointment(cut, ann), appointment(colour, ann)];
    // The cart asks for a facial while only a cut and a colour are booked, so no line can be
    // matched.
    const other = CartFunctions.createServiceCartItem(facial);
    const model = buildCheckOutViewModel(reservation(appointments), [other], [you(other)]);
    expect(model).toMatchObject({
      services: [],
      startTime: appointments[0]!.startTime,
      endTime: appointments[1]!.endTime,
      duration: '0mins',
    });
    // The price breakdown does not depend on matched lines; it is there even when `services` is
    // empty.
    expect(model.priceBreakDown?.total).toBe('€100.00');
  });
});

describe('buildRescheduleCheckOutViewModel', () => {
  // One service's place in a slot, which the reschedule model looks up by service id.
  const schedule = (serviceId: string, startTime: string, endTime: string): ServiceSchedule => ({
    serviceId,
    startTime,
    endTime,
  });

  test('lines in people and cart order with the slot times, add-ons from the cart, no prices', () => {
    const cutLine = CartFunctions.createServiceCartItem(cut, ann, [nailArt]);
    // Without a staff member of its own, the add-on can get the 'Ann' expected below only from its
    // main line.
    cutLine.addons![0]!.preferredStaff = undefined;
    const colourLine = CartFunctions.createServiceCartItem(colour, bob);
    // The cut is scheduled twice, at 11:00 and then at 10:00, to show which of the two its line
    // takes.
    const slot: Availability = {
      startTime: '10:00',
      clientSchedules: [
        { serviceSchedules: [schedule('colour', '10:00', '11:00'), schedule('cut', '11:00', '11:30')] },
        { serviceSchedules: [schedule('cut', '10:00', '10:30')] },
      ],
    };
    // The person lists the cut first and the cart lists the colour first; the expected lines start
    // with the colour, so the cart's order wins within a person.
    const model = buildRescheduleCheckOutViewModel(slot, [colourLine, cutLine], [you(cutLine, colourLine)]);
    expect(model.services).toEqual([
      expect.objectContaining({ id: 'colour', startTime: '10:00', endTime: '11:00', staff: 'Bob', info: '' }),
      {
        id: 'cut',
        clientId: 'guest_0',
        type: ServiceType.Service,
        // A later schedule of the same service wins.
        startTime: '10:00',
        endTime: '10:30',
        service: 'cut',
        duration: 30,
        info: '',
        patchTestRequired: false,
        pricedFromDisclaimer: true,
        staff: 'Ann',
        addons: [
          {
            id: 'nail-art',
            clientId: 'guest_0',
            type: ServiceType.Service,
            startTime: '',
            endTime: '',
            service: 'nail-art',
            duration: 15,
            info: '',
            pricedFromDisclaimer: true,
            staff: 'Ann',
          },
        ],
      },
    ]);
    // Comparing the whole model also proves that no price breakdown or reservation is set. The
    // duration is 60 + 30 + 15 = 105 minutes, all for one person.
    expect(model).toEqual({
      startTime: '10:00',
      endTime: '10:30',
      duration: '1h 45mins',
      services: model.services,
    });
  });

  test('an unmapped service starts with the slot; without a slot every time is empty', () => {
    const facialLine = CartFunctions.createServiceCartItem(facial);
    // The slot has a start but schedules no service, so the line can borrow the start while its
    // end stays empty.
    const slot: Availability = { startTime: '09:00', clientSchedules: [{ serviceSchedules: [] }] };
    expect(
      buildRescheduleCheckOutViewModel(slot, [facialLine], [you(facialLine)]).services?.[0],
    ).toMatchObject({
      startTime: '09:00',
      endTime: '',
    });
    // With no slot at all the lines are still built from the cart, and missing times become empty
    // strings rather than undefined.
    expect(buildRescheduleCheckOutViewModel(undefined, [facialLine], [you(facialLine)])).toMatchObject({
      startTime: '',
      endTime: '',
      services: [{ startTime: '', endTime: '' }],
    });
  });
});
