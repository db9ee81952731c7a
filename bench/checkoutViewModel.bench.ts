// Time of checkout's view model and reservation body for group bookings of growing size, each person
// with two services (the first with two add-ons) and a package for every two people.
// Run: npx tsx bench/checkoutViewModel.bench.ts
import './support/runtimeGlobals';
import { AppI18n } from '../src/localization/AppI18n';
import { setGlobalLocale } from '../src/localization/businessLocale';
import { CartFunctions } from '../src/models/CartFunctions';
import { PaymentTypeEnum } from '../src/models/PaymentTypeEnum';
import type {
  Appointment,
  Availability,
  ClientCourse,
  Reservation,
  ServiceSchedule,
} from '../src/models/records';
import {
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '../src/models/__fixtures__/catalogueRecords';
import { buildCheckOutViewModel } from '../src/screens/checkout/checkOutViewModel';
import { buildReservationRequestPayload } from '../src/screens/checkout/reservationRequest';
import type { CartItem } from '../src/store/cart/CartItem';
import type { Client } from '../src/store/cart/clientSlice';
import { medianTime } from './medianTime';
import { sized } from './support/benchInput';

const PEOPLE = sized([1, 5, 20], [1]);
const RUNS = sized(200, 1);

/**
 * The same booking as checkout receives it from several sides. The parts refer to each other by
 * id, so a change to one id must be made in each part that names it.
 */
interface Booking {
  reservation: Reservation;
  cart: CartItem[];
  clients: Client[];
  slot: Availability;
  courses: { clientCourses: ClientCourse[] };
}

function generateBooking(people: number): Booking {
  const staffs = Array.from({ length: 6 }, (_, index) => makeStaff(`staff-${index}`));
  const cart: CartItem[] = [];
  const clients: Client[] = [];
  const appointments: Appointment[] = [];
  const schedules: ServiceSchedule[][] = [];
  // One clock for the whole booking: appointments follow each other in 15-minute steps across all
  // people. `Date.UTC` carries minutes past 59, so minute 75 is 10:15, and the 100 appointments of
  // 20 people run on into the next day.
  let minute = 0;
  const book = (client: number, serviceId: string, extra: Partial<Appointment> = {}) => {
    const start = new Date(Date.UTC(2030, 4, 1, 9, minute)).toISOString();
    minute += 15;
    const end = new Date(Date.UTC(2030, 4, 1, 9, minute)).toISOString();
    // Taken from the length before the push, so ids count up from 0 without repeats.
    const id = `appointment-${appointments.length}`;
    appointments.push({
      id,
      service: makeService(serviceId),
      staff: staffs[appointments.length % staffs.length]!,
      startTime: start,
      endTime: end,
      price: 25,
      ...extra,
    });
    // A person's list is created at their first appointment. People are booked in ascending order,
    // which leaves no gaps in `schedules`.
    (schedules[client] ??= []).push({ serviceId, startTime: start, endTime: end, staffId: 'staff-0' });
    return id;
  };

  for (let person = 0; person < people; person += 1) {
    const addons = [makeService(`addon-${person}-a`), makeService(`addon-${person}-b`)];
    const first = CartFunctions.createServiceCartItem(makeService(`service-${person}-1`), undefined, addons);
    const second = CartFunctions.createServiceCartItem(makeService(`service-${person}-2`));
    cart.push(first, second);
    // Clients name their cart lines by id only; the lines themselves are in `cart`.
    clients.push({ id: `guest_${person}`, cartItems: [first.id, second.id] });
    // The main service is booked first because its add-ons need its appointment id as their
    // parent.
    const main = book(person, first.item.id!);
    for (const addon of addons) book(person, addon.id!, { parentAppointmentId: main });
    book(person, second.item.id!);
  }
  // Someone without a partner gets no package: 5 people make pairs 0-1 and 2-3, and a single
  // person makes none.
  for (let pair = 0; pair + 1 < people; pair += 2) {
    const group = makeServiceGroup(`package-${pair}`, [
      makeItem([makeOption(`package-${pair}-option`, makeService(`package-service-${pair}`))]),
    ]);
    const line = CartFunctions.createServiceGroupCartItem(group, group.items[0]!.options);
    // The package is one cart line shared by both clients, yet each has an appointment of their
    // own, tied to it by `serviceGroupId`.
    cart.push(line);
    for (const person of [pair, pair + 1]) {
      clients[person]!.cartItems.push(line.id);
      book(person, `package-service-${pair}`, { serviceGroupId: group.id });
    }
  }
  // Built last, since the total needs the full count. Each person brings 4 appointments and each
  // pair 2 more, so 5 people have 24 and a total of 600.
  const reservation: Reservation = {
    id: 'reservation',
    total: 25 * appointments.length,
    deposit: 20,
    appointments,
    paymentType: PaymentTypeEnum.StripePayment,
    payments: [{ type: PaymentTypeEnum.StripePayment, amount: 20, stripe: { intentSecret: 'secret' } }],
  };
  // Start times only ascend, so the first appointment's is the earliest. The index in
  // `clientSchedules` is the person's number.
  const slot: Availability = {
    startTime: appointments[0]?.startTime,
    clientSchedules: schedules.map((serviceSchedules) => ({ serviceSchedules })),
  };
  // The allowance is for the first person's second service, which exists at every size, so the
  // payload is built with a course that fits a booked service.
  const courses = {
    clientCourses: [
      {
        id: 'course',
        items: [{ id: 'allowance', serviceId: 'service-0-2', service: makeService('service-0-2') }],
      },
    ],
  };
  return { reservation, cart, clients, slot, courses };
}

async function main() {
  // Awaited so that loading the texts is finished before anything is timed.
  await AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  console.log(`checkout view model: median of ${RUNS} builds`);
  console.log('people   appointments   view model ms   payload ms');
  const rows: { appointments: number; total: number }[] = [];
  for (const people of PEOPLE) {
    // Generated outside the timed calls and reused by each run, so only the two builders are
    // measured.
    const booking = generateBooking(people);
    const viewModelMs = medianTime(RUNS, () =>
      buildCheckOutViewModel(booking.reservation, booking.cart, booking.clients, undefined, 'note'),
    );
    const payloadMs = medianTime(RUNS, () =>
      buildReservationRequestPayload(booking.slot, booking.courses, booking.cart),
    );
    const appointments = booking.reservation.appointments.length;
    rows.push({ appointments, total: viewModelMs + payloadMs });
    console.log(
      `${String(people).padStart(6)}   ${String(appointments).padStart(12)}   ${viewModelMs
        .toFixed(4)
        .padStart(13)}   ${payloadMs.toFixed(4).padStart(10)}`,
    );
  }
  const first = rows[0];
  const last = rows.at(-1);
  if (first && last) {
    // From 1 to 20 people is 4 to 100 appointments: x25 if linear, x625 if quadratic. With a
    // single size, first and last are the same row and each ratio is 1.
    const ratio = last.appointments / first.appointments;
    console.log(
      `growth ${first.appointments} -> ${last.appointments} appointments: x${(last.total / first.total).toFixed(1)} ` +
        `(linear x${ratio}, quadratic x${ratio * ratio})`,
    );
  }
}

void main();
