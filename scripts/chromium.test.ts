/**
 * @jest-environment node
 */
import { INSTALL_HINT, chromiumPlan } from './chromium.cjs';

/**
 * An empty string is how a lookup says "not found".
 */
const none = () => '';
/**
 * Builds a lookup for a machine that has just the named programs: only('chromium') answers
 * '/usr/bin/chromium' for that name and '' for others.
 */
const only =
  (...found: string[]) =>
  (name: string) =>
    found.includes(name) ? `/usr/bin/${name}` : '';

test.each([
  [
    'a Chromium on PATH',
    { lookup: only('chromium-browser') },
    { action: 'use', path: '/usr/bin/chromium-browser' },
  ],
  [
    'CHROMIUM_PATH before PATH',
    { env: { CHROMIUM_PATH: '/opt/chrome' }, lookup: only('chromium'), exists: () => true },
    { action: 'use', path: '/opt/chrome' },
  ],
  [
    'a CHROMIUM_PATH that does not exist',
    { env: { CHROMIUM_PATH: '/opt/none' }, lookup: only('chromium'), exists: () => false },
    { action: 'stop', message: 'CHROMIUM_PATH names /opt/none, which does not exist.' },
  ],
  ['none, as root with apt-get', { lookup: only('apt-get'), isRoot: true }, { action: 'install' }],
  [
    'none, as root without apt-get',
    { lookup: none, isRoot: true },
    { action: 'stop', message: INSTALL_HINT },
  ],
  ['none, not root', { lookup: only('apt-get'), isRoot: false }, { action: 'stop', message: INSTALL_HINT }],
])('%s', (_case, machine, plan) => {
  // The fixed defaults keep the result independent of the machine running the tests. The row is
  // spread last so it can override them, and each row brings its own lookup, so the real PATH is
  // not searched.
  expect(chromiumPlan({ env: {}, exists: () => true, isRoot: false, ...machine })).toEqual(plan);
});
