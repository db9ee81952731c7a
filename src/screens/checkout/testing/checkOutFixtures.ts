// Staff, services, people and reservations shared by the checkout model tests.
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { Appointment, Reservation, Service, ServiceViewModel, Staff } from '@/models/records';
import { makeService, makeStaff } from '@/models/__fixtures__/catalogueRecords';
import type { CartItem } from '@/store/cart/CartItem';
import type { Client } from '@/store/cart/clientSlice';

/**
 * Both staff share cat-junior, so a test can swap one for the other without changing the staff
 * category.
 */
export const ann = makeStaff('ann', 'cat-junior', { firstName: 'Ann' });
export const bob = makeStaff('bob', 'cat-junior', { firstName: 'Bob' });

export const cut = makeService('cut', { duration: 30, patchTestRequired: false });
export const colour = makeService('colour', { duration: 60, patchTestRequired: true });
export const facial = makeService('facial', { duration: 45 });
export const nailArt = makeService('nail-art', { duration: 15, isAddon: true, pricedFromDisclaimer: true });
export const massage = makeService('massage', { duration: 10, isAddon: true });

/**
 * A person's cart holds line ids only; the lines themselves have to be put in the state
 * separately.
 */
export const you = (...lines: CartItem[]): Client => ({
  id: 'guest_0',
  cartItems: lines.map((line) => line.id),
});
/**
 * Start n at 1 for further people, since guest(0) would have the same id as `you`.
 */
export const guest = (n: number, ...lines: CartItem[]): Client => ({
  id: `guest_${n}`,
  cartItems: lines.map((line) => line.id),
});

/**
 * Shared by every call in the module, so numbering runs on from test to test until it is reset.
 */
let nextAppointment = 0;

/** Numbers appointments from a1 again. */
export function resetAppointmentNumbers(): void {
  nextAppointment = 0;
}
export function appointment(
  service: Service,
  staff: Staff,
  overrides: Partial<Appointment> = {},
): Appointment {
  // Advances even when `overrides` brings its own id. The first call after a reset gives a1 at
  // 10:00 to 10:30, the second a2 at 11:00; the fourteenth starts at 23:00, the last hour of the
  // day.
  nextAppointment += 1;
  const hour = 9 + nextAppointment;
  return {
    id: `a${nextAppointment}`,
    service,
    staff,
    startTime: `2030-05-01T${hour}:00:00+01:00`,
    endTime: `2030-05-01T${hour}:30:00+01:00`,
    price: 20,
    ...overrides,
  };
}

/**
 * The total and deposit are fixed, not summed: two appointments of 20 still give 100 unless
 * overridden.
 */
export function reservation(appointments: Appointment[], overrides: Partial<Reservation> = {}): Reservation {
  return {
    id: 'res-1',
    total: 100,
    deposit: 20,
    appointments,
    paymentType: PaymentTypeEnum.StripePayment,
    payments: [],
    ...overrides,
  };
}

/**
 * Reduces an entry to its ids for short comparisons; `addons` stays undefined when the entry has
 * none.
 */
export const line = (entry: ServiceViewModel) => ({
  id: entry.id,
  clientId: entry.clientId,
  appointmentId: entry.appointmentId,
  addons: entry.addons?.map((addon) => addon.appointmentId),
});
