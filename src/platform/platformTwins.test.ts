import fs from 'node:fs';
import path from 'node:path';

// The bundler tries each extension in turn, the platform twin before the plain file: an entry file of an
// earlier extension (X.ts beside X.web.tsx) is found before the twin, and the web build gets the phone code.
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

test('no platform twin is shadowed by an entry file of another extension', () => {
  const all = new Set(files(path.resolve(__dirname, '..')));
  const shadowed: string[] = [];
  for (const file of all) {
    const twin = /^(.*)\.(web|native)\.tsx$/.exec(file);
    if (twin && all.has(`${twin[1]}.ts`)) shadowed.push(`${twin[1]}.ts`);
  }
  expect(shadowed).toEqual([]);
});
