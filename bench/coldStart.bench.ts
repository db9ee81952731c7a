// Cold start of the web build in headless Chromium with a four-times CPU slowdown, and the size of the
// exported JavaScript. Serves the default export (dist/) with the sample API on its usual port.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { buildServer } from '../sample-api/src/server';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from '../sample-api/src/environment';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const PORT = 4010;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// What a person waits for: the branch list with nothing stored, the Home tab with a branch stored.
const BRANCH_LIST = process.env.BENCH_BRANCH_LIST_SELECTOR ?? '[data-testid="branchList"]';
const HOME_TAB = process.env.BENCH_HOME_SELECTOR ?? '[data-testid="tab-home"]';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

interface BundleSizes {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): BundleSizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The script the page loads at start, and the chunks fetched only when asked for. */
function bundleSizes(): { entry: BundleSizes; lazy: BundleSizes; lazyFiles: number } {
  const dir = path.join(DIST, '_expo/static/js/web');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = files.filter((name) => html.includes(name));
  const lazy = files.filter((name) => !html.includes(name));
  return {
    entry: sizeOf(entry.map((name) => path.join(dir, name))),
    lazy: sizeOf(lazy.map((name) => path.join(dir, name))),
    lazyFiles: lazy.length,
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function timeTo(
  browser: Browser,
  selector: string,
  prepare?: (url: string) => Promise<string>,
): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const base = `http://localhost:${PORT}/`;
    const url = prepare ? await prepare(base) : base;
    if (prepare) {
      // The stored state of a returning client: choose the first branch once, then measure a fresh load.
      await page.goto(url);
      await page.locator(BRANCH_LIST).locator('[data-testid^="branchItem-"]').first().click();
      await page.locator(selector).waitFor({ timeout: 60_000 });
    }
    const fresh = await context.newPage();
    const cdp = await context.newCDPSession(fresh);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = performance.now();
    await fresh.goto(prepare ? base : url);
    await fresh.locator(selector).waitFor({ timeout: 60_000 });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log('No web export in dist/: run `npm start` (or `npm run export:web`) once first.');
    process.exit(1);
  }
  const sizes = bundleSizes();
  console.log(`web bundle loaded at start: ${kib(sizes.entry.raw)} raw, ${kib(sizes.entry.gzip)} gzip`);
  console.log(
    `lazy chunks (${sizes.lazyFiles}, e.g. the crash reporter when reporting is on): ${kib(sizes.lazy.raw)} raw, ${kib(sizes.lazy.gzip)} gzip`,
  );

  const file = resolveEnvironmentFile();
  const server = await buildServer({
    appSourceTokens: loadAppSourceTokens(file),
    serviceKeys: loadServiceKeys(file),
    webRoot: DIST,
  });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const toList: number[] = [];
    const toHome: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      toList.push(await timeTo(browser, BRANCH_LIST));
      toHome.push(await timeTo(browser, HOME_TAB, async (base) => base));
    }
    console.log(`cold start, CPU slowed 4x, median of ${RUNS} runs:`);
    console.log(`  to the branch selector's list: ${median(toList).toFixed(0)} ms`);
    console.log(`  to the Home tab (branch stored): ${median(toHome).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
