// Time of the availability model on generated answers: the staff filter, one month's agenda items and
// the day markers per answer, under the web and the phone rules; then twelve months merged in turn with
// the markers rebuilt over every day held, as the loader does after each answer.
// Run: npx tsx bench/availabilityAgenda.bench.ts
import './support/runtimeGlobals';
import { performance } from 'node:perf_hooks';
import { setGlobalTimezone } from '../src/localization/salonTime';
import type { Availability, ServiceSchedule } from '../src/models/records';
import {
  createAvailabilityFunctions,
  type AgendaItems,
  type AvailabilityRules,
} from '../src/screens/booking/availability/AvailabilityFunctions';
import { createDefaultTheme } from '../src/theme/buildTheme';
import { sized } from './support/benchInput';

const SIZES = sized([1000, 10000, 50000], [10]);
const RUNS = sized(9, 1);
const MONTHS = sized(12, 2);
const SLOTS_PER_MONTH = sized(2000, 10);
const ZONE = 'Europe/Dublin';
// March holds the spring change, so part of each answer is read across it.
const FIRST_DAY = '2025-03-10';

setGlobalTimezone(ZONE);
const theme = createDefaultTheme();

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The UTC text of a Dublin wall time in 2025 (summer time from 30 March to 26 October). */
function dublinStart(day: Date, minutes: number): string {
  const summer = day >= new Date(Date.UTC(2025, 2, 30)) && day < new Date(Date.UTC(2025, 9, 26));
  const local = new Date(day.getTime() + minutes * 60000);
  const offset = summer ? '+01:00' : '+00:00';
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${pad(
    local.getUTCHours(),
  )}:${pad(local.getUTCMinutes())}:00${offset}`;
}

function schedule(staffId: string, requested: string | undefined): ServiceSchedule {
  return {
    serviceId: 'svc-cut',
    staffId,
    requestedStaffId: requested,
    alternativeStaff: requested !== undefined && requested !== staffId,
  };
}

/** An answer of `size` slots over one month from `firstDay`, two people, one in five a stand-in. */
function generateAnswer(size: number, firstDay: string): Availability[] {
  const [year, month, date] = firstDay.split('-').map(Number) as [number, number, number];
  const slots: Availability[] = [];
  const perDay = Math.ceil(size / 31);
  for (let index = 0; index < size; index += 1) {
    const day = new Date(Date.UTC(year, month - 1, date + Math.floor(index / perDay)));
    // Opening hours 09:00 to 18:00, on a one-minute grid when the answer is dense.
    const minutes = 9 * 60 + Math.floor(((index % perDay) * 540) / perDay);
    const startTime = dublinStart(day, minutes);
    const stand = index % 5 === 0 ? `st-${index % 7}` : 'st-ann';
    slots.push({
      startTime,
      clientSchedules: [
        { serviceSchedules: [schedule(stand, 'st-ann'), schedule(stand, undefined)] },
        { serviceSchedules: [schedule(`st-${(index % 3) + 10}`, undefined)] },
      ],
    });
  }
  return slots;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timed<T>(step: () => T): [number, T] {
  const start = performance.now();
  const result = step();
  return [performance.now() - start, result];
}

interface AnswerFigures {
  rules: AvailabilityRules;
  size: number;
  filterMs: number;
  itemsMs: number;
  markersMs: number;
}

function timeAnswer(rules: AvailabilityRules, size: number): AnswerFigures {
  const model = createAvailabilityFunctions(rules);
  const answer = generateAnswer(size, FIRST_DAY);
  const filter: number[] = [];
  const items: number[] = [];
  const markers: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const [filterMs, filtered] = timed(() => model.selectedStaffAvailabilities(answer));
    const [itemsMs, agenda] = timed(() => model.buildAgendaItems(filtered, FIRST_DAY));
    const [markersMs] = timed(() => model.buildAvailableDaysMarkers(theme, agenda));
    // The first run warms up.
    if (run === 0) continue;
    filter.push(filterMs);
    items.push(itemsMs);
    markers.push(markersMs);
  }
  return { rules, size, filterMs: median(filter), itemsMs: median(items), markersMs: median(markers) };
}

const answers: AnswerFigures[] = [];
for (const rules of ['web', 'native'] as const) {
  for (const size of SIZES) answers.push(timeAnswer(rules, size));
}

console.log(`availability answer: median of ${RUNS} runs, salon zone ${ZONE}`);
console.log('rules     slots   filter ms   items ms   markers ms   total ms   µs per slot');
for (const { rules, size, filterMs, itemsMs, markersMs } of answers) {
  const total = filterMs + itemsMs + markersMs;
  console.log(
    `${rules.padEnd(6)} ${String(size).padStart(8)}   ${filterMs.toFixed(2).padStart(9)}   ${itemsMs
      .toFixed(2)
      .padStart(8)}   ${markersMs.toFixed(2).padStart(10)}   ${total.toFixed(2).padStart(8)}   ${(
      (total * 1000) /
      size
    )
      .toFixed(2)
      .padStart(11)}`,
  );
}
for (const rules of ['web', 'native'] as const) {
  const rows = answers.filter((row) => row.rules === rules);
  const [small, , large] = rows;
  if (small && large) {
    const total = (row: AnswerFigures) => row.filterMs + row.itemsMs + row.markersMs;
    console.log(
      `${rules}: growth ${small.size} -> ${large.size} slots: x${(total(large) / total(small)).toFixed(2)} for x${
        large.size / small.size
      } the slots`,
    );
  }
}

// Twelve months loaded in turn, each merged over everything held so far.
const model = createAvailabilityFunctions('web');
const months: { date: string; items: AgendaItems }[] = [];
for (let index = 0; index < MONTHS; index += 1) {
  const first = new Date(Date.UTC(2025, index, 1));
  const date = `${first.getUTCFullYear()}-${pad(first.getUTCMonth() + 1)}-01`;
  const answer = model.selectedStaffAvailabilities(generateAnswer(SLOTS_PER_MONTH, date));
  months.push({ date, items: model.buildAgendaItems(answer, date) });
}
const mergeTimes: number[][] = months.map(() => []);
const held: number[] = [];
for (let run = 0; run <= RUNS; run += 1) {
  let items: AgendaItems | undefined;
  months.forEach((month, index) => {
    const [ms, merged] = timed(() => {
      const next = model.mergeAgendaItems(month.items, items);
      model.buildAvailableDaysMarkers(theme, next);
      return next;
    });
    items = merged;
    held[index] = Object.keys(merged).length;
    if (run > 0) mergeTimes[index]?.push(ms);
  });
}
console.log(`\ntwelve months merged in turn (${SLOTS_PER_MONTH} slots a month), markers rebuilt each time`);
console.log('month        days held   ms per merge');
months.forEach((month, index) => {
  console.log(
    `${month.date}   ${String(held[index]).padStart(9)}   ${median(mergeTimes[index] ?? [])
      .toFixed(3)
      .padStart(12)}`,
  );
});
