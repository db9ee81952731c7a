const QUARTER_HOUR_MS = 15 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const CACHE_LIMIT = 4000;

interface UtcDayOffsets {
  before: number;
  after: number;
  /** The instant the offset changes from `before` to `after`; the next day's start when it does not. */
  switchAt: number;
}

/**
 * A fast reader of one zone's offset (minutes east of UTC) at an instant (epoch ms), built on a slow
 * exact one. Reading an instant in a zone through the date library costs about a tenth of a
 * millisecond, too much for thousands of slots, so the exact reader is asked twice per UTC day, and a
 * few times more on a day of a change: changes fall on a quarter hour, found by halving the day.
 */
export function createZoneOffsetReader(
  exactOffsetAt: (instant: number) => number,
): (instant: number) => number {
  const days = new Map<number, UtcDayOffsets>();

  const offsetsOf = (utcDay: number): UtcDayOffsets => {
    const known = days.get(utcDay);
    if (known) return known;
    const start = utcDay * DAY_MS;
    const before = exactOffsetAt(start);
    const after = exactOffsetAt(start + DAY_MS - 1);
    let switchAt = start + DAY_MS;
    if (before !== after) {
      let low = 0;
      let high = DAY_MS / QUARTER_HOUR_MS;
      while (low < high) {
        const middle = Math.floor((low + high) / 2);
        if (exactOffsetAt(start + middle * QUARTER_HOUR_MS) === after) high = middle;
        else low = middle + 1;
      }
      switchAt = start + low * QUARTER_HOUR_MS;
    }
    if (days.size >= CACHE_LIMIT) days.clear();
    const offsets = { before, after, switchAt };
    days.set(utcDay, offsets);
    return offsets;
  };

  return (instant) => {
    const { before, after, switchAt } = offsetsOf(Math.floor(instant / DAY_MS));
    return instant < switchAt ? before : after;
  };
}

/** The wall-clock date ("YYYY-MM-DD") of an instant at an offset in minutes. */
export function dateAtOffset(instant: number, offsetMinutes: number): string {
  return new Date(instant + offsetMinutes * 60000).toISOString().slice(0, 10);
}
