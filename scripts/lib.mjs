import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SAMPLE_START_PROPS = { businessId: 'sample-salon', env: 'QA' };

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

const BUILD_INPUTS = [
  'src',
  'public',
  'config',
  'index.ts',
  'index.web.ts',
  'app.json',
  'babel.config.js',
  'package-lock.json',
];

function listFiles(entry, out) {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return;
  const stat = fs.statSync(full);
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full)) listFiles(path.join(entry, name), out);
  } else if (!/\.test\.tsx?$|\.generated\./.test(entry)) {
    out.push(`${entry}:${stat.size}:${stat.mtimeMs}`);
  }
}

/** A fingerprint of everything that goes into the web build, settings included. */
export function buildFingerprint(env) {
  const files = [];
  for (const entry of BUILD_INPUTS) listFiles(entry, files);
  const hash = crypto.createHash('sha256');
  hash.update(files.sort().join('\n'));
  for (const key of Object.keys(env).sort()) hash.update(`${key}=${env[key]}`);
  return hash.digest('hex');
}

/** Exports the web build into outDir unless the stamp there says it is current. */
export async function exportWeb({ outDir, env = {}, force = false }) {
  const buildEnv = {
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_APP_START_PROPS: process.env.APP_START_PROPS ?? JSON.stringify(SAMPLE_START_PROPS),
    ...env,
  };
  const stampFile = path.join(ROOT, outDir, '.build-stamp');
  const fingerprint = buildFingerprint(buildEnv);
  if (!force && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === fingerprint) {
    console.log(`Web build in ${outDir} is current.`);
    return 0;
  }
  const prepare = path.join(ROOT, 'scripts/write-environment.mjs');
  if (fs.existsSync(prepare)) {
    const code = await run('node', [prepare], { env: buildEnv });
    if (code !== 0) return code;
  }
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...buildEnv, CI: '1' },
  });
  if (code === 0) fs.writeFileSync(stampFile, fingerprint);
  return code;
}
