/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'check-bundle-size.mjs');

let dist: string;
beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  fs.mkdirSync(path.join(dist, '_expo'));
});
afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

/** An export whose index.html loads the given scripts, each of that many bytes. */
function exportWith(scripts: Record<string, Buffer>) {
  const tags = Object.keys(scripts)
    .map((name) => `<script src="/_expo/${name}" defer></script>`)
    .join('');
  fs.writeFileSync(path.join(dist, 'index.html'), `<html><body>${tags}</body></html>`);
  for (const [name, content] of Object.entries(scripts))
    fs.writeFileSync(path.join(dist, '_expo', name), content);
}

test.each<[string, Record<string, Buffer>, number, RegExp]>([
  ['no start scripts', {}, 1, /No start scripts/],
  [
    'scripts within the budget',
    { 'a.js': Buffer.from('x'.repeat(50_000)), 'b.js': Buffer.from('y') },
    0,
    /budget/,
  ],
  // Random bytes do not compress: 400 KB of them stay above any budget the bundle has had.
  ['scripts past the budget', { 'a.js': crypto.randomBytes(400_000) }, 1, /grew past its budget/],
])('%s', (_name, scripts, code, output) => {
  exportWith(scripts);
  const result = spawnSync('node', [SCRIPT, dist], { encoding: 'utf8' });
  expect(result.status).toBe(code);
  expect(result.stdout).toMatch(output);
});

test('the page\'s inline scripts count in the budget, its start properties do not', () => {
  // Base64 of random bytes compresses to three quarters at best: 420 KB of it stay above the budget.
  const big = crypto.randomBytes(420_000).toString('base64');
  fs.writeFileSync(path.join(dist, '_expo', 'a.js'), 'x');
  const page = (head: string) =>
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head>${head}</head><body><script src="/_expo/a.js" defer></script></body></html>`,
    );
  page(`<script id="start-props" type="application/json">${JSON.stringify({ filler: big })}</script>`);
  expect(spawnSync('node', [SCRIPT, dist], { encoding: 'utf8' }).status).toBe(0);
  page(`<script>window.filler = "${big}"</script>`);
  const result = spawnSync('node', [SCRIPT, dist], { encoding: 'utf8' });
  expect(result.status).toBe(1);
  expect(result.stdout).toMatch(/grew past its budget/);
});
