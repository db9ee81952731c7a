// Start bundle and cold start of the web build, side by side with a baseline build of another git
// ref (prepared by scripts/bench.mjs). Both are exported with source maps into the bench folder and
// served, each by its own sample API, in headless Chromium at each CPU slowdown of BENCH_CPU_RATES
// (four times and none by default) and with no HTTP cache. Runs alternate between the two builds so
// that machine load hits both alike.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../sample-api/src/server';
import { loadAppSourceTokens, loadServiceKeys } from '../sample-api/src/environment';
import { bundleReport, kb, type BundleReport } from './support/bundleReport';
import { exportBuild, restoreEnvironment, ROOT, type WebBuild } from './support/webBuild';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const CURRENT_PORT = Number(process.env.BENCH_PORT ?? 4062);
const BASELINE_PORT = CURRENT_PORT + 1;
const BASELINE_DIR = process.env.BENCH_BASELINE_DIR;
const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? 'baseline';
// Build settings as JSON objects: for both builds (e.g. a crash-report DSN), and for the current
// build alone (e.g. the bundler's experiments).
const SHARED_ENV = JSON.parse(process.env.BENCH_ENV ?? '{}') as Record<string, string>;
const CURRENT_ENV = JSON.parse(process.env.BENCH_CURRENT_ENV ?? '{}') as Record<string, string>;
const TOP_GROUPS = 15;
// A round-trip time added to every request (ms), as a network between the client and the salon's
// servers has; none by default, as the machine's loopback has none.
const LATENCY_MS = Math.max(0, Number(process.env.BENCH_LATENCY_MS ?? 0));
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '4,1')
  .split(',')
  .map(Number)
  .filter((rate: number) => rate >= 1);

// What a person waits for: the first branch of the list with nothing stored, the Home tab with a branch stored.
const BRANCH_ITEM = '[data-testid="branchList"] [data-testid^="branchItem-"]';
const HOME_TAB = '[data-testid="tab-home"]';
// The tab bar is drawn before any start request is answered; Home's own content (the branch's name
// in its hero) waits for the salon, the brand and Home's chunks, so it is timed too, in the same load.
const HOME_CONTENT = '[data-testid="heroBranchName"]';

