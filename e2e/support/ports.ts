import os from 'node:os';

/** The port the browser tests' export is built for, beside a developer's `npm start`. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 4011);

/** Playwright workers running at once: `E2E_WORKERS`, or half the cores. */
export function e2eWorkers(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.floor(os.availableParallelism() / 2));
}

/** Each worker has a sample API of its own, on the ports after the base one. */
export function workerPort(parallelIndex: number): number {
  return E2E_BASE_PORT + 1 + parallelIndex;
}

const parallelIndex = process.env.TEST_PARALLEL_INDEX;

/** This worker's sample API (the base port outside a worker). */
export const E2E_PORT = parallelIndex === undefined ? E2E_BASE_PORT : workerPort(Number(parallelIndex));
export const e2eBaseUrl = `http://localhost:${E2E_PORT}/`;
