/** @jest-environment node */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Every benchmark once over tiny inputs, so none breaks unseen (their figures are for `npm run bench`).
// The cold-start benchmark exports two web builds and drives a browser, the Lighthouse one runs
// Lighthouse twelve times: `npm run bench` runs them.
const HEAVY = new Set(['coldStart.bench.ts', 'lighthouse.bench.ts']);
const ROOT = path.resolve(__dirname, '..');
const benches = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts') && !HEAVY.has(name))
  .sort();

function runTiny(name: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const { BENCH_BASELINE_DIR: _dir, BENCH_BASELINE_REF: _ref, ...env } = process.env;
    const child = spawn('npx', ['tsx', path.join('bench', name)], {
      cwd: ROOT,
      env: { ...env, BENCH_TINY: '1', BENCH_RUNS: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ code, output }));
  });
}

test('the benchmarks are found', () => {
  expect(benches).toEqual(
    expect.arrayContaining(['availabilityAgenda.bench.ts', 'serviceCatalogue.bench.ts']),
  );
});

test.each(benches)(
  '%s runs to the end on a tiny input',
  async (name) => {
    const { code, output } = await runTiny(name);
    expect({ code, output: code === 0 ? '' : output }).toEqual({ code: 0, output: '' });
  },
  180_000,
);
