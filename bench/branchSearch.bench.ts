// Time of one branch search (what the branch selector's search bar runs after each keystroke) over
// growing branch lists. It should grow linearly with the branches; the run fails when it clearly does not.
// Run: npx tsx bench/branchSearch.bench.ts
import './support/runtimeGlobals';
import type { Branch } from '../src/models/records';
import { branchSearchTexts } from '../src/screens/booking/branchSearchTexts';
import { searchRecords } from '../src/screens/booking/searchRecords';
import { medianTime } from './medianTime';
import { sized } from './support/benchInput';

const SIZES = sized([10, 100, 1000], [10]);
const RUNS = sized(201, 3);
const TOWNS = ['Dublin', 'Cork', 'Galway', 'Limerick', 'Waterford', 'Sligo', 'Athlone', 'Wexford'];
// A query some branches match and one that none match: the search reads every text of every branch.
const QUERIES = ['lway', 'zzz'];
/** Allowed growth of the time per branch from 100 to 1,000 branches. */
const MAX_PER_BRANCH_GROWTH = 3;

function generateBranches(size: number): Branch[] {
  return Array.from({ length: size }, (_, index) => {
    const town = TOWNS[index % TOWNS.length] ?? 'Dublin';
    return {
      id: `branch-${index}`,
      domainName: `branch-${index}`,
      name: `Sample Salon ${town} ${index}`,
      address: {
        streetAddress1: `${index + 1} Main Street`,
        streetAddress2: index % 3 === 0 ? 'First floor' : null,
        city: town,
        postalCode: `P${index}`,
      },
      phone: `+353 1 555 ${String(index).padStart(4, '0')}`,
      onlineBookingEnabled: true,
    } as Branch;
  });
}

console.log(`branch search: median of ${RUNS - 1} runs`);
console.log('branches   query   ms        µs per branch');
const perBranch = new Map<number, number>();
for (const size of SIZES) {
  const branches = generateBranches(size);
  let total = 0;
  for (const query of QUERIES) {
    const ms = medianTime(RUNS, () => searchRecords(branches, query, branchSearchTexts));
    total += ms;
    console.log(
      `${String(size).padStart(8)}   ${query.padEnd(5)}   ${ms.toFixed(4).padStart(7)}   ${((ms * 1000) / size).toFixed(4).padStart(13)}`,
    );
  }
  perBranch.set(size, total / size);
}
const growth = (perBranch.get(1000) ?? 0) / (perBranch.get(100) ?? 1);
console.log(`time per branch, 1,000 against 100 branches: x${growth.toFixed(2)} (linear: about x1)`);
if (growth > MAX_PER_BRANCH_GROWTH) {
  console.error(`The branch search grows faster than linearly (x${growth.toFixed(2)} per branch).`);
  process.exit(1);
}
