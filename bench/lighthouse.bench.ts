// Lighthouse on the web build, served by the sample API: the branch list on a first visit and the Home
// tab of a returning client (a branch chosen once in the same browser profile, its storage kept, the
// HTTP cache cleared before each run), at the mobile preset (simulated throttling) and the desktop
// preset. Prints the medians of the four category scores and of LCP, TBT and CLS.
//   BENCH_LIGHTHOUSE_RUNS (default 3): runs per page and preset (the other benches' BENCH_RUNS does not
//   apply: a Lighthouse run takes half a minute).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { Flags, Result } from 'lighthouse';
import { buildServer } from '../sample-api/src/server';
import { loadAppSourceTokens, loadServiceKeys } from '../sample-api/src/environment';
import { benchDir, exportBuild, restoreEnvironment, ROOT, type WebBuild } from './support/webBuild';
import { findChromium } from '../scripts/chromium.cjs';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
// The cold-start bench's port: both use the one export of the working tree.
const PORT = Number(process.env.BENCH_PORT ?? 4062);
const BRANCH_ITEM = '[data-testid="branchList"] [data-testid^="branchItem-"]';
const HOME_CONTENT = '[data-testid="heroBranchName"]';
// Lighthouse leaves local storage alone unless told: a first visit starts with none.
const FIRST_VISIT_STORAGE: NonNullable<Flags['clearStorageTypes']> = [
  'local_storage',
  'indexeddb',
  'cookies',
  'cache_storage',
  'service_workers',
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

type Page = 'first visit (branch list)' | 'Home, branch stored';
type Preset = 'mobile' | 'desktop';

interface Figures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcp: number;
  tbt: number;
  cls: number;
  /** Audits below full marks in the SEO, accessibility and best-practice categories. */
  failing: string[];
  /** The elements whose shifts counted most, with their scores. */
  shifts: string[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** Headless Chromium with a profile of its own, reachable over the DevTools port it reports. */
async function launchChromium(profile: string): Promise<{ port: number; process: ChildProcess }> {
  const executable = findChromium() ?? '/usr/bin/chromium';
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-dev-shm-usage',
      // The machine runs as root, where Chromium's sandbox does not start.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${text}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${text}`)));
  });
  return { port, process: child };
}

/** Ends the browser (and what it started) and waits until it has let go of its profile. */
async function stopChromium(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      // The browser and its helper processes share the process group made for it.
      process.kill(-(child.pid as number), name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/** A returning client: the first branch chosen once, in the profile's default context. */
async function chooseBranch(port: number, base: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('Chromium has no default context');
    const page = await context.newPage();
    await page.goto(base);
    await page.locator(BRANCH_ITEM).first().click();
    await page.locator(HOME_CONTENT).waitFor({ timeout: 60_000 });
    // The persisted slices are written shortly after the change.
    await page.waitForTimeout(1000);
    await page.close();
  } finally {
    await browser.close();
  }
}

function figuresOf(lhr: Result): Figures {
  const score = (name: (typeof CATEGORIES)[number]) => Math.round((lhr.categories[name]?.score ?? 0) * 100);
  const numeric = (audit: string) => lhr.audits[audit]?.numericValue ?? NaN;
  const failing = (['seo', 'accessibility', 'best-practices'] as const).flatMap((category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${category}: ${ref.id}`),
  );
  const shiftItems = (lhr.audits['layout-shifts']?.details as { items?: unknown[] } | undefined)?.items ?? [];
  const shifts = shiftItems.slice(0, 5).map((item) => {
    const { node, score } = item as { node?: { selector?: string; nodeLabel?: string }; score?: number };
    const label = (node?.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 60);
    return `${(score ?? 0).toFixed(3)} ${label} (${node?.selector ?? 'no element'})`;
  });
  return {
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      seo: score('seo'),
    },
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    failing,
    shifts,
  };
}

function reportFile(page: Page, preset: Preset): string {
  const dir = path.join(benchDir(), 'lighthouse');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, `${page.startsWith('Home') ? 'home' : 'first-visit'}-${preset}.json`);
}

async function audit(page: Page, preset: Preset, base: string): Promise<Figures[]> {
  const { default: lighthouse, desktopConfig } = await import('lighthouse');
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const browser = await launchChromium(profile);
  try {
    if (page === 'Home, branch stored') await chooseBranch(browser.port, base);
    const flags: Flags = {
      port: browser.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: [...CATEGORIES],
      ...(page === 'first visit (branch list)' ? { clearStorageTypes: FIRST_VISIT_STORAGE } : {}),
    };
    const figures: Figures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const result = await lighthouse(base, flags, preset === 'desktop' ? desktopConfig : undefined);
      if (!result) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      figures.push(figuresOf(result.lhr));
      // The last run's whole report, to look into.
      if (run === RUNS - 1) fs.writeFileSync(reportFile(page, preset), JSON.stringify(result.lhr));
    }
    return figures;
  } finally {
    await stopChromium(browser.process);
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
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

function printTable(rows: { page: Page; preset: Preset; figures: Figures[] }[]): void {
  const header = [
    'page',
    'preset',
    'performance',
    'accessibility',
    'best practices',
    'SEO',
    'LCP',
    'TBT',
    'CLS',
  ];
  const lines = rows.map(({ page, preset, figures }) => {
    const of = (pick: (f: Figures) => number) => median(figures.map(pick));
    return [
      page,
      preset,
      ...CATEGORIES.map((name) => String(of((f) => f.scores[name]))),
      `${(of((f) => f.lcp) / 1000).toFixed(2)} s`,
      `${of((f) => f.tbt).toFixed(0)} ms`,
      of((f) => f.cls).toFixed(3),
    ];
  });
  console.log(`Lighthouse, medians of ${RUNS} runs each:`);
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const line of lines) console.log(`| ${line.join(' | ')} |`);
  console.log(`the last run's reports: ${path.dirname(reportFile('Home, branch stored', 'mobile'))}`);
  for (const { page, preset, figures } of rows) {
    const failing = [...new Set(figures.flatMap((f) => f.failing))];
    const cls = figures.map((f) => f.cls.toFixed(3)).join(', ');
    console.log(
      `${page}, ${preset}: CLS per run ${cls}${failing.length ? `; below full marks: ${failing.join(', ')}` : ''}`,
    );
    const worst = [...figures].sort((a, b) => b.cls - a.cls)[0];
    if (worst && worst.cls > 0.01) for (const shift of worst.shifts) console.log(`  shift ${shift}`);
  }
}

async function main(): Promise<void> {
  let build: WebBuild;
  try {
    build = await exportBuild('current', ROOT, PORT);
  } finally {
    await restoreEnvironment(ROOT);
  }
  const server = await serve(build);
  try {
    const base = `http://localhost:${build.port}/`;
    const rows: { page: Page; preset: Preset; figures: Figures[] }[] = [];
    for (const page of ['first visit (branch list)', 'Home, branch stored'] as const) {
      for (const preset of ['mobile', 'desktop'] as const) {
        rows.push({ page, preset, figures: await audit(page, preset, base) });
      }
    }
    printTable(rows);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
