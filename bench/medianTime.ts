import { performance } from 'node:perf_hooks';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The median time of `runs` calls in ms, after one call that warms up. */
export function medianTime(runs: number, step: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const start = performance.now();
    step();
    if (run > 0) times.push(performance.now() - start);
  }
  return median(times);
}