type Target = 'list' | 'home';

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
const pageProbe = (selector: string, contentSelector?: string) => `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const laidOut = (selector) => {
    const element = document.querySelector(selector);
    return Boolean(element && element.getBoundingClientRect().height > 0);
  };
  const content = ${JSON.stringify(contentSelector ?? null)};
  const observer = new MutationObserver(() => {
    if (window.__benchReady === undefined && laidOut(${JSON.stringify(selector)})) {
      window.__benchReady = performance.now();
    }
    if (content && window.__benchContent === undefined && laidOut(content)) {
      window.__benchContent = performance.now();
    }
    if (window.__benchReady !== undefined && (!content || window.__benchContent !== undefined)) {
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function coldLoad(browser: Browser, build: WebBuild, target: Target, rate: number): Promise<Load> {
  const context = await browser.newContext();
  try {
    const base = `http://localhost:${build.port}/`;
    if (target === 'home') {
      // The stored state of a returning client: choose the first branch once, then load afresh.
      const first = await context.newPage();
      await first.goto(base);
      await first.locator(BRANCH_ITEM).first().click();
      await first.locator(HOME_TAB).waitFor({ timeout: 60_000 });
      await first.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (LATENCY_MS > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await page.addInitScript(target === 'list' ? pageProbe(BRANCH_ITEM) : pageProbe(HOME_TAB, HOME_CONTENT));
    await page.goto(base);
    const awaited = target === 'list' ? '__benchReady' : '__benchContent';
    await page.waitForFunction(
      (name) => (window as unknown as Record<string, unknown>)[name] !== undefined,
      awaited,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    // Paint entries are delivered after the frame; give them a moment.
    await page.waitForTimeout(300);
    // A text, like the probe: the runner's helpers do not exist in the page.
    return (await page.evaluate(`(() => {
      const ready = window.__benchReady;
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= ready);
      const fonts = resources.filter((entry) => /\\.(ttf|woff2?|otf)(\\?|$)/.test(entry.name));
      const api = resources.filter((entry) => /\\/api\\//.test(entry.name)).map((entry) => entry.startTime);
      return {
        ready,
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

function printLoads(label: string, current: Load[], baseline: Load[] | undefined): void {
  const values = (loads: Load[], key: keyof Load) =>
    loads.map((load) => load[key]).filter((value): value is number => value !== undefined);
  const stat = (loads: Load[], key: keyof Load, q = 0.5) => quantile(values(loads, key), q);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const quartiles = (loads: Load[], key: keyof Load) =>
    `${ms(stat(loads, key)).padStart(8)} (${stat(loads, key, 0.25).toFixed(0)}-${stat(loads, key, 0.75).toFixed(0)})`;
  const row = (name: string, loads: Load[]) =>
    `    ${name.padEnd(9)} ready ${quartiles(loads, 'ready')}  first API request ${quartiles(loads, 'firstApi')}  FCP ${ms(stat(loads, 'fcp'))}  LCP ${ms(stat(loads, 'lcp'))}  fetched ${kb(stat(loads, 'bytes'))} (fonts ${kb(stat(loads, 'fontBytes'))})`;
  console.log(`  ${label} (median, quartiles in brackets):`);
  console.log(row('current', current));
  if (baseline) {
    console.log(row(BASELINE_REF, baseline));
    const ratio = (q: number) => pct(stat(current, 'ready', q), stat(baseline, 'ready', q));
    if (values(current, 'content').length && values(baseline, 'content').length) {
      const contentRatio = (q: number) => pct(stat(current, 'content', q), stat(baseline, 'content', q));
      console.log(
        `    Home's content: current ${quartiles(current, 'content')}, ${BASELINE_REF} ${quartiles(baseline, 'content')}; ratio ${contentRatio(0.5)} (quartiles ${contentRatio(0.25)}, ${contentRatio(0.75)})`,
      );
    }
    console.log(
      `    ratio current/${BASELINE_REF}: ready ${ratio(0.5)} (quartiles ${ratio(0.25)}, ${ratio(0.75)}), FCP ${pct(stat(current, 'fcp'), stat(baseline, 'fcp'))}, LCP ${pct(stat(current, 'lcp'), stat(baseline, 'lcp'))}`,
    );
  }
}

async function main(): Promise<void> {
  const builds: WebBuild[] = [];
  try {
    // Each build with the bundler settings of its own tree's exports.
    builds.push(await exportBuild('current', ROOT, CURRENT_PORT, { ...SHARED_ENV, ...CURRENT_ENV }));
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
    const loads = new Map<string, Load[]>();
    const keyOf = (build: WebBuild, target: Target, rate: number) => `${build.name}:${target}:${rate}`;
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which build goes first.
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const rate of CPU_RATES) {
        for (const target of ['list', 'home'] as const) {
          for (const build of order) {
            const key = keyOf(build, target, rate);
            loads.set(key, [...(loads.get(key) ?? []), await coldLoad(browser, build, target, rate)]);
          }
        }
      }
    }
    const of = (build: WebBuild | undefined, target: Target, rate: number) =>
      build ? loads.get(keyOf(build, target, rate)) : undefined;
    for (const rate of CPU_RATES) {
      console.log(
        `cold start, CPU slowed ${rate}x, ${LATENCY_MS ? `${LATENCY_MS} ms round trips` : 'loopback'}, no HTTP cache, ${RUNS} runs (times from navigation start):`,
      );
      printLoads(
        'to the branch list (first branch laid out)',
        of(current, 'list', rate) ?? [],
        of(baseline, 'list', rate),
      );
      printLoads(
        'to the Home tab (branch stored; its tab button laid out)',
        of(current, 'home', rate) ?? [],
        of(baseline, 'home', rate),
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
