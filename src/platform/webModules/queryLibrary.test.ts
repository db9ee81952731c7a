import fs from 'node:fs';
import path from 'node:path';

// The web build replaces the query library's entries by reactQuery.js and queryCore.js, which name
// what they pass on: a name the app (or a hook passed on) imports that they leave out is undefined
// in the web build only.
const ROOT = path.resolve(__dirname, '../../..');
const HERE = __dirname;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Names a module's text imports (values only) from `from`. */
function importedNames(text: string, from: string): string[] {
  const names: string[] = [];
  const pattern = new RegExp(`import\\s+(?!type\\s)\\{([^}]*)\\}\\s+from\\s+['"]${from}['"]`, 'g');
  for (const [, list = ''] of text.matchAll(pattern)) {
    for (const item of list.split(',')) {
      const name = item.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0] ?? name);
    }
  }
  return names;
}

/** The names a substitute exports, and the package files it passes them on from. */
function substitute(file: string) {
  const text = fs.readFileSync(path.join(HERE, file), 'utf8');
  const names = [...text.matchAll(/export\s+\{([^}]*)\}/g)].flatMap(([, list = '']) =>
    list.split(',').map((name) => name.trim()),
  );
  const files = [...text.matchAll(/from\s+'(@tanstack\/[^']+)'/g)].map(([, spec = '']) =>
    path.join(ROOT, 'node_modules', spec),
  );
  return { names: names.filter(Boolean), files };
}

const reactQuery = substitute('reactQuery.js');
const queryCore = substitute('queryCore.js');

test('the app imports from the query library only what the web substitute passes on', () => {
  const used = new Set(
    sources(path.join(ROOT, 'src')).flatMap((file) =>
      importedNames(fs.readFileSync(file, 'utf8'), '@tanstack/react-query'),
    ),
  );
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((name) => !reactQuery.names.includes(name))).toEqual([]);
});

test('the hooks passed on find what they import from the core in the core substitute', () => {
  const used = new Set(
    reactQuery.files.flatMap((file) => {
      // A hook's own imports within its package are followed one level: useQuery reads useBaseQuery.
      const text = fs.readFileSync(file, 'utf8');
      const local = [...text.matchAll(/from\s+"\.\/([^"]+)"/g)].map(([, name = '']) =>
        fs.readFileSync(path.join(path.dirname(file), name), 'utf8'),
      );
      return [text, ...local].flatMap((source) => importedNames(source, '@tanstack/query-core'));
    }),
  );
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((name) => !queryCore.names.includes(name))).toEqual([]);
});

test('every name the substitutes pass on is one the library exports', () => {
  const library = { ...require('@tanstack/query-core'), ...require('@tanstack/react-query') };
  for (const name of [...reactQuery.names, ...queryCore.names])
    expect([name, typeof library[name]]).not.toEqual([name, 'undefined']);
  for (const file of [...reactQuery.files, ...queryCore.files]) expect(fs.existsSync(file)).toBe(true);
});
