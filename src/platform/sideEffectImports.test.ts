import fs from 'node:fs';
import path from 'node:path';

// The web build's tree shaking drops a module imported only for its side effect unless its package
// declares side effects (neither this app nor most libraries do): registrations made that way (date
// locales, polyfills) work in Jest and on phones and are missing on the web. Import a value and use it.
const ALLOWED = new Map([
  // The store module is imported by value elsewhere; here only for the order of start-up.
  ['src/app/App.tsx', ['../store/store']],
  // Imported first, before the rest of the start bundle runs, for the order of start-up: a returning
  // client's first chunks are asked for then (a dropped import would only lose that head start).
  ['index.web.ts', ['./src/app/startChunksOnLoad']],
  ['src/app/startChunksOnLoad.ts', ['expo/build/async-require']],
]);

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('no app module relies on an import made only for its side effect', () => {
  const root = path.resolve(__dirname, '../..');
  const found = [path.join(root, 'index.web.ts'), ...sources(path.join(root, 'src'))].flatMap((file) => {
    const name = path.relative(root, file);
    const bare = [...fs.readFileSync(file, 'utf8').matchAll(/^import\s+['"]([^'"]+)['"]/gm)].map(
      ([, spec]) => spec,
    );
    return bare.filter((spec) => !ALLOWED.get(name)?.includes(spec ?? '')).map((spec) => `${name}: ${spec}`);
  });
  expect(found).toEqual([]);
});
