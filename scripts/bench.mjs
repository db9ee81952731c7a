// Runs every benchmark under bench/ in turn; each prints its own figures.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, run } from './lib.mjs';

const benches = fs
  .readdirSync(path.join(ROOT, 'bench'))
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const code = await run('npx', ['tsx', path.join('bench', name)]);
  if (code !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
