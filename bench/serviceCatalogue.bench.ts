// Time of one catalogue view-model build on generated catalogues of growing size. With a baseline
// tree (BENCH_BASELINE_DIR, set by scripts/bench.mjs) the baseline's builder is timed side by side:
// each tree in its own process, rounds alternating, and the results of the two must be equal.
// Run: npx tsx bench/serviceCatalogue.bench.ts
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { GUESTS, STAFF } from './support/catalogueInput';
import type { RunnerResult } from './support/catalogueRunner';

const ROOT = path.resolve(__dirname, '..');
/**
 * Both trees are timed by this tree's runner; only the root passed to it differs, so the measuring
 * code is the same on both sides.
 */
const RUNNER = path.join(__dirname, 'support/catalogueRunner.ts');
const BASELINE_DIR = process.env.BENCH_BASELINE_DIR;
const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? 'baseline';
/**
 * Alternating rounds are for the comparison with a baseline, so without one a single round is run.
 */
const ROUNDS = BASELINE_DIR ? 3 : 1;

function runIn(root: string): RunnerResult[] {
  // The runner's stdout must be the JSON and nothing else, as all of it is parsed. A non-zero exit
  // makes execFileSync throw.
  const out = execFileSync('npx', ['tsx', RUNNER, root], { cwd: root, encoding: 'utf8' });
  return JSON.parse(out) as RunnerResult[];
}

function median(values: number[]): number {
  // Sorts a copy. An even count gives the upper middle value: [4, 6] gives 6.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Per size, the median over the rounds of each figure. */
function combine(rounds: RunnerResult[][]): RunnerResult[] {
  // Rounds are matched by position, so each must list the sizes in the same order. Size and hashes
  // come from the first round.
  return (rounds[0] ?? []).map((first, index) => ({
    ...first,
    ms: median(rounds.map((round) => round[index]?.ms ?? NaN)),
    withStaffMs: median(rounds.map((round) => round[index]?.withStaffMs ?? NaN)),
  }));
}

const currentRounds: RunnerResult[][] = [];
const baselineRounds: RunnerResult[][] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  currentRounds.push(runIn(ROOT));
  if (BASELINE_DIR) {
    // Only a failing baseline is tolerated: the loop ends and the rounds gathered so far are still
    // used. A failure in the current tree ends the bench.
    try {
      baselineRounds.push(runIn(BASELINE_DIR));
    } catch (error) {
      console.log(`the builder of ${BASELINE_REF} could not be timed: ${String(error)}`);
      break;
    }
  }
}
const current = combine(currentRounds);
/**
 * With no completed baseline round this stays undefined, which drops the side columns and the
 * comparison of results.
 */
const baseline = baselineRounds.length ? combine(baselineRounds) : undefined;

console.log(
  `catalogue view model: medians of 15 builds${ROUNDS > 1 ? ` over ${ROUNDS} alternating rounds` : ''}, ${STAFF} staff, ${GUESTS} people`,
);
console.log(
  'services   ms/build   ms/build (preferred staff)   µs per service' +
    (baseline ? `   ${BASELINE_REF}: ms/build (preferred staff)   ratio` : ''),
);
current.forEach(({ size, ms, withStaffMs }, index) => {
  const then = baseline?.[index];
  // Ratios are current over baseline, so below 1 means the current tree is faster: 3 ms against 4
  // ms prints x0.75.
  const side = then
    ? `   ${then.ms.toFixed(2).padStart(10)} (${then.withStaffMs.toFixed(2)})   x${(ms / then.ms).toFixed(2)} (x${(withStaffMs / then.withStaffMs).toFixed(2)})`
    : '';
  console.log(
    `${String(size).padStart(8)}   ${ms.toFixed(2).padStart(8)}   ${withStaffMs.toFixed(2).padStart(26)}   ${((ms * 1000) / size).toFixed(1).padStart(14)}${side}`,
  );
});
/**
 * Growth runs from the second size to the third and is left out when there are fewer than three.
 */
const growth = (results: RunnerResult[]) => {
  const [, mid, large] = results;
  return mid && large
    ? { text: `x${(large.ms / mid.ms).toFixed(2)}`, from: mid.size, to: large.size }
    : undefined;
};
const now = growth(current);
if (now) {
  const then = baseline && growth(baseline);
  console.log(
    `growth ${now.from} -> ${now.to} services: ${now.text} for x${now.to / now.from} the size` +
      (then ? ` (${BASELINE_REF} ${then.text})` : ''),
  );
}
if (baseline) {
  const differ = current.filter(
    (result, index) =>
      result.hash !== baseline[index]?.hash || result.withStaffHash !== baseline[index]?.withStaffHash,
  );
  console.log(
    differ.length
      ? `results differ from ${BASELINE_REF} at ${differ.map((result) => result.size).join(', ')} services`
      : `results equal to ${BASELINE_REF}'s at every size, with and without a preferred staff member`,
  );
  // Setting exitCode marks the run as failed yet lets the process end normally, after its output.
  if (differ.length) process.exitCode = 1;
}
