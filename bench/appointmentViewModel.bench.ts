// Time of building the appointment cards from the history: entries of 1 to 6 lines, each primary
// line with an add-on listed before it, for growing lists. Growth should be no worse than n log n.
// Run: npx tsx bench/appointmentViewModel.bench.ts
import './support/runtimeGlobals';
import { setGlobalTimezone } from '../src/localization/salonTime';
import { makeService, makeStaff } from '../src/models/__fixtures__/catalogueRecords';
import type { ServiceHistoryDetail, ServiceHistoryEntry } from '../src/models/records';
import { buildAppointmentViewModel } from '../src/models/appointmentViewModel';
import { medianTime } from './medianTime';
import { sized } from './support/benchInput';

const SIZES = sized([8, 64, 512], [8]);
const RUNS = sized(25, 1);

setGlobalTimezone('Europe/Dublin');
const staff = makeStaff('ann');
const services = Array.from({ length: 12 }, (_, index) => makeService(`service-${index}`));
const addon = makeService('addon', { isAddon: true });

/** Entry `index`: 1 to 6 primaries out of time order, every other one with an add-on before it. */
function entry(index: number): ServiceHistoryEntry {
  const lines = 1 + (index % 6);
  const day = new Date(Date.UTC(2026, 0, 1) + index * 86_400_000).toISOString().slice(0, 10);
  const details: ServiceHistoryDetail[] = [];
  for (let line = lines - 1; line >= 0; line -= 1) {
    const hour = String(9 + line).padStart(2, '0');
    const id = `a-${index}-${line}`;
    if (line % 2 === 0)
      details.push({
        time: `${day}T${hour}:30:00+00:00`,
        service: addon,
        staff,
        appointmentId: `${id}-x`,
        parentAppointmentId: id,
      });
    details.push({
      time: `${day}T${hour}:00:00+00:00`,
      service: services[line % services.length]!,
      staff,
      appointmentId: id,
    });
  }
  return { id: `entry-${index}`, date: day, details };
}

console.log(`appointment cards: median of ${RUNS} builds`);
console.log('entries   ms per build   µs per entry');
const rows: { size: number; ms: number }[] = [];
for (const size of SIZES) {
  const entries = Array.from({ length: size }, (_, index) => entry(index));
  const ms = medianTime(RUNS, () => buildAppointmentViewModel(entries));
  rows.push({ size, ms });
  console.log(
    `${String(size).padStart(7)}   ${ms.toFixed(3).padStart(12)}   ${((ms * 1000) / size).toFixed(2).padStart(12)}`,
  );
}
const first = rows[0];
const last = rows.at(-1);
if (first && last && last.size > first.size) {
  const n = last.size / first.size;
  const nLogN = (last.size * Math.log2(last.size)) / (first.size * Math.log2(first.size));
  console.log(
    `${first.size} -> ${last.size} entries (x${n}): time x${(last.ms / first.ms).toFixed(1)} ` +
      `(n log n allows x${nLogN.toFixed(1)})`,
  );
}
