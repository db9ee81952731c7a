// The browser tests drive the system's Chromium (never a downloaded one). Shared by the test command, which
// sets it up on a fresh machine, and the Playwright config, which launches it.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** @param {string} name */
function onPath(name) {
  try {
    return execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

/**
 * CHROMIUM_PATH, else the first Chromium or Chrome on PATH.
 * @param {Record<string, string | undefined>} env
 * @param {(name: string) => string} lookup
 * @returns {string | undefined}
 */
function findChromium(env = process.env, lookup = onPath) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = lookup(name);
    if (found) return found;
  }
  return undefined;
}

const INSTALL_HINT =
  "Chromium not found: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.";

/**
 * What the test command does about the browser: use one, install Debian's package (as root with
 * apt-get, the way CI does), or stop with one line saying what to do.
 * @param {{ env?: Record<string, string | undefined>, lookup?: (name: string) => string, isRoot?: boolean, exists?: (file: string) => boolean }} machine
 * @returns {{ action: 'use', path: string } | { action: 'install' } | { action: 'stop', message: string }}
 */
function chromiumPlan({
  env = process.env,
  lookup = onPath,
  isRoot = process.getuid?.() === 0,
  exists = fs.existsSync,
} = {}) {
  if (env.CHROMIUM_PATH) {
    return exists(env.CHROMIUM_PATH)
      ? { action: 'use', path: env.CHROMIUM_PATH }
      : { action: 'stop', message: `CHROMIUM_PATH names ${env.CHROMIUM_PATH}, which does not exist.` };
  }
  const found = findChromium(env, lookup);
  if (found) return { action: 'use', path: found };
  if (isRoot && lookup('apt-get')) return { action: 'install' };
  return { action: 'stop', message: INSTALL_HINT };
}

module.exports = { findChromium, chromiumPlan, INSTALL_HINT };
