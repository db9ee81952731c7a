/*
 * Holds the cached offset reader to the answers of dayjs around days when zones change their
 * offset, and checks the date derived from an offset.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { createZoneOffsetReader, dateAtOffset } from './zoneOffsetReader';

// The timezone plugin builds on the utc one; both must be registered before `exact` is called.
dayjs.extend(utc);
dayjs.extend(timezone);

const exact = (zone: string) => (instant: number) => dayjs(instant).tz(zone).utcOffset();
const FIVE_MINUTES = 5 * 60 * 1000;

describe('the fast offset reader agrees with the date library', () => {
  test.each([
    // Whole-hour changes, a change at local midnight, and a half-hour change in a half-hour zone.
    ['Europe/Dublin', ['2024-03-31', '2024-10-27']],
    ['America/Santiago', ['2024-04-07', '2024-09-08']],
    ['Australia/Lord_Howe', ['2024-04-06', '2024-10-05']],
    ['Asia/Kathmandu', ['2024-06-01']],
  ])('%s around %j, every five minutes', (zone, days) => {
    // One reader serves all the zone's days, so most readings come from its per-day cache.
    const fast = createZoneOffsetReader(exact(zone));
    const slow = exact(zone);
    for (const day of days) {
      // Starts a day early and reads three days: for 2024-03-31 that is 30 March to 1 April in
      // UTC, 864 instants.
      const from = Date.parse(`${day}T00:00:00Z`) - 24 * 3600 * 1000;
      for (let instant = from; instant < from + 3 * 24 * 3600 * 1000; instant += FIVE_MINUTES) {
        // A mismatch names its instant.
        expect([new Date(instant).toISOString(), fast(instant)]).toEqual([
          new Date(instant).toISOString(),
          slow(instant),
        ]);
      }
    }
  });
});

test('dateAtOffset is the wall-clock date', () => {
  const instant = Date.parse('2025-06-30T23:30:00Z');
  // 23:30 UTC plus 60 minutes is 00:30 the next day; minus 240 it is 19:30 the same day.
  expect([dateAtOffset(instant, 60), dateAtOffset(instant, 0), dateAtOffset(instant, -240)]).toEqual([
    '2025-07-01',
    '2025-06-30',
    '2025-06-30',
  ]);
});
