// The size budget of the web build's start bundle: the scripts index.html loads and the ones it holds
// inline, gzip -9 together.
// It can only go down: lower START_BUNDLE_BUDGET when the bundle shrinks.
//   node scripts/check-bundle-size.mjs [export folder, default dist-e2e]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { ROOT } from './lib.mjs';

export const START_BUNDLE_BUDGET = 302_700;

/** The scripts the exported index.html loads at start, as paths. */
export function startBundleFiles(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map(([, src]) => path.join(dist, src));
}

/** The code of the scripts index.html holds inline (not data such as the start properties). */
export function startInlineScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\ssrc=/.test(attributes) && !/\stype="application\/(ld\+)?json"/.test(attributes))
    .map(([, , code]) => code);
}

/** Everything the start runs: the inline scripts, then the loaded ones, in one buffer. */
export function startBundleContent(dist) {
  return Buffer.concat([
    ...startInlineScripts(dist).map((code) => Buffer.from(code)),
    ...startBundleFiles(dist).map((file) => fs.readFileSync(file)),
  ]);
}

export function startBundleGzip(dist) {
  return zlib.gzipSync(startBundleContent(dist), { level: 9 }).length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(ROOT, process.argv[2] ?? 'dist-e2e');
  // An index.html without scripts (an export that stopped early) would otherwise pass as 0 KB.
  if (startBundleFiles(dist).length === 0) {
    console.log(`No start scripts in ${path.join(dist, 'index.html')}: nothing to measure.`);
    process.exit(1);
  }
  const size = startBundleGzip(dist);
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
  console.log(`start bundle: ${kb(size)} gzip -9, budget ${kb(START_BUNDLE_BUDGET)}`);
  if (size > START_BUNDLE_BUDGET) {
    console.log('The start bundle grew past its budget: load the new code on demand, or trim it.');
    process.exit(1);
  }
}
