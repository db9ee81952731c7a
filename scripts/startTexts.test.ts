/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { computeStartTexts, keysWritten, pickTexts, startPathSources } from './startTexts.cjs';
import { englishTexts } from '../src/localization/catalogs/allEnglishTexts';

/**
 * Small stand-alone catalog, so the table below does not depend on the app's real texts.
 * `home.month` is nested one level deeper than the other entries, which lets the rows tell a
 * single text from a whole group.
 */
const catalog = {
  home: { title: 'Home', month: { JAN: 'January', FEB: 'February' } },
  branch: { title: 'Branches', loading: 'Loading' },
  checkout: { title: 'Check out' },
};

describe('the keys a source writes and the texts they pick', () => {
  // Each row gives a source text and the part of `catalog` it should pick. In the template row the
  // key pattern stops at `$` and yields `home.month.`; `pickTexts` drops the last dot and takes
  // both months.
  test.each([
    ['a full key', "Localize('branch.title')", { branch: { title: 'Branches' } }],
    [
      'a template head takes its whole group',
      'Localize(`home.month.${m}`)',
      { home: { month: catalog.home.month } },
    ],
    ['a group key takes the group', '"home.month"', { home: { month: catalog.home.month } }],
    ['keys of one group merge', "t('branch.title'); t('branch.loading')", { branch: catalog.branch }],
    ['a key the catalog lacks is left out', "t('branch.gone')", {}],
    ['a text of no catalog group is no key', "import x from './a.js'; t('other.key')", {}],
  ])('%s', (_name, source, expected) => {
    // Two filters work in turn here. `keysWritten` drops `other.key` because `other` is no group,
    // and `./a.js` because a key must start with a letter or underscore. `branch.gone` gets past
    // it and is dropped by `pickTexts`, which finds no entry.
    expect(pickTexts(catalog, keysWritten(source, new Set(Object.keys(catalog))))).toEqual(expected);
  });
});

describe('the start path', () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'start-texts-'));
    write('index.web.ts', "import { App } from './src/App';\nimport type { T } from './src/Types';\n");
    write(
      'src/App.tsx',
      "import './lazyDialog';\nexport * from './shared';\nconst e = () => import('./ErrorView');\n",
    );
    // Both twins exist, so the expected list proves the order of the extensions: `.web.ts` is
    // tried before `.ts`.
    write('src/lazyDialog.web.ts', 'export {};');
    write('src/lazyDialog.ts', 'export {};');
    // Reached as `./shared`, a folder, so this also covers the fall back to an index file.
    write('src/shared/index.ts', "export const s = require('./deep');");
    write('src/shared/deep.ts', 'export {};');
    write('src/ErrorView.tsx', "import { a } from '@/shared/aliased';\nexport {};");
    write('src/shared/aliased.ts', 'export const a = 1;');
    // The file exists on purpose: its absence from the result then comes from the skipped type
    // import, not from a path that failed to resolve.
    write('src/Types.ts', 'export type T = 1;');
    write('src/navigation/routes.ts', "const s = () => import('../screens/Lazy');\n");
    write('src/screens/Lazy.tsx', 'export {};');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test('follows static imports (web twins first, src through its alias), re-exports, requires and lazy parts, not type imports', () => {
    const reached = startPathSources(root).map((file: string) => path.relative(root, file));
    // Both sides are sorted because the walk takes files from the end of its queue, so its order
    // carries no meaning.
    expect(reached.sort()).toEqual(
      [
        'index.web.ts',
        'src/App.tsx',
        'src/lazyDialog.web.ts',
        'src/shared/index.ts',
        'src/shared/deep.ts',
        'src/ErrorView.tsx',
        'src/shared/aliased.ts',
      ].sort(),
    );
  });

  test("the route registry's screens are not on it", () => {
    // Replaces the App written in `beforeEach`, making the registry reachable. The registry file
    // itself must be listed, while its `import()` of the Lazy screen is not followed.
    write('src/App.tsx', "import './navigation/routes';\n");
    const reached = startPathSources(root).map((file: string) => path.relative(root, file));
    expect(reached).toContain('src/navigation/routes.ts');
    expect(reached).not.toContain('src/screens/Lazy.tsx');
  });
});

test("the app's start texts hold what the branch list writes and leave most texts out", () => {
  const start = computeStartTexts();
  const screen = fs.readFileSync(path.join(__dirname, '../src/screens/booking/LocationsScreen.tsx'), 'utf8');
  const keys = [...keysWritten(screen, new Set(Object.keys(englishTexts)))] as string[];
  // Without this check an empty key set would make the next comparison `{}` against `{}` and pass
  // for nothing.
  expect(keys.length).toBeGreaterThan(0);
  expect(pickTexts(start.en, keys)).toEqual(pickTexts(englishTexts, keys));
  expect(JSON.stringify(start.en).length).toBeLessThan(JSON.stringify(englishTexts).length / 4);
});
