// Web exports for the benchmarks: the working tree and a baseline tree (a git worktree of another
// ref), each with source maps and an environment pointing at its own sample API port. Both are
// exported the same way, from a folder of the bench with node_modules linked in: the bundler orders
// modules by their paths, so an export in place (node_modules inside the tree) numbers them
// otherwise than one beside it (node_modules outside), and two exports of one commit then differed.
import { execFileSync, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

export const ROOT = path.resolve(__dirname, '../..');

export interface WebBuild {
  name: string;
  /** The tree the build is exported from. */
  root: string;
  dist: string;
  /** The sample API port the build talks to and is served from. */
  port: number;
  envFile: string;
  /** Export time in ms; absent when an earlier export was still current. */
  exportMs?: number;
}

const START_PROPS = JSON.stringify({ businessId: 'sample-salon', env: 'QA' });
const SAMPLE_PORT = 'localhost:4010';

function runQuiet(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
  logFile: string,
) {
  return new Promise<number>((resolve) => {
    const log = fs.openSync(logFile, 'a');
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', log, log] });
    child.on('close', (code) => {
      fs.closeSync(log);
      resolve(code ?? 1);
    });
    child.on('error', () => resolve(1));
  });
}

/** A hash of the tree's build inputs (names, sizes, times) and of the export settings. */
function treeFingerprint(root: string, env: Record<string, string>): string {
  const hash = crypto.createHash('sha256');
  const visit = (entry: string) => {
    const full = path.join(root, entry);
    if (!fs.existsSync(full)) return;
    const stat = fs.statSync(full);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(full).sort()) visit(path.join(entry, name));
    } else if (!/\.test\.tsx?$|\.generated\./.test(entry) && entry !== path.join('public', 'index.html')) {
      hash.update(`${entry}:${stat.size}:${stat.mtimeMs}\n`);
    }
  };
  for (const entry of ['src', 'public', 'web', 'config', 'scripts', 'index.ts', 'index.web.ts', 'app.json'])
    visit(entry);
  for (const entry of ['app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json'])
    visit(entry);
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

export function benchDir(): string {
  const dir = path.join(os.tmpdir(), 'bench');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Exports `root` for the web into the bench folder unless the export there is current.
 * `extraEnv` adds build settings (for instance the bundler's experimental switches).
 */
export async function exportBuild(
  name: string,
  root: string,
  port: number,
  extraEnv: Record<string, string> = {},
): Promise<WebBuild> {
  const dir = benchDir();
  const dist = path.join(dir, `${name}-dist`);
  const envFile = path.join(dir, `${name}-environment.json`);
  const sample = fs.readFileSync(path.join(root, 'config/environment.sample.json'), 'utf8');
  fs.writeFileSync(envFile, sample.replaceAll(SAMPLE_PORT, `localhost:${port}`));
  const env: Record<string, string> = {
    APP_ENVIRONMENT_FILE: envFile,
    EXPO_PUBLIC_APP_START_PROPS: START_PROPS,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...extraEnv,
  };
  const build: WebBuild = { name, root, dist, port, envFile };
  const stamp = path.join(dist, '.bench-stamp');
  const fingerprint = treeFingerprint(root, { ...env, port: String(port) });
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === fingerprint) return build;

  const logFile = path.join(dir, `${name}-export.log`);
  fs.writeFileSync(logFile, '');
  console.log(`exporting ${name} (${path.relative(process.cwd(), root) || '.'}), log in ${logFile}`);
  const started = performance.now();
  const prepare = path.join(root, 'scripts/write-environment.mjs');
  if (fs.existsSync(prepare) && (await runQuiet('node', [prepare], root, env, logFile)) !== 0) {
    throw new Error(`writing the environment of ${name} failed; see ${logFile}`);
  }
  const args = ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dist, '--clear'];
  if ((await runQuiet('npx', args, root, env, logFile)) !== 0) {
    throw new Error(`the web export of ${name} failed; see ${logFile}`);
  }
  build.exportMs = performance.now() - started;
  fs.writeFileSync(stamp, fingerprint);
  return build;
}

/**
 * The working tree as it stands (its tracked and new files; ignored ones left out), copied into the
 * bench folder beside the baseline's worktree with the same link to node_modules, so both sides
 * export alike. Times are kept, so an unchanged tree keeps its export.
 */
export function snapshotTree(root: string): string {
  const dir = path.join(benchDir(), 'current-tree');
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  });
  fs.rmSync(dir, { recursive: true, force: true });
  // The web fonts are ignored files an install writes (scripts/web-fonts.mjs); they come along.
  const fonts = path.join(root, 'public/fonts');
  const written = fs.existsSync(fonts)
    ? fs.readdirSync(fonts).map((name) => path.join('public/fonts', name))
    : [];
  for (const file of [...listed.toString().split('\0').filter(Boolean), ...written]) {
    const from = path.join(root, file);
    const stat = fs.statSync(from, { throwIfNoEntry: false });
    if (!stat?.isFile()) continue;
    const to = path.join(dir, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
    fs.utimesSync(to, stat.atime, stat.mtime);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Puts the developer's generated environment of the working tree back after an export. */
export async function restoreEnvironment(root: string): Promise<void> {
  const prepare = path.join(root, 'scripts/write-environment.mjs');
  if (!fs.existsSync(prepare)) return;
  await runQuiet('node', [prepare], root, { APP_ENVIRONMENT_FILE: '' }, path.join(benchDir(), 'restore.log'));
}
