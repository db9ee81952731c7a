// Runs every benchmark under bench/ in turn; each prints its own figures.
//   npm run bench -- [--baseline <commit>|--no-baseline] [--runs <n>] [--only <name part>]
// The baseline is checked out as a git worktree in the temp folder, with this tree's node_modules
// linked in, so the benchmarks can measure it side by side with the working tree. By default it is
// the commit the start-up figures are measured against; a ref that names this very commit (main in
// a fresh clone of main) is refused, as it would measure the tree against itself.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ROOT, run } from './lib.mjs';

// The earlier main the start-up targets are ratios against.
const REFERENCE_BASELINE = 'c85b365';

const { values } = parseArgs({
  options: {
    baseline: { type: 'string', default: REFERENCE_BASELINE },
    'no-baseline': { type: 'boolean', default: false },
    runs: { type: 'string', default: '16' },
    only: { type: 'string' },
  },
});

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

/** The commit `ref` names; refused when it is the commit checked out here and the tree is unchanged. */
function baselineCommit(ref) {
  let sha;
  try {
    sha = git('rev-parse', '--verify', '--quiet', `${ref}^{commit}`);
  } catch {
    console.error(
      `The baseline ${ref} names no commit here (a shallow clone lacks older ones): pass --baseline <commit>.`,
    );
    process.exit(2);
  }
  if (sha === git('rev-parse', 'HEAD') && git('status', '--porcelain') === '') {
    console.error(
      `The baseline ${ref} is this very commit (${sha.slice(0, 12)}): name another with --baseline <commit> (for instance ${REFERENCE_BASELINE}), or pass --no-baseline.`,
    );
    process.exit(2);
  }
  return sha;
}

/** A worktree of commit `sha` under the temp folder; the one of an earlier run is reused when current. */
function baselineTree(sha) {
  const parent = path.join(os.tmpdir(), 'bench');
  const dir = path.join(parent, `baseline-${sha.slice(0, 12)}`);
  fs.mkdirSync(parent, { recursive: true });
  // Worktrees of other refs from earlier runs go, with their link to node_modules.
  for (const name of fs.readdirSync(parent)) {
    const other = path.join(parent, name);
    if (!/^baseline-[0-9a-f]{12}$/.test(name) || other === dir || !fs.existsSync(path.join(other, '.git')))
      continue;
    const modules = path.join(other, 'node_modules');
    if (fs.existsSync(modules) && fs.lstatSync(modules).isSymbolicLink()) fs.unlinkSync(modules);
    git('worktree', 'remove', '--force', other);
  }
  if (!fs.existsSync(dir)) git('worktree', 'add', '--detach', dir, sha);
  return { dir, sha };
}

/** The baseline shares this tree's node_modules when its lock file is the same, else installs its own. */
async function installBaseline(dir) {
  const modules = path.join(dir, 'node_modules');
  const lock = (root) => fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8');
  const same = lock(dir) === lock(ROOT);
  const linked = fs.existsSync(modules) && fs.lstatSync(modules).isSymbolicLink();
  if (same && !fs.existsSync(modules)) fs.symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
  if (!same && (linked || !fs.existsSync(modules))) {
    if (linked) fs.unlinkSync(modules);
    console.log('the baseline has other dependencies: installing them in its worktree');
    const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
    if (code !== 0) process.exit(code);
  }
  // A linked node_modules runs no install scripts: the baseline's web fonts are written here.
  const fonts = path.join(dir, 'scripts/web-fonts.mjs');
  if (fs.existsSync(fonts)) {
    const code = await run('node', [fonts], { cwd: dir });
    if (code !== 0) process.exit(code);
  }
}

const env = { BENCH_RUNS: values.runs };
if (!values['no-baseline']) {
  const { dir, sha } = baselineTree(baselineCommit(values.baseline));
  await installBaseline(dir);
  console.log(`baseline: ${values.baseline} (${sha.slice(0, 12)}) in ${dir}`);
  Object.assign(env, {
    BENCH_BASELINE_DIR: dir,
    BENCH_BASELINE_REF: `${values.baseline} (${sha.slice(0, 12)})`,
  });
}

const benches = fs
  .readdirSync(path.join(ROOT, 'bench'))
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => !values.only || name.includes(values.only))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const code = await run('npx', ['tsx', path.join('bench', name)], { env });
  if (code !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
