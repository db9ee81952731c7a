/*
 * Checks that API instants, salon wall-clock texts and the current time all come out in the
 * selected salon's zone, whatever zone the device is in. The zone is module state, set at the
 * start of a case and read by the parsers when they run. Many cases sit on either side of a
 * summer-time change, where a wrong zone or a fixed offset would show.
 */
import dayjs from 'dayjs';
import {
  dateInSalonTimezone,
  getGlobalTimezone,
  parseSalonTime,
  readApiTime,
  salonNow,
  setGlobalTimezone,
} from './salonTime';

// Jest runs in Pacific/Auckland; the sample salon is in Europe/Dublin.
const WITH_OFFSET = 'YYYY-MM-DDTHH:mmZ';

// The zone and the fake clock outlive a test, so both are put back or the next case would inherit
// them.
afterEach(() => {
  setGlobalTimezone(undefined);
  jest.useRealTimers();
});

describe('dateInSalonTimezone', () => {
  // A text without an offset is read as UTC. At 01:30 UTC on 31 March Dublin has already jumped an
  // hour, giving 02:30+01:00. On 27 October 00:30Z and 01:30Z both read 01:30, and only the offset
  // tells them apart. With no zone the result stays in UTC.
  test.each([
    // Dublin moves to summer time at 01:00 UTC on 31 March 2024 and back at 01:00 UTC on 27 October.
    ['Europe/Dublin', '2024-03-31T00:30:00', '2024-03-31T00:30+00:00'],
    ['Europe/Dublin', '2024-03-31T01:30:00', '2024-03-31T02:30+01:00'],
    ['Europe/Dublin', '2024-03-31T03:30:00+02:00', '2024-03-31T02:30+01:00'],
    ['Europe/Dublin', '2024-10-27T00:30:00Z', '2024-10-27T01:30+01:00'],
    ['Europe/Dublin', '2024-10-27T01:30:00Z', '2024-10-27T01:30+00:00'],
    // Auckland leaves summer time at 14:00 UTC on 6 April 2024; Dublin is unmoved.
    ['Europe/Dublin', '2024-04-06T13:30:00Z', '2024-04-06T14:30+01:00'],
    ['Europe/Dublin', '2024-04-06T14:30:00Z', '2024-04-06T15:30+01:00'],
    ['Europe/Berlin', '2024-01-15T10:00:00', '2024-01-15T11:00+01:00'],
    ['America/New_York', '2024-07-01T10:00:00Z', '2024-07-01T06:00-04:00'],
    [undefined, '2024-01-15T10:00:00', '2024-01-15T10:00+00:00'],
    [undefined, '2024-07-01T10:00:00Z', '2024-07-01T10:00+00:00'],
  ])('in %s, %s is %s', (zone, input, expected) => {
    setGlobalTimezone(zone);
    expect(dateInSalonTimezone(input).format(WITH_OFFSET)).toBe(expected);
  });

  test('takes date values and a formatting locale', () => {
    setGlobalTimezone('Europe/Dublin');
    // Date.UTC counts months from 0, so 2 is March. 13:05 UTC is 14:05 in Dublin that afternoon.
    const instant = new Date(Date.UTC(2024, 2, 31, 13, 5));
    expect(dateInSalonTimezone(instant, 'en-gb').format('LT')).toBe('14:05');
    expect(dateInSalonTimezone(dayjs(instant), 'en').format('LT')).toBe('2:05 PM');
  });
});

describe('parseSalonTime reads salon wall-clock times', () => {
  // Midnight on 31 March comes before the change and equals UTC, while midnight on 1 April is
  // already an hour ahead and falls on 31 March at 23:00 UTC.
  test.each([
    ['2024-03-30 10:00', undefined, '2024-03-30T10:00:00.000Z'],
    ['2024-03-31 10:00', undefined, '2024-03-31T09:00:00.000Z'],
    ['2024-03-31T10:00:00', undefined, '2024-03-31T09:00:00.000Z'],
    ['2024-03-31', undefined, '2024-03-31T00:00:00.000Z'],
    ['2024-04-01', undefined, '2024-03-31T23:00:00.000Z'],
    ['31/03/2024 10:00', 'DD/MM/YYYY HH:mm', '2024-03-31T09:00:00.000Z'],
    ['2024-10-27 12:00', undefined, '2024-10-27T12:00:00.000Z'],
    // a text with its own offset is an instant
    ['2024-03-31T10:00:00Z', undefined, '2024-03-31T10:00:00.000Z'],
    ['2024-03-31T10:00:00+02:00', undefined, '2024-03-31T08:00:00.000Z'],
  ])('%s (%s) is %s', (input, format, expected) => {
    setGlobalTimezone('Europe/Dublin');
    const parsed = parseSalonTime(input, format);
    expect(parsed.toISOString()).toBe(expected);
  });

  test('the result reads in the salon zone', () => {
    setGlobalTimezone('Europe/Dublin');
    // An ISO string is in UTC and hides the zone, so the local reading is checked apart.
    expect(parseSalonTime('2024-03-31 10:00').format('HH:mm')).toBe('10:00');
  });
});

describe('salonNow and the default zone', () => {
  test('now is salon time across the change to summer time', () => {
    setGlobalTimezone('Europe/Dublin');
    jest.useFakeTimers({ now: new Date('2024-03-31T00:59:00Z') });
    expect(salonNow().format('HH:mm Z')).toBe('00:59 +00:00');
    // Two minutes of real time move the salon clock from 00:59 to 02:01.
    jest.setSystemTime(new Date('2024-03-31T01:01:00Z'));
    expect(salonNow().format('HH:mm Z')).toBe('02:01 +01:00');
    // the date library's own zone-aware parse uses the salon zone too
    expect(dayjs.tz('2024-03-31 10:00').toISOString()).toBe('2024-03-31T09:00:00.000Z');
  });

  test('an absent zone clears the salon zone and the default', () => {
    setGlobalTimezone('Europe/Dublin');
    setGlobalTimezone(undefined);
    expect(getGlobalTimezone()).toBeUndefined();
    jest.useFakeTimers({ now: new Date('2024-03-31T01:01:00Z') });
    // the device's zone: Auckland summer time
    expect(salonNow().format('HH:mm Z')).toBe('14:01 +13:00');
    // 10:00 in Auckland less 13 hours is 21:00 UTC the day before.
    expect(dayjs.tz('2024-03-31 10:00').toISOString()).toBe('2024-03-30T21:00:00.000Z');
  });
});

describe('readApiTime', () => {
  // Istanbul is at +03:00, so 10:00 UTC reads 13:00. A bare date must start at salon midnight;
  // read as UTC it would show 03:00.
  test.each([
    ['a date-time without an offset is UTC', '2030-05-01T10:00:00', '2030-05-01T13:00+03:00'],
    ['a date-time with its offset keeps it', '2030-05-01T10:00:00+01:00', '2030-05-01T12:00+03:00'],
    ["a calendar date is the salon's day", '2030-05-01', '2030-05-01T00:00+03:00'],
  ])('%s', (_label, input, expected) => {
    setGlobalTimezone('Europe/Istanbul');
    expect(readApiTime(input).format(WITH_OFFSET)).toBe(expected);
  });
});
