import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import settings from './buildSettings.cjs';

export const { ROOT, SAMPLE_START_PROPS } = settings;
const { buildFingerprint } = settings;

/** Runs a command with inherited output; resolves to its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.on('close', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

/** Exports the web build into outDir unless the stamp there says it is current. */
export async function exportWeb({ outDir, env = {}, force = false }) {
  // The app config reads the settings; the stamp covers them, so a changed setting always rebuilds.
  const buildEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', ...env };
  const stampFile = path.join(ROOT, outDir, '.build-stamp');
  const fingerprint = buildFingerprint(buildEnv);
  if (!force && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === fingerprint) {
    console.log(`Web build in ${outDir} is current.`);
    return 0;
  }
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...buildEnv, CI: '1' },
  });
  if (code === 0) fs.writeFileSync(stampFile, fingerprint);
  return code;
}

function readScripts(dir) {
  if (!fs.existsSync(dir)) return '';
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/** What is wrong with the endpoints in an exported web build: each of the expected ones, none of the others. */
export function bundleEndpointProblems(outDir, expected, others) {
  const bundle = readScripts(path.join(outDir, '_expo'));
  if (!bundle) return [`No scripts in ${outDir}/_expo.`];
  const problems = [];
  for (const set of ['qa', 'prod']) {
    for (const field of ['businessBaseURL', 'baseURL']) {
      const want = expected[set]?.[field];
      const other = others[set]?.[field];
      if (!want || !bundle.includes(want))
        problems.push(`${set}.${field} of the build's file is not in the bundle.`);
      if (other && other !== want && bundle.includes(other)) {
        problems.push(`${set}.${field} of another environment file is in the bundle.`);
      }
    }
  }
  return problems;
}
