// Start bundle and cold start of the web build, side by side with a baseline build of another git
// commit (prepared by scripts/bench.mjs). Both are exported alike with source maps into the bench
// folder (bench/support/webBuild.ts) and served, each by its own sample API, to headless Chromium at
// 390x844 with no HTTP cache, in every cell of: a first visit (the branch list) and a returning
// client (a branch stored: Home) x CPU slowed 1x and 4x x loopback and 100 ms added to every
// request's round trip (CDP latency). Each run loads every cell once per build, the builds in turns
// that alternate, so machine load hits both alike; each cell's ratio is taken per run, between the
// two loads of that run, and given with its quartiles.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../sample-api/src/server';
import { loadAppSourceTokens, loadServiceKeys } from '../sample-api/src/environment';
import { bundleReport, kb, type BundleReport } from './support/bundleReport';
import { exportBuild, restoreEnvironment, ROOT, snapshotTree, type WebBuild } from './support/webBuild';

// Fewer runs leave the quartiles of a ratio to chance (identical builds varied by 17% at 9).
const MIN_RUNS = 15;
const RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_RUNS ?? 16));
const CURRENT_PORT = Number(process.env.BENCH_PORT ?? 4062);
const BASELINE_PORT = CURRENT_PORT + 1;
const BASELINE_DIR = process.env.BENCH_BASELINE_DIR;
const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? 'baseline';
// Build settings as JSON objects: for both builds (e.g. a crash-report DSN), and for the current
// build alone (e.g. the bundler's experiments).
const SHARED_ENV = JSON.parse(process.env.BENCH_ENV ?? '{}') as Record<string, string>;
const CURRENT_ENV = JSON.parse(process.env.BENCH_CURRENT_ENV ?? '{}') as Record<string, string>;
const TOP_GROUPS = 15;
const numbers = (text: string) =>
  text
    .split(',')
    .map(Number)
    .filter((value) => Number.isFinite(value));
const CPU_RATES = numbers(process.env.BENCH_CPU_RATES ?? '1,4').filter((rate) => rate >= 1);
// Round-trip times added to every request (ms): none (the machine's loopback), and a network's.
const LATENCIES = numbers(process.env.BENCH_LATENCIES ?? '0,100').filter((ms) => ms >= 0);
// Only some cells, as "target:rate:latency" (e.g. "home:1:100"); all by default.
const ONLY_CELLS = process.env.BENCH_CELLS?.split(',').filter(Boolean);
const VIEWPORT = { width: 390, height: 844 };

// What a person waits for: the first branch of the list with nothing stored, the Home tab with a branch stored.
const BRANCH_ITEM = '[data-testid="branchList"] [data-testid^="branchItem-"]';
const HOME_TAB = '[data-testid="tab-home"]';
// The tab bar is drawn before any start request is answered; Home's own content (the branch's name
// in its hero) waits for the salon, the brand and Home's chunks, so it is timed too, in the same load.
// A baseline from before Home was built shows its placeholder's name there.
const HOME_CONTENT = '[data-testid="heroBranchName"], [data-testid="placeholderScreenName"]';

type Target = 'list' | 'home';

interface Cell {
  target: Target;
  rate: number;
  latency: number;
}

interface Load {
  ready: number;
  /** When Home's own content was laid out (Home target only). */
  content?: number;
  /** When the first booking-API request started. */
  firstApi?: number;
  fcp?: number;
  lcp?: number;
  /** Bytes fetched until ready (bodies as sent), fonts included. */
  bytes?: number;
  fontBytes?: number;
}

/** The value at fraction `q` of the sorted values, between neighbours where it falls between them. */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = sorted[Math.floor(at)] ?? 0;
  const high = sorted[Math.ceil(at)] ?? low;
  return low + (high - low) * (at - Math.floor(at));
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

