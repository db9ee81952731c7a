const DEFAULT_MAX_AGE_MS = 60_000;

export interface RecentTimestampOptions {
  maxAge?: number;
  now?: number;
}

/** Whether a millisecond timestamp (a number, or its base-10 text) lies within the last `maxAge` ms. */
export function isRecentTimestamp(
  timestamp: number | string | null | undefined,
  { maxAge = DEFAULT_MAX_AGE_MS, now = Date.now() }: RecentTimestampOptions = {},
): boolean {
  const time = typeof timestamp === 'string' ? Number.parseInt(timestamp, 10) : timestamp;
  if (typeof time !== 'number' || Number.isNaN(time) || time === 0) return false;
  const age = now - time;
  return age > 0 && age < maxAge;
}
