/**
 * A quick run over tiny inputs, which the benchmarks' own test asks for (BENCH_TINY=1): every step
 * runs once so a broken benchmark shows; its figures mean nothing.
 */
export const TINY = process.env.BENCH_TINY === '1';

export function sized<T>(full: T, tiny: T): T {
  return TINY ? tiny : full;
}