// Runs in the page before its scripts: notes when the awaited element is first laid out, and the
// largest contentful paint so far. A text, so the TypeScript runner adds no helpers of its own to it.
// An element, once there, is watched by a resize observer, which reports its size after the page's
// own layout: asking for its size on every change of the page would lay the page out each time, and
// that forced work would count in the figures. The probe reports the awaited element through a
// binding: polling the page from the runner would first compile the runner's own page script (some
// 20 ms at 1x), which lands after the load event, before a page's first draw.
const DONE_BINDING = '__benchDone';
const pageProbe = (awaited: string, selector: string, contentSelector?: string) => `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const watch = (selector, name) => {
    let watched;
    const sized = new ResizeObserver((entries) => {
      if (window[name] === undefined && entries.some((entry) => entry.contentRect.height > 0)) {
        window[name] = performance.now();
        sized.disconnect();
        if (name === ${JSON.stringify(awaited)}) window.${DONE_BINDING}();
      }
    });
    return () => {
      if (window[name] !== undefined) return true;
      const element = document.querySelector(selector);
      if (element && element !== watched) {
        watched = element;
        sized.observe(element);
      }
      return false;
    };
  };
  const checks = [watch(${JSON.stringify(selector)}, '__benchReady')];
  const content = ${JSON.stringify(contentSelector ?? null)};
  if (content) checks.push(watch(content, '__benchContent'));
  const observer = new MutationObserver(() => {
    if (checks.map((check) => check()).every(Boolean)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** A returning client's stored state: the first branch chosen once, and kept in storage. */
async function returningClient(
  browser: Browser,
  build: WebBuild,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`http://localhost:${build.port}/`);
    await page.locator(BRANCH_ITEM).first().click();
    await page.locator(HOME_TAB).waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => /"branchId":"\\"/.test(localStorage.getItem('persist:app') ?? ''),
      undefined,
      {
        timeout: 60_000,
      },
    );
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function coldLoad(
  browser: Browser,
  build: WebBuild,
  cell: Cell,
  storageState: BrowserContextOptions['storageState'],
): Promise<Load> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: cell.target === 'home' ? storageState : undefined,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cell.rate });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cell.latency > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: cell.latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const awaited = cell.target === 'list' ? '__benchReady' : '__benchContent';
    let done = () => {};
    let timer: NodeJS.Timeout | undefined;
    const drawn = new Promise<void>((resolve, reject) => {
      done = resolve;
      timer = setTimeout(() => reject(new Error(`${cellName(cell)}: not drawn in 60 s`)), 60_000);
    });
    // A load that fails before the page draws leaves the wait unread.
    drawn.catch(() => undefined);
    await page.exposeBinding(DONE_BINDING, () => done());
    await page.addInitScript(
      cell.target === 'list' ? pageProbe(awaited, BRANCH_ITEM) : pageProbe(awaited, HOME_TAB, HOME_CONTENT),
    );
    await page.goto(`http://localhost:${build.port}/`);
    await drawn.finally(() => clearTimeout(timer));
    // Paint entries are delivered after the frame; give them a moment.
    await page.waitForTimeout(300);
    // A text, like the probe: the runner's helpers do not exist in the page.
    return (await page.evaluate(`(() => {
      const ready = window.__benchContent ?? window.__benchReady;
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= ready);
      const fonts = resources.filter((entry) => /\\.(ttf|woff2?|otf)(\\?|$)/.test(entry.name));
      const api = resources.filter((entry) => /\\/api\\//.test(entry.name)).map((entry) => entry.startTime);
      return {
        ready: window.__benchReady,
        content: window.__benchContent,
        firstApi: api.length ? Math.min(...api) : undefined,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        lcp: window.__benchLcp,
        bytes: resources.reduce((total, entry) => total + entry.encodedBodySize, 0),
        fontBytes: fonts.reduce((total, entry) => total + entry.encodedBodySize, 0),
      };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

/** The bundler settings an older tree's exports passed through the environment (newer trees keep them in metro.config.js). */
async function bundlerEnvOf(root: string): Promise<Record<string, string>> {
  const lib = path.join(root, 'scripts/lib.mjs');
  if (!fs.existsSync(lib)) return {};
  const module = (await import(pathToFileURL(lib).href)) as { EXPORT_BUNDLER_ENV?: Record<string, string> };
  return module.EXPORT_BUNDLER_ENV ?? {};
}

async function serve(build: WebBuild): Promise<FastifyInstance> {
  const server = await buildServer({
    appSourceTokens: loadAppSourceTokens(build.envFile),
    serviceKeys: loadServiceKeys(build.envFile),
    webRoot: build.dist,
  });
  await server.listen({ port: build.port, host: '127.0.0.1' });
  return server;
}

const pct = (value: number, base: number) => (base ? `x${(value / base).toFixed(2)}` : '');

function printBundles(current: BundleReport, baseline?: BundleReport): void {
  const line = (name: string, report: BundleReport) =>
    `  ${name.padEnd(9)} ${kb(report.entry.raw).padStart(10)} raw ${kb(report.entry.gzip).padStart(9)} gzip -9 ${kb(report.entry.brotli).padStart(9)} brotli  (${report.entryFiles.length} file)`;
  console.log('start bundle (scripts in index.html):');
  console.log(line('current', current));
  if (baseline) {
    console.log(line(BASELINE_REF, baseline));
    console.log(`  gzip ratio current/${BASELINE_REF}: ${pct(current.entry.gzip, baseline.entry.gzip)}`);
  }
  console.log(`top ${TOP_GROUPS} packages and app folders of the current start bundle (gzip alone each):`);
  const before = new Map(baseline?.groups.map((group) => [group.name, group]));
  for (const group of current.groups.slice(0, TOP_GROUPS)) {
    const was = before.get(group.name);
    const then = baseline ? (was ? `  (${BASELINE_REF} ${kb(was.gzip)})` : `  (${BASELINE_REF}: none)`) : '';
    console.log(
      `  ${group.name.padEnd(34)} ${kb(group.raw).padStart(10)} ${kb(group.gzip).padStart(9)}${then}`,
    );
  }
  if (baseline) {
    const now = new Set(current.groups.map((group) => group.name));
    const gone = baseline.groups.filter((group) => !now.has(group.name)).slice(0, TOP_GROUPS);
    if (gone.length) {
      console.log(
        `  no longer in the start bundle: ${gone.map((g) => `${g.name} ${kb(g.gzip)}`).join(', ')}`,
      );
    }
  }
  for (const [name, report] of [
    ['current', current],
    [BASELINE_REF, baseline],
  ] as const) {
    if (!report) continue;
    for (const script of report.preloaded) {
      console.log(
        `first-screen script of ${name} (preloaded with a stored branch): ${script.file} ${kb(script.raw)} raw ${kb(script.gzip)} gzip`,
      );
    }
    const total = report.lazy.reduce((sum, chunk) => sum + chunk.gzip, 0);
    console.log(`lazy chunks of ${name}: ${report.lazy.length}, ${kb(total)} gzip in all`);
    for (const chunk of report.lazy.slice(0, 20)) {
      const inside = chunk.groups
        .slice(0, 3)
        .map((group) => group.name)
        .join(', ');
      console.log(`  ${kb(chunk.raw).padStart(10)} raw ${kb(chunk.gzip).padStart(9)} gzip  ${inside}`);
    }
    if (report.lazy.length > 20) console.log(`  ... ${report.lazy.length - 20} more`);
  }
}

const CELL_TARGETS: Record<Target, string> = { list: 'branch list', home: "Home's content" };
const cellName = (cell: Cell, what = CELL_TARGETS[cell.target]) =>
  `${what}, ${cell.rate}x, ${cell.latency ? `+${cell.latency} ms` : 'loopback'}`;
const cellKey = (cell: Cell) => `${cell.target}:${cell.rate}:${cell.latency}`;

/** The time a cell waits for: the list's first branch, or Home's content. */
const awaited = (load: Load, cell: Cell) => (cell.target === 'home' ? load.content : load.ready);

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '-');
const quartiles = (values: number[], digits = 0) => {
  const text = (q: number) => quantile(values, q).toFixed(digits);
  return `${text(0.5)} (${text(0.25)}-${text(0.75)})`;
};

/** One row of the table: each side's median with quartiles, the paired ratio with its quartiles, the wins. */
function printCell(
  cell: Cell,
  what: string,
  time: (load: Load) => number | undefined,
  current: Load[],
  baseline?: Load[],
) {
  const times = (loads: Load[]) => loads.map(time).filter((value): value is number => value !== undefined);
  const row = [cellName(cell, what).padEnd(34), `${quartiles(times(current))} ms`.padStart(20)];
  if (baseline) {
    // Loads of one run are pairs: taken one after the other, under the same load of the machine.
    const ratios: number[] = [];
    let faster = 0;
    for (const [index, load] of current.entries()) {
      const mine = time(load);
      const theirs = baseline[index] && time(baseline[index]);
      if (mine === undefined || !theirs) continue;
      ratios.push(mine / theirs);
      if (mine < theirs) faster += 1;
    }
    row.push(
      `${quartiles(times(baseline))} ms`.padStart(20),
      quartiles(ratios, 2).padStart(18),
      `${faster} of ${ratios.length}`.padStart(9),
    );
  }
  console.log(`  ${row.join('  ')}`);
}

/** What each cell's current loads fetched and painted, and when the first API request left. */
function printDetails(cell: Cell, current: Load[], baseline?: Load[]) {
  const median = (loads: Load[], key: keyof Load) =>
    quantile(
      loads.map((load) => load[key]).filter((value): value is number => value !== undefined),
      0.5,
    );
  const line = (name: string, loads: Load[]) =>
    `${name}: first API request ${ms(median(loads, 'firstApi'))} ms, FCP ${ms(median(loads, 'fcp'))} ms, LCP ${ms(median(loads, 'lcp'))} ms, fetched ${kb(median(loads, 'bytes'))} (fonts ${kb(median(loads, 'fontBytes'))})`;
  console.log(
    `  ${cellName(cell).padEnd(34)}  ${line('current', current)}${baseline ? `; ${line(BASELINE_REF, baseline)}` : ''}`,
  );
}

async function main(): Promise<void> {
  const builds: WebBuild[] = [];
  try {
    // Each build with the bundler settings of its own tree's exports, both from the bench folder.
    builds.push(
      await exportBuild('current', snapshotTree(ROOT), CURRENT_PORT, { ...SHARED_ENV, ...CURRENT_ENV }),
    );
    if (BASELINE_DIR) {
      const env = { ...(await bundlerEnvOf(BASELINE_DIR)), ...SHARED_ENV };
      builds.push(await exportBuild('baseline', BASELINE_DIR, BASELINE_PORT, env));
    }
  } finally {
    await restoreEnvironment(ROOT);
  }
  const [current, baseline] = builds as [WebBuild, WebBuild | undefined];
  for (const build of builds) {
    if (build.exportMs !== undefined)
      console.log(`export of ${build.name}: ${(build.exportMs / 1000).toFixed(1)} s`);
  }
  printBundles(bundleReport(current.dist), baseline && bundleReport(baseline.dist));

  const cells: Cell[] = LATENCIES.flatMap((latency) =>
    CPU_RATES.flatMap((rate) => (['list', 'home'] as const).map((target) => ({ target, rate, latency }))),
  ).filter((cell) => !ONLY_CELLS || ONLY_CELLS.includes(cellKey(cell)));
  const servers = await Promise.all(builds.map(serve));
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
    const stored = new Map<WebBuild, BrowserContextOptions['storageState']>();
    if (cells.some((cell) => cell.target === 'home')) {
      for (const build of builds) stored.set(build, await returningClient(browser, build));
    }
    const loads = new Map<string, Load[]>();
    const keyOf = (build: WebBuild, cell: Cell) => `${build.name}:${cellKey(cell)}`;
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which build goes first.
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const cell of cells) {
        for (const build of order) {
          const key = keyOf(build, cell);
          loads.set(key, [
            ...(loads.get(key) ?? []),
            await coldLoad(browser, build, cell, stored.get(build)),
          ]);
        }
      }
    }
    const of = (build: WebBuild | undefined, cell: Cell) =>
      build ? loads.get(keyOf(build, cell)) : undefined;
    const [load1, load5, load15] = os.loadavg();
    console.log(
      `\ncold start: no HTTP cache, ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} runs, builds alternating; ms from navigation start, median (quartiles); ratio current/${BASELINE_REF} per run, median (quartiles); machine load ${load1!.toFixed(1)}, ${load5!.toFixed(1)}, ${load15!.toFixed(1)} (1, 5, 15 min) on ${os.cpus().length} cores`,
    );
    const head = ['cell'.padEnd(34), 'current'.padStart(20)];
    if (baseline) head.push(BASELINE_REF.padStart(20), 'ratio'.padStart(18), 'faster'.padStart(9));
    console.log(`  ${head.join('  ')}`);
    for (const cell of cells) {
      const [mine, theirs] = [of(current, cell) ?? [], of(baseline, cell)];
      if (cell.target === 'home') printCell(cell, 'Home tab', (load) => load.ready, mine, theirs);
      printCell(cell, CELL_TARGETS[cell.target], (load) => awaited(load, cell), mine, theirs);
    }
    console.log('details (medians):');
    for (const cell of cells) printDetails(cell, of(current, cell) ?? [], of(baseline, cell));
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
