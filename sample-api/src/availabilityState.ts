import fs from 'node:fs';
import path from 'node:path';
import type { BusyPeriod, WeeklyAbsence } from './availability';
import type { SampleState } from './state';

const ABSENCES_FILE = path.resolve(__dirname, '../fixtures/absences.json');

/** A staff member's part of a held reservation. */
export interface HeldSlot {
  staffId: string;
  /** epoch ms */
  start: number;
  end: number;
}

/** A fault for the availability request of one date (the request's start day in the branch's zone). */
export interface AvailabilityDateFault {
  date: string;
  /** Answer with this status and an error body; only the delay when absent. */
  status?: number;
  delayMs?: number;
  message?: string;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

function readAbsences(): WeeklyAbsence[] {
  const doc = JSON.parse(fs.readFileSync(ABSENCES_FILE, 'utf8')) as { absences?: WeeklyAbsence[] };
  return doc.absences ?? [];
}

/**
 * What availability depends on beyond the fixtures: the server's clock (settable, so tests can fix
 * "now"), the reservations holding staff, which the reservation routes fill, and faults by date.
 */
export class AvailabilityState {
  readonly absences: readonly WeeklyAbsence[] = readAbsences();
  private fixedNow: number | null = null;
  private holds = new Map<string, { branchId: string; slots: HeldSlot[]; expiresAt?: number }>();
  private dateFaults: AvailabilityDateFault[] = [];

  /** The server's present time: the set instant, else the real clock. */
  now(): number {
    return this.fixedNow ?? Date.now();
  }

  /** Fixes the present time; null returns to the real clock. */
  setClock(instant: number | null): void {
    this.fixedNow = instant;
  }

  /** Without `expiresAt` (epoch ms of this clock) the hold lasts until released. */
  hold(reservationId: string, branchId: string, slots: readonly HeldSlot[], expiresAt?: number): void {
    this.holds.set(reservationId, {
      branchId,
      slots: [...slots],
      ...(expiresAt !== undefined ? { expiresAt } : {}),
    });
  }

  private live(hold: { expiresAt?: number }): boolean {
    return hold.expiresAt === undefined || hold.expiresAt > this.now();
  }

  /** A held reservation became a booking: it holds its staff for good. */
  keep(reservationId: string): void {
    const hold = this.holds.get(reservationId);
    if (hold) delete hold.expiresAt;
  }

  /** False when no such reservation is held. */
  release(reservationId: string): boolean {
    return this.holds.delete(reservationId);
  }

  isHeld(reservationId: string): boolean {
    const hold = this.holds.get(reservationId);
    return hold !== undefined && this.live(hold);
  }

  /** The branch whose staff a held reservation takes; undefined when it is not held. */
  heldAt(reservationId: string): string | undefined {
    return this.holds.get(reservationId)?.branchId;
  }

  /** The staff taken by held reservations at a branch. */
  busyAt(branchId: string): BusyPeriod[] {
    return [...this.holds.values()]
      .filter((hold) => hold.branchId === branchId && this.live(hold))
      .flatMap((hold) => hold.slots.map((slot) => ({ ...slot })));
  }

  addDateFault(fault: AvailabilityDateFault): AvailabilityDateFault {
    const kept = { ...fault };
    this.dateFaults.push(kept);
    return kept;
  }

  /** The first fault for the date, used up by one when it has a count. */
  takeDateFault(date: string | null): AvailabilityDateFault | undefined {
    const fault = date === null ? undefined : this.dateFaults.find((entry) => entry.date === date);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.dateFaults = this.dateFaults.filter((entry) => entry !== fault);
    }
    return fault;
  }

  clearDateFaults(): void {
    this.dateFaults = [];
  }

  reset(): void {
    this.fixedNow = null;
    this.holds.clear();
    this.dateFaults = [];
  }
}

const states = new WeakMap<SampleState, AvailabilityState>();

/** The availability state of one server, reset with it. */
export function availabilityState(state: SampleState): AvailabilityState {
  let found = states.get(state);
  if (!found) {
    const created = new AvailabilityState();
    state.onReset(() => created.reset());
    states.set(state, created);
    found = created;
  }
  return found;
}
