/*
 * Compares the local attribute names with the full table of the conventions package. The installed
 * SDK sources are read as text to learn which names they import, so none of that code runs here.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as names from './sentryAttributeNames';

// The web SDK's own modules (the crash-report chunk is made of these packages).
const SDK_DIRS = [
  '@sentry/core/build/esm',
  '@sentry/browser/build/npm/esm/prod',
  '@sentry/browser-utils/build/esm',
].map((dir) => path.join(__dirname, '../../../node_modules', dir));

function importedNames(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return importedNames(file);
    if (!entry.name.endsWith('.js')) return [];
    const source = fs.readFileSync(file, 'utf8');
    // For `A as B` the part before `as` is kept, since that is the exported name. A trailing comma
    // yields an empty string, which `filter(Boolean)` removes later.
    return [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*"@sentry\/conventions\/attributes"/g)].flatMap(
      ([, list = '']) => list.split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? ''),
    );
  });
}

test('holds every attribute name the SDK reads, with the value of the full table', () => {
  const table = jest.requireActual<Record<string, unknown>>('@sentry/conventions/attributes');
  const ours: Record<string, unknown> = names;
  const read = [...new Set(SDK_DIRS.flatMap(importedNames))].filter(Boolean);
  // Without this floor, a pattern that matched nothing would let the next check pass on an empty
  // list.
  expect(read.length).toBeGreaterThan(50);
  expect(read.filter((name) => !(name in ours))).toEqual([]);
  expect(Object.keys(ours).filter((name) => ours[name] !== table[name])).toEqual([]);
});
