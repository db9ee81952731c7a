/*
 * Feeds sample documents through the decoders of ApiMappers and checks rules they share, whatever
 * the record. Each document is deeply frozen before decoding, then the keys of the result are
 * walked for leftover snake_case names and the result is compared with its own JSON copy. A
 * separate test checks the shape of generated ids.
 */
import { ApiMappers, generateRandomId } from './ApiMappers';
import { deepFreeze, sampleSalonFixture, wireFixture } from './wireFixture';

/** Every key anywhere in a decoded record, with its path. */
function keysOf(value: unknown, path = ''): string[] {
  // An index becomes part of the path but is not a key itself: { a: [{ b: 1 }] } gives ".a" and
  // ".a[0].b".
  if (Array.isArray(value)) return value.flatMap((entry, index) => keysOf(entry, `${path}[${index}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, entry]) => [
      `${path}.${key}`,
      ...keysOf(entry, `${path}.${key}`),
    ]);
  }
  // Texts, numbers, booleans, null and undefined end the walk.
  return [];
}

describe('every decoder over its fixture', () => {
  // The staff-categories and membership decoders pass the server's records through, so they are left out here.
  test.each<[keyof typeof ApiMappers, () => unknown]>([
    ['business', () => sampleSalonFixture('business')],
    ['brand', () => sampleSalonFixture('brand')],
    ['featureFlags', () => sampleSalonFixture('featureFlags')],
    ['serviceCategories', () => sampleSalonFixture('serviceCategories')],
    ['branchSettings', () => sampleSalonFixture('settings/kilkenny')],
    ['bootstrap', () => sampleSalonFixture('bootstrap/kilkenny')],
    ['services', () => wireFixture('services')],
    ['allStaff', () => wireFixture('staffs')],
    ['serviceGroups', () => wireFixture('serviceGroups')],
    ['availabilities', () => wireFixture('availability')],
    ['reservation', () => wireFixture('reservation')],
    ['reservation', () => wireFixture('reservationMicroDeposit')],
    ['reservationPayments', () => wireFixture('reservationPayments')],
    ['appointments', () => wireFixture('groupAppointments')],
    ['appointmentReschedule', () => wireFixture('appointmentReschedule')],
    ['serviceHistories', () => wireFixture('serviceHistory')],
    ['patchTests', () => wireFixture('patchTests')],
    ['user', () => wireFixture('user')],
    ['registeredUser', () => wireFixture('registeredUser')],
    ['storedCards', () => wireFixture('storedCards')],
    ['clientCourses', () => wireFixture('clientCourses')],
    ['branchCourses', () => wireFixture('branchCourses')],
    ['purchaseBasket', () => wireFixture('basket')],
    ['serviceRewards', () => wireFixture('serviceRewards')],
    ['loyaltySettings', () => wireFixture('loyaltySettings')],
    ['referralSettings', () => wireFixture('referralSettings')],
    ['abandonedCart', () => wireFixture('abandonedCart')],
  ])('%s leaves its input untouched and answers in camelCase', (name, fixture) => {
    // Warnings written during decoding stay out of the test output and do not decide the result.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The decoders take different parameter types, so one common signature is needed to call them
    // by name.
    const decode = ApiMappers[name] as (doc: unknown) => unknown;
    // Module code runs in strict mode, where writing to a frozen object throws, so a decoder that
    // changes its input fails here.
    const record = decode(deepFreeze(fixture()));
    warn.mockRestore();
    expect(keysOf(record).filter((key) => key.includes('_'))).toEqual([]);
    // Wire nulls stay null and missing fields stay missing: no key carries undefined.
    expect(JSON.parse(JSON.stringify(record))).toStrictEqual(record);
  });
});

test('generateRandomId gives "_" and base-36 digits', () => {
  // A single random draw could match by luck; fifty make a malformed id more likely to show.
  const ids = Array.from({ length: 50 }, generateRandomId);
  ids.forEach((id) => expect(id).toMatch(/^_[0-9a-z]{1,9}$/));
});
