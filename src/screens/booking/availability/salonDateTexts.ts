// Calendar arithmetic on date texts ("YYYY-MM-DD"). A date text names a salon day already, so
// adding days or months is pure calendar work: no zone, no offset, and no DST hour lost or doubled.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86400000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function fromUtcDate(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

function parts(text: string): [number, number, number] {
  const match = DATE_TEXT.exec(text);
  if (!match) throw new RangeError(`Not a date text: ${text}`);
  return [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
}

export function isDateText(value: string): boolean {
  if (!DATE_TEXT.test(value)) return false;
  const [year, month, day] = parts(value);
  return day >= 1 && month <= 11 && day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

export function addDays(text: string, days: number): string {
  const [year, month, day] = parts(text);
  return fromUtcDate(new Date(Date.UTC(year, month, day + days)));
}

/** Months ahead (or back) on the same day, held to the month's last day (31 January + 1 is 28 or 29 February). */
export function addMonths(text: string, months: number): string {
  const [year, month, day] = parts(text);
  const target = new Date(Date.UTC(year, month + months, 1));
  const last = daysInMonth(target.getUTCFullYear(), target.getUTCMonth());
  target.setUTCDate(Math.min(day, last));
  return fromUtcDate(target);
}

export function startOfMonth(text: string): string {
  return `${text.slice(0, 8)}01`;
}

/** Calendar days from one date text to a later one. */
export function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = parts(from);
  const [y2, m2, d2] = parts(to);
  return Math.round((Date.UTC(y2, m2, d2) - Date.UTC(y1, m1, d1)) / DAY_MS);
}
