// The selected branch's zone, apart from the date library: the start path sets it as the salon's data
// comes in, and salonTime (which loads with the first module that reads a date) makes it the date
// library's default zone then and on every later change.
let salonTimeZone: string | undefined;
let onChange: ((zone: string | undefined) => void) | undefined;

/** Stores the selected branch's zone and makes it the date library's default zone; absent clears both. */
export function setGlobalTimezone(zone: string | null | undefined): void {
  salonTimeZone = zone || undefined;
  onChange?.(salonTimeZone);
}

export function getGlobalTimezone(): string | undefined {
  return salonTimeZone;
}

/** For salonTime: `apply` takes the zone now and on every change. */
export function applySalonZoneWith(apply: (zone: string | undefined) => void): void {
  onChange = apply;
  apply(salonTimeZone);
}
